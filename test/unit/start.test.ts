import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { portAnswers } from '../../scripts/ports.mjs';
import { ensurePackages } from '../../scripts/setup.mjs';

// A port of this machine's test range, apart from the browser tests' and the engines'.
const PORT = Number(process.env.E2E_PORT ?? 4311) + 45;
const out = mkdtempSync(join(tmpdir(), 'start-'));
const started: number[] = [];

afterAll(() => {
  // Whatever a failed run left behind, by its own id.
  for (const pid of started) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {}
  }
  rmSync(out, { recursive: true, force: true });
});

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** Every process below `pid`, from each process's parent in /proc. */
function descendants(pid: number): number[] {
  const parents = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // The name in brackets may hold blanks; the parent is the second field after it.
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      parents.set(Number(entry), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {}
  }
  const found: number[] = [];
  for (let wave = [pid]; wave.length; ) {
    wave = [...parents].filter(([, parent]) => wave.includes(parent)).map(([child]) => child);
    found.push(...wave);
  }
  return found;
}

const until = async (what: () => boolean | Promise<boolean>, ms: number) => {
  for (const end = Date.now() + ms; Date.now() < end; await new Promise((r) => setTimeout(r, 100)))
    if (await what()) return true;
  return false;
};

describe('npm start', () => {
  it('stops the demo service with itself when its own process is sent SIGTERM', async () => {
    // The packages this test runs on are installed: the start must not install them again under it.
    ensurePackages('.', () => undefined);
    const start: ChildProcess = spawn(process.execPath, ['scripts/start.mjs'], {
      env: { ...process.env, PORT: String(PORT), APP_OUT_DIR: out, DEMO_APP_DIR: out },
      stdio: 'ignore',
    });
    const pid = start.pid ?? 0;
    started.push(pid);
    expect(await until(() => portAnswers(PORT), 60_000)).toBe(true);
    const below = descendants(pid);
    started.push(...below);
    expect(below.length).toBeGreaterThan(0);

    const exited = new Promise((done) => start.once('exit', done));
    process.kill(pid, 'SIGTERM');
    await exited;
    expect(await until(async () => !(await portAnswers(PORT)) && !below.some(alive), 5000)).toBe(true);
  }, 90_000);
});
