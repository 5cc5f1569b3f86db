// Runs StrykerJS over src/ (extra arguments go to Stryker, e.g. `--mutate "src/shell/**/*.ts"`), then prints
// the mutation score of each folder from its JSON report. A measurement: it never fails on a low score.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const REPORT = 'reports/mutation/mutation.json';

const run = spawnSync('npx', ['stryker', 'run', ...process.argv.slice(2)], { stdio: 'inherit' });
// Stops before the report is read, so a failed run is not scored from an earlier file; status is
// null after a signal, hence the 1.
if (run.status !== 0) process.exit(run.status ?? 1);

const report = JSON.parse(readFileSync(REPORT, 'utf8'));
const DETECTED = new Set(['Killed', 'Timeout']);
/**
 * The score's denominator: mutants with any other status are skipped and move no figure.
 */
const COUNTED = new Set(['Killed', 'Timeout', 'Survived', 'NoCoverage']);
const folders = new Map();
for (const [file, { mutants }] of Object.entries(report.files)) {
  // Drops the file name: src/shell/a.ts counts under src/shell, and a file without a folder under
  // '.'.
  const folder = file.split('/').slice(0, -1).join('/') || '.';
  const tally = folders.get(folder) ?? { detected: 0, counted: 0, survived: 0, uncovered: 0 };
  for (const { status } of mutants) {
    if (!COUNTED.has(status)) continue;
    tally.counted += 1;
    if (DETECTED.has(status)) tally.detected += 1;
    if (status === 'Survived') tally.survived += 1;
    if (status === 'NoCoverage') tally.uncovered += 1;
  }
  folders.set(folder, tally);
}

/**
 * 4 detected of 5 counted gives 80.0 %; a folder with nothing counted shows a dash instead of
 * dividing by zero.
 */
const score = (t) => (t.counted === 0 ? '-' : `${((100 * t.detected) / t.counted).toFixed(1)} %`);
const rows = [...folders].sort(([a], [b]) => a.localeCompare(b));
/**
 * Sums the counts rather than averaging the scores, so large folders weigh more: 1 of 1 and 1 of 9
 * give 20.0 %.
 */
const all = rows.reduce(
  (sum, [, t]) => ({
    detected: sum.detected + t.detected,
    counted: sum.counted + t.counted,
    survived: sum.survived + t.survived,
    uncovered: sum.uncovered + t.uncovered,
  }),
  { detected: 0, counted: 0, survived: 0, uncovered: 0 },
);
console.log('\nMutation score per folder (killed or timed out, of all counted mutants)');
for (const [folder, t] of [...rows, ['all', all]]) {
  console.log(
    `${folder.padEnd(22)} ${score(t).padStart(8)}   ${String(t.counted).padStart(5)} mutants, ${t.survived} survived, ${t.uncovered} without a test`,
  );
}
