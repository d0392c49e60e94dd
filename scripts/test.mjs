// The whole check: type check, lint, unit tests, browser tests. Ends with one line
// "N passed, M failed" summing every test and the two static checks.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const out = '.test-out';
// Reports of an earlier run go first, so a step that dies before writing its own is not counted
// with old numbers.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
let exitCode = 0;

/**
 * Blocks until the command ends, so the steps run in order. A command that could not start or was
 * killed has a null status and counts as failed; a later success never sets `exitCode` back to 0.
 */
function run(label, cmd, args, env = {}) {
  console.log(`\n── ${label} ──`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) exitCode = 1;
  return r.status === 0;
}

function check(label, cmd, args) {
  if (run(label, cmd, args)) passed++;
  else failed++;
}

/**
 * A missing or broken report gives undefined, which the callers turn into one failure when the run
 * itself failed.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

check('type check (app)', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
check('type check (sandbox, tests, configs)', 'npx', ['tsc', '-p', 'tsconfig.node.json', '--noEmit']);
check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
check('import rules (no circles, layers one way)', 'npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs']);

const unitOk = run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${out}/unit.json`], {
  TZ: 'Asia/Shanghai',
});
const unit = readJson(`${out}/unit.json`);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  if (!unitOk && unit.numFailedTests === 0) failed++; // a suite that failed to load
} else if (!unitOk) failed++;

const e2eOk = run('browser tests', 'npx', ['playwright', 'test']);
const e2e = readJson(`${out}/e2e.json`);
if (e2e?.stats) {
  // A flaky test passed on a retry, so it counts as passed.
  passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected;
  // Keeps the summary from saying "0 failed" for a failed run.
  if (!e2eOk && e2e.stats.unexpected === 0) failed++;
} else if (!e2eOk) failed++;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(exitCode);
