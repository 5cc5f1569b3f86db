import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { connect } from 'node:net';

const started: ChildProcess[] = [];

/**
 * Starts a program in a process group of its own, so that its helpers (WebKit's web and network processes,
 * Firefox's content processes) end with it: `stopAll` signals each group we started by its id, nothing else.
 */
export function startProgram(cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): ChildProcess {
  const child = spawn(cmd, args, {
    detached: true,
    stdio: ['ignore', 'ignore', process.env.ENGINES_VERBOSE ? 'inherit' : 'ignore'],
    env: { ...process.env, ...env },
  });
  started.push(child);
  return child;
}

/** Ends the group of one program we started. */
export function stop(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // Already gone with its group.
  }
}

export function stopAll(): void {
  for (const child of started.splice(0)) stop(child);
}

/** Resolves once something accepts connections on the loopback port. */
export async function portOpen(port: number, timeoutMs = 20_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const open = await new Promise<boolean>((resolve) => {
      const socket = connect(port, '127.0.0.1');
      const done = (open: boolean) => {
        socket.destroy();
        resolve(open);
      };
      socket.once('connect', () => done(true)).once('error', () => done(false));
      socket.setTimeout(1000, () => done(false));
    }).catch(() => false);
    if (open) return;
    if (Date.now() > end) throw new Error(`nothing answers on port ${port}`);
    await sleep(100);
  }
}

export async function fileAppears(path: string, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!existsSync(path)) {
    if (Date.now() > end) throw new Error(`${path} did not appear`);
    await sleep(50);
  }
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
