// npm run bench:match-day: simulated fans on match day against three set-ups side by side — the busted
// requests straight to the content service, the cacheable ones straight to it, and the cacheable ones through
// the club host's nginx. Figures, never assertions. Short runs: the machine is shared.
//   BENCH_FANS=1000,5000,20000 BENCH_SECONDS=10 BENCH_CONNECTIONS=1000 BENCH_PROCESSES=8 BENCH_EDGE_WORKERS=2
//   BENCH_SETUPS=busted,cacheable,edge,plain (plain: the per-address micro-cache, for comparison)
import { type ChildProcess, fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { COMPETITIONS } from '../../demo-service/src/data/competitions.ts';
import { liveState } from '../../demo-service/src/data/live.ts';
import { contentSecurityPolicy } from '../../scripts/content-security-policy';
import { findNginx, type RunningEdge, startEdge } from '../../scripts/nginx-edge';
import { settingsFromEnv } from '../../src/shell/settings-from-env';
import { benchPort } from '../loopback';
import type { FanReport, FanShare } from './fans';

const env = process.env;
/**
 * An unset or an empty variable both take the fallback, since `||` is used here and not `??`;
 * spaces around the commas are dropped, so "1000, 5000" gives two clean entries.
 */
const list = (raw: string | undefined, fallback: string) => (raw || fallback).split(',').map((v) => v.trim());
const FANS = list(env.BENCH_FANS, '1000,5000,20000').map(Number);
const SECONDS = Number(env.BENCH_SECONDS ?? 10);
const CONNECTIONS = Number(env.BENCH_CONNECTIONS ?? 1000);
/**
 * An upper bound on the forked fan processes: `fansAt` starts fewer when there are not enough fans
 * to fill them.
 */
const THREADS = Number(env.BENCH_PROCESSES ?? 8);
const EDGE_WORKERS = Number(env.BENCH_EDGE_WORKERS ?? 2);
const SETUPS = list(env.BENCH_SETUPS, 'busted,cacheable,edge');

const ORIGIN_PORT = benchPort(3);
const EDGE_PORT = benchPort(4);

interface OriginStats {
  requests: number;
  cpuMs: number;
}

/**
 * Forks the content service and resolves on its first message, which it sends once it is
 * listening, so no fan is started against a closed port. An exit before that message rejects
 * instead; a later one finds the promise already settled. The caller owns the process and has to
 * call `stop`.
 */
async function startOrigin(): Promise<{
  child: ChildProcess;
  stats(): Promise<OriginStats>;
  stop(): Promise<void>;
}> {
  const child = fork(fileURLToPath(new URL('./origin.ts', import.meta.url)), {
    env: { ...env, PORT: String(ORIGIN_PORT) },
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  await new Promise<void>((done, fail) => {
    child.once('message', () => done());
    child.once('exit', (code) => fail(new Error(`the origin stopped (${code})`)));
  });
  return {
    child,
    // The answer carries no request id: the next message is taken as the reply. Calls must
    // therefore follow one another, as two overlapping ones would both settle on the first answer.
    // The figures are totals since the process started, so a span is measured by subtracting two
    // of them.
    stats: () =>
      new Promise((done) => {
        child.once('message', (m) => done(m as OriginStats));
        child.send('stats');
      }),
    // Resolves on the exit itself, not on sending the signal: the next set-up listens on the same
    // port and needs it free.
    stop: () =>
      new Promise((done) => {
        child.once('exit', () => done());
        child.kill('SIGTERM');
      }),
  };
}

/** The plain micro-cache the club might write first: a key per address, fans waiting on its lock at each turn. */
const plainMicroCache = (conf: string) =>
  conf
    .replace(/proxy_cache_key [^;]*;/, 'proxy_cache_key $request_uri;')
    .replace(/proxy_cache_background_update on;/, '')
    .replace(/proxy_cache_lock_timeout [^;]*;/, '')
    .replace(/proxy_cache_lock_age [^;]*;/, '');

/**
 * Splits the fans over processes, about 250 to each until the cap is reached, and merges their
 * reports. With the defaults, 1000 fans get 4 processes of 250 fans and 250 connections; 5000
 * would need 20, so the cap gives 8 processes of 625 fans and 125 connections.
 */
function fansAt(origin: string, fans: number, cacheable: boolean): Promise<FanReport> {
  const threads = Math.max(1, Math.min(THREADS, Math.ceil(fans / 250)));
  const shares = Array.from(
    { length: threads },
    (_, i): FanShare => ({
      origin,
      fans: Math.floor(fans / threads) + (i < fans % threads ? 1 : 0),
      connections: Math.max(1, Math.floor(Math.min(CONNECTIONS, fans) / threads)),
      cacheable,
      seconds: SECONDS,
      liveMatchId: liveState(Date.now()).match.id,
      tid: settingsFromEnv({}).tid,
      cid: settingsFromEnv({}).cid,
      competitionId: COMPETITIONS[0]?.id ?? '',
    }),
  );
  // All answer times go into one list because percentiles of separate processes cannot be combined
  // afterwards. Counts and CPU times simply add up.
  return Promise.all(
    shares.map(
      (share) =>
        new Promise<FanReport>((done, fail) => {
          const child = fork(fileURLToPath(new URL('./fans.ts', import.meta.url)), {
            execArgv: ['--import', 'tsx'],
            stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
          });
          child.once('message', (r) => done(r as FanReport));
          // A fan process sends its report before it exits with 0, so a clean exit needs no action
          // here. Any other code, or the null of a process ended by a signal, fails the whole run.
          child.once('exit', (code) => (code === 0 ? undefined : fail(new Error(`fans stopped (${code})`))));
          child.send(share);
        }),
    ),
  ).then((reports) => ({
    times: reports.flatMap((r) => r.times),
    errors: reports.reduce((n, r) => n + r.errors, 0),
    requests: reports.reduce((n, r) => n + r.requests, 0),
    cpuMs: reports.reduce((n, r) => n + r.cpuMs, 0),
  }));
}

/**
 * Expects ascending times and picks one of them without interpolating: for 200 times, 0.99 reads
 * index 198. The index is held to the last entry, and an empty list gives NaN, which the table
 * prints as such.
 */
const quantile = (sorted: number[], q: number) =>
  sorted.length ? (sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0) : Number.NaN;

const SETUP_NAMES: Record<string, string> = {
  busted: 'busted, straight to the service',
  cacheable: 'cacheable, straight to the service',
  edge: 'cacheable, through nginx',
  plain: 'cacheable, plain per-address micro-cache',
};

/** What runs now, stopped by its own pid when the bench is interrupted: nginx would outlive it otherwise. */
let current: { stop(): Promise<void> }[] = [];
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.once(signal, () => {
    // `finally` exits even when a stop fails; 130 is the shell's usual code for an interrupted
    // command.
    void Promise.all(current.map((c) => c.stop())).finally(() => process.exit(130));
  });

async function main() {
  const nginx = findNginx();
  const appRoot = mkdtempSync(join(tmpdir(), 'bench-edge-app-'));
  console.log(
    `match day load: ${SECONDS} s measured per set-up after a 5 s ramp, fans polling every 5 s over at most ` +
      `${CONNECTIONS} keep-alive connections shared out over up to ${THREADS} processes (a real edge holds one per ` +
      `fan), nginx with ${EDGE_WORKERS} workers; errors include requests unanswered 2 s after the span; ` +
      'on a shared, busy machine: read the figures side by side, not as absolutes',
  );
  console.log(
    `${'fans'.padStart(6)}  ${'set-up'.padEnd(42)} ${'origin req/s'.padStart(12)} ${'p50 ms'.padStart(8)} ${'p99 ms'.padStart(8)} ${'max ms'.padStart(8)} ${'errors'.padStart(7)} ${'asked/s'.padStart(9)} ${'origin CPU'.padStart(10)} ${'edge CPU'.padStart(8)} ${'fans CPU'.padStart(8)}`,
  );
  // Set-ups run one after another within a fan count, so rows to be compared stand together and
  // never load the machine at the same time.
  for (const fans of FANS) {
    for (const setup of SETUPS) {
      const throughEdge = setup === 'edge' || setup === 'plain';
      if (throughEdge && !nginx) {
        console.log(`${String(fans).padStart(6)}  ${SETUP_NAMES[setup]}: skipped, nginx is not installed`);
        continue;
      }
      // A new process for each row, so its counters and memory carry nothing over from the row
      // before.
      const origin = await startOrigin();
      let edge: RunningEdge | undefined;
      try {
        current = [origin];
        if (throughEdge)
          edge = await startEdge(String(nginx), {
            port: EDGE_PORT,
            appRoot,
            contentService: `127.0.0.1:${ORIGIN_PORT}`,
            pagePolicy: contentSecurityPolicy(settingsFromEnv({})),
            cacheSeconds: 5,
            workers: EDGE_WORKERS,
            ...(setup === 'plain' ? { edit: plainMicroCache } : {}),
          });
        if (edge) current = [edge, origin];
        const target = `http://127.0.0.1:${throughEdge ? EDGE_PORT : ORIGIN_PORT}`;
        // The ramp window's requests are left out of both counts: the fans are only then all polling.
        const running = fansAt(target, fans, setup !== 'busted');
        // `running` is left unawaited on purpose: the fans have to be polling while this process
        // waits out their 5 s ramp and samples the servers around the measured span.
        await new Promise((r) => setTimeout(r, 5000));
        const before = await origin.stats();
        const edgeBefore = edge?.workersCpuMs() ?? Number.NaN;
        const begun = Date.now();
        await new Promise((r) => setTimeout(r, SECONDS * 1000));
        const after = await origin.stats();
        const edgeAfter = edge?.workersCpuMs() ?? Number.NaN;
        // Still pending at this point, as the fans wait 2 s more for late answers before they
        // report.
        const report = await running;
        // The fans' processes run for the ramp, the span and the wait for their last answers.
        const fansSpan = Date.now() - begun + 5000;
        // CPU time over wall time, where 100 % is one full core: 15000 ms used within 10000 ms
        // prints 150 %. Without nginx the figure is NaN and prints a dash.
        const percent = (ms: number, span: number) =>
          Number.isNaN(ms) ? '-' : `${((ms / span) * 100).toFixed(0)} %`;
        const sorted = report.times.sort((a, b) => a - b);
        // "asked/s" counts what the fans sent, errors included, while "origin req/s" counts what
        // reached the service; through nginx, the gap between them shows what its cache absorbed.
        const row = [
          String(fans).padStart(6),
          ` ${(SETUP_NAMES[setup] ?? setup).padEnd(42)}`,
          ((after.requests - before.requests) / SECONDS).toFixed(1).padStart(12),
          quantile(sorted, 0.5).toFixed(1).padStart(8),
          quantile(sorted, 0.99).toFixed(1).padStart(8),
          (sorted.at(-1) ?? Number.NaN).toFixed(0).padStart(8),
          String(report.errors).padStart(7),
          (report.requests / SECONDS).toFixed(0).padStart(9),
          percent(after.cpuMs - before.cpuMs, SECONDS * 1000).padStart(10),
          percent(edgeAfter - edgeBefore, SECONDS * 1000).padStart(8),
          percent(report.cpuMs, fansSpan).padStart(8),
        ];
        console.log(row.join(' '));
      } finally {
        current = [];
        // Runs after a failed row too. Both stops are awaited because the next row uses the same
        // two ports.
        await edge?.stop();
        await origin.stop();
      }
    }
  }
  rmSync(appRoot, { recursive: true, force: true });
}

await main();
