// nginx as the club's host would run it, for the tests and the load bench: the club's include in a main
// configuration of its own, in a temporary folder, on loopback, in the foreground; stopped by its own pid.
import { type ChildProcess, spawn } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type EdgeSite, renderClubConf } from '../deploy/render-nginx';
import { portAnswers } from './ports.mjs';

export { findNginx } from './nginx-path.mjs';

export interface RunningEdge {
  pid: number;
  /** The folder of its configuration, cache and logs. */
  dir: string;
  /** CPU time of its workers so far, in ms (Linux's /proc); NaN where that cannot be read. */
  workersCpuMs(): number;
  stop(): Promise<void>;
}

/** The CPU time of the processes whose parent is `pid`, from /proc (clock ticks taken as 100 a second). */
function childrenCpuMs(pid: number): number {
  try {
    let ticks = 0;
    for (const entry of readdirSync('/proc')) {
      if (!/^\d+$/.test(entry)) continue;
      let stat = '';
      try {
        stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      } catch {
        continue;
      }
      // The fields after the command's closing parenthesis: state, ppid, ... utime (14th), stime (15th).
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (Number(fields[1]) === pid) ticks += Number(fields[11]) + Number(fields[12]);
    }
    return ticks * 10;
  } catch {
    return Number.NaN;
  }
}

export interface EdgeOptions extends Omit<EdgeSite, 'cacheDir' | 'listen'> {
  port: number;
  workers?: number;
  /** A change to the rendered include, for a bench that compares another set-up. */
  edit?: (conf: string) => string;
}

function mainConf(dir: string, include: string, workers: number): string {
  return `daemon off;
worker_processes ${workers};
pid ${dir}/nginx.pid;
error_log ${dir}/error.log warn;
events { worker_connections 16384; }
http {
    access_log off;
    client_body_temp_path ${dir}/body;
    proxy_temp_path ${dir}/proxy;
    fastcgi_temp_path ${dir}/fastcgi;
    uwsgi_temp_path ${dir}/uwsgi;
    scgi_temp_path ${dir}/scgi;
    include ${include};
}
`;
}

/** Starts nginx in front of the content service; resolves once it takes connections. */
export async function startEdge(nginx: string, options: EdgeOptions): Promise<RunningEdge> {
  const dir = mkdtempSync(join(tmpdir(), 'club-edge-'));
  // Run as root, nginx's workers are another user, who must reach the cache folder inside.
  chmodSync(dir, 0o755);
  const include = join(dir, 'club.conf');
  writeFileSync(
    include,
    (options.edit ?? ((conf: string) => conf))(
      renderClubConf({ ...options, listen: `127.0.0.1:${options.port}`, cacheDir: join(dir, 'cache') }),
    ),
  );
  writeFileSync(join(dir, 'nginx.conf'), mainConf(dir, include, options.workers ?? 2));
  const child: ChildProcess = spawn(
    nginx,
    ['-p', dir, '-c', join(dir, 'nginx.conf'), '-e', join(dir, 'error.log')],
    {
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  let said = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    said += chunk.toString();
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
    rmSync(dir, { recursive: true, force: true });
  };
  for (let tries = 0; tries < 100; tries++) {
    if (child.exitCode !== null) break;
    // nginx writes its pid file only once its port is its own: another nginx on the port answers, too.
    if (existsSync(join(dir, 'nginx.pid')) && (await portAnswers(options.port)))
      return { pid: child.pid ?? 0, dir, stop, workersCpuMs: () => childrenCpuMs(child.pid ?? -1) };
    await new Promise((r) => setTimeout(r, 50));
  }
  await stop();
  throw new Error(`nginx did not start: ${said.trim()}`);
}
