/*
 * Exercises the check that a run's ports are free, first through its functions and then by
 * starting the real scripts against a port held here. `hold` opens true listeners on the loopback
 * address and records them, and the hook after each test closes whatever was recorded.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { portAnswers, portsProblem } from '../../scripts/ports.mjs';

// Ports of this machine's test range, apart from the browser tests', the engines' and the bench's.
const BASE = Number(process.env.E2E_PORT ?? 4311) + 10;
const held: Server[] = [];

const hold = (port: number) =>
  new Promise<Server>((done, fail) => {
    // Connections are dropped at once, so a probe's socket cannot keep `server.close` waiting.
    const server = createServer((socket) => socket.destroy());
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      held.push(server);
      done(server);
    });
  });
const letGo = (server: Server) => new Promise((done) => server.close(done));

afterEach(async () => {
  // `splice(0)` empties the list while handing it over, so no server is carried into the next
  // test. One that a test has already closed is harmless: `close` then passes an error to its
  // callback, and `letGo` still resolves.
  await Promise.all(held.splice(0).map(letGo));
});

describe('the ports a test run serves on', () => {
  const range = { ports: [BASE, BASE + 1], setting: 'E2E_PORT', use: 'the tests serve there' };

  it('free ports let the run go on', async () => {
    expect(await portsProblem(range, 0)).toBeNull();
  });

  it('a port answers once something listens on it', async () => {
    expect(await portAnswers(BASE + 3)).toBe(false);
    await hold(BASE + 3);
    expect(await portAnswers(BASE + 3)).toBe(true);
  });

  it.each([
    [[BASE + 1], `Port ${BASE + 1} is in use`],
    [[BASE, BASE + 1], `Ports ${BASE}, ${BASE + 1} are in use`],
  ])('held ports %j are named, with the setting that moves them', async (ports, named) => {
    for (const port of ports) await hold(port);
    const line = await portsProblem(range, 0);
    expect(line).toBe(
      `${named} by another program (the tests serve there): stop it, or set E2E_PORT to a free port.`,
    );
  });

  it('a port held for a moment is waited for', async () => {
    const server = await hold(BASE);
    // Let go after 300 ms, well inside the 3000 ms the check may wait. The other calls pass 0 and
    // so get their answer without that grace.
    setTimeout(() => void letGo(server), 300);
    expect(await portsProblem(range, 3000)).toBeNull();
  });

  // The runs themselves, before they build anything: one line and a failed exit, not a server's stack.
  it.each([
    ['the browser tests', ['scripts/e2e.mjs'], { E2E_PORT: String(BASE + 2) }, BASE + 2, 'E2E_PORT'],
    [
      'the engines',
      ['--import', 'tsx', 'test/engines/run.ts'],
      { ENGINES_PORT: String(BASE + 20) },
      BASE + 25,
      'ENGINES_PORT',
    ],
  ])(
    '%s stop at once on a held port, naming it and its setting',
    async (_, args, env, port, setting) => {
      // The engines are given `BASE + 20` but the port held is `BASE + 25`, so a check of the
      // first port alone would miss it.
      await hold(port);
      // A group of its own, so that a run that went on past the check can be ended whole.
      const run = spawn(process.execPath, args, { env: { ...process.env, ...env }, detached: true });
      const group = run.pid ?? 0;
      // A negative id signals the whole process group, which `detached` made the child lead. The
      // 15 seconds stay below the test's own limit of 20, so a runaway is ended before the test
      // times out.
      const runaway = setTimeout(() => process.kill(-group, 'SIGKILL'), 15_000);
      let out = '';
      run.stdout.on('data', (chunk) => {
        out += chunk;
      });
      run.stderr.on('data', (chunk) => {
        out += chunk;
      });
      const code = await new Promise((done) => run.once('exit', done));
      clearTimeout(runaway);
      expect(code).toBe(1);
      // Both output streams were gathered into one text, so a stack trace or a second message on
      // either would fail this.
      expect(out.trim().split('\n')).toEqual([
        expect.stringMatching(new RegExp(`\\b${port}\\b.*set ${setting} to a free port`)),
      ]);
    },
    20_000,
  );
});
