// The journeys in WebKit and Firefox, each through its own WebDriver: `npm run test:engines [-- webkit|firefox]`.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serviceEnv } from '../../scripts/e2e-env.mjs';
import { missingEnginePrograms } from '../../scripts/engines.mjs';
import { requireFreePorts } from '../../scripts/ports.mjs';
import { startDisplay } from './displays';
import type { Engine, EngineName, Scheme } from './engine';
import { Fan } from './fan';
import { launchFirefox } from './firefox';
import { darkJourneys, journeys } from './journeys';
import { openGate, refuseOtherHosts } from './loopback';
import { portOpen, startProgram, stopAll } from './processes';
import type { Journey } from './steps';
import { launchWebKit } from './webkit';

const ENGINES: EngineName[] = ['webkit', 'firefox'];
const VIEWPORT = { width: 360, height: 740 };
// Ports from a base of their own, beside the browser tests' (`E2E_PORT`): a service and a gate per engine, the
// refusing proxy, WebKit's automation server and driver, Firefox's BiDi (those three again for the launch in the
// dark scheme). Each engine has a service of its own because the service writes picture addresses on the one
// origin it is told, here that engine's gate.
const BASE = Number(process.env.ENGINES_PORT ?? Number(process.env.E2E_PORT ?? 4311) + 50);
const PORTS = {
  service: { webkit: BASE, firefox: BASE + 7 },
  gate: { webkit: BASE + 1, firefox: BASE + 2 },
  proxy: BASE + 3,
  inspector: { light: BASE + 4, dark: BASE + 8 },
  driver: { light: BASE + 5, dark: BASE + 9 },
  bidi: { light: BASE + 6, dark: BASE + 10 },
};
/** Each engine is launched in both colour schemes, as neither switches while it runs: the dark launch is short. */
const LAUNCHES: [Scheme, Journey[]][] = [
  ['light', journeys],
  ['dark', darkJourneys],
];
const OUT_DIR = 'dist-engines';

const wanted = process.argv.slice(2).filter((a) => ENGINES.includes(a as EngineName)) as EngineName[];
const engines = wanted.length ? wanted : ENGINES;

await requireFreePorts({
  ports: Object.values(PORTS).flatMap((p) => (typeof p === 'number' ? [p] : Object.values(p))),
  setting: 'ENGINES_PORT',
  use: `the engines' run serves on ${BASE} to ${BASE + 10}`,
});

const missing = missingEnginePrograms();
if (missing.length) {
  console.error(`Not found: ${missing.join(', ')}. As root, \`npm test\` installs them (see README).`);
  process.exit(1);
}

/** The first display from the base (`ENGINES_DISPLAY`, else the port's hundreds) that nobody holds. */
function freeDisplays(count: number): number[] {
  const found: number[] = [];
  for (let n = Number(process.env.ENGINES_DISPLAY ?? Math.floor(BASE / 100)); found.length < count; n++)
    if (!existsSync(`/tmp/.X${n}-lock`) && !existsSync(`/tmp/.X11-unix/X${n}`)) found.push(n);
  return found;
}

async function walk(engine: Engine, journeys: Journey[], log: (line: string) => void) {
  const fan = new Fan(engine);
  const failures: string[] = [];
  for (const journey of journeys) {
    const started = Date.now();
    let failure = '';
    try {
      await journey.walk(fan);
      const faults = await fan.collectFaults();
      if (faults.length) failure = faults.splice(0).join('\n    ');
    } catch (e) {
      failure = (e as Error).message;
    }
    const took = `${((Date.now() - started) / 1000).toFixed(1)} s`;
    log(`${failure ? '✗' : '✓'} ${journey.name} (${took})${failure ? `\n    ${failure}` : ''}`);
    if (!failure) continue;
    failures.push(`${journey.name}: ${failure}`);
    // The next journey starts from a fresh start, so one fault does not hide the others.
    await fan.start().catch(() => undefined);
  }
  for (const known of fan.known) {
    if (known.stillThere) log(`  known fault, still there: ${known.reason} (${known.seen})`);
    else {
      log(`✗ known fault no longer seen: ${known.reason}. Take its mark off, so the check guards the mend.`);
      failures.push(`mended: ${known.reason}`);
    }
  }
  return { failures, notes: fan.notes };
}

/** What the engines read differently, of what every engine must read the same. */
function disagreements(notes: Map<string, string>[]): string[] {
  const [first, ...others] = notes;
  if (!first) return [];
  return [...first].flatMap(([what, text]) =>
    others.some((n) => n.has(what) && n.get(what) !== text)
      ? [`the engines read ${what} differently: ${notes.map((n) => n.get(what)).join(' / ')}`]
      : [],
  );
}

async function main(): Promise<number> {
  const started = Date.now();
  const env = { ...serviceEnv(PORTS.service.webkit, OUT_DIR), APP_POLL_INTERVAL_MS: '1000' };
  // The first screen comes one poll in: a second here, not a fan's ten, as no clock can be installed.
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (build.status !== 0) return 1;
  // Both, even for one engine: the build's video players are the first one's stand-ins.
  for (const name of ENGINES)
    startProgram('npx', ['tsx', 'demo-service/src/main.ts'], {
      ...env,
      PORT: String(PORTS.service[name]),
      DEMO_ORIGIN: `http://127.0.0.1:${PORTS.gate[name]}`,
      DEMO_LIVE_MINUTE_MS: '60000',
    });
  const proxy = await refuseOtherHosts(PORTS.proxy);
  await Promise.all(ENGINES.map((name) => portOpen(PORTS.service[name])));
  const displays = freeDisplays(engines.length);
  const scratch = mkdtempSync(join(tmpdir(), 'engines-'));

  const results = await Promise.all(
    engines.map(async (name, i) => {
      const failures: string[] = [];
      const notes = new Map<string, string>();
      let display = '';
      for (const [scheme, list] of LAUNCHES) {
        const log = (line: string) =>
          console.log(`[${name}${scheme === 'light' ? '' : ` ${scheme}`}] ${line}`);
        const gate = await openGate(PORTS.gate[name], PORTS.service[name]);
        try {
          display ||= await startDisplay(displays[i] ?? 0, name === 'firefox');
          const engine =
            name === 'webkit'
              ? await launchWebKit(
                  gate.origin,
                  display,
                  { inspector: PORTS.inspector[scheme], driver: PORTS.driver[scheme], proxy: PORTS.proxy },
                  VIEWPORT,
                  scratch,
                  gate.close,
                  scheme,
                )
              : await launchFirefox(
                  gate.origin,
                  display,
                  { bidi: PORTS.bidi[scheme], proxy: PORTS.proxy },
                  VIEWPORT,
                  scheme,
                );
          try {
            const walked = await walk(engine, list, log);
            failures.push(...walked.failures);
            for (const [what, text] of walked.notes) notes.set(what, text);
          } finally {
            await engine.close();
          }
        } catch (e) {
          log(`✗ could not drive ${name}: ${(e as Error).message}`);
          failures.push(`${name} did not start in the ${scheme} scheme`);
        } finally {
          await gate.close();
        }
      }
      return { failures, notes };
    }),
  );
  rmSync(scratch, { recursive: true, force: true });
  await proxy.close();
  if (proxy.refused.length)
    console.log(`Refused on the way off this machine: ${[...new Set(proxy.refused)].join(', ')}`);
  const differ = disagreements(results.map((r) => r.notes));
  for (const line of differ) console.log(`✗ ${line}`);
  const failed = [...results.flatMap((r) => r.failures), ...differ];
  console.log(
    `${engines.join(' and ')}: ${failed.length ? `${failed.length} failed` : 'every journey passed'} in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
  return failed.length ? 1 : 0;
}

const finish = (code: number) => {
  stopAll();
  process.exit(code);
};
process.on('SIGINT', () => finish(130));
process.on('SIGTERM', () => finish(143));
main().then(finish, (e) => {
  console.error(e);
  finish(1);
});
