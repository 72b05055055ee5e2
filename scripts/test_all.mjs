// Typechecks, checks the import layers, lints, checks the formatting, runs the unit tests and the
// end-to-end tests, then prints one line "N passed, N failed" (each of the four checks counts as one).
// Exits non-zero when a check fails, any test failed or a suite could not run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';

mkdirSync('test-results', { recursive: true });

function run(label, args, reportFile) {
  console.log(`\n=== ${label} ===`);
  // a report left from an earlier run must never stand in for this one
  rmSync(reportFile, { force: true });
  const r = spawnSync(
    'npx',
    ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${reportFile}`],
    {
      stdio: 'inherit',
      env: process.env,
    },
  );
  let passed = 0;
  let failed = 0;
  if (existsSync(reportFile)) {
    try {
      const report = JSON.parse(readFileSync(reportFile, 'utf8'));
      passed = report.numPassedTests ?? 0;
      failed = report.numFailedTests ?? 0;
      // a test file that could not load has no failed test of its own; count it as one
      failed += (report.testResults ?? []).filter(
        (f) => f.status === 'failed' && (f.assertionResults ?? []).length === 0,
      ).length;
    } catch {
      failed = Math.max(failed, 1);
    }
  }
  // a suite that failed to load counts as a failure even when no single test failed
  if (r.status !== 0 && failed === 0) failed = 1;
  return { passed, failed, ok: r.status === 0 };
}

// The checks that are not tests: each counts as one in the final line.
function check(label, cmd, args) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  if (r.status !== 0) console.log(`${label} failed`);
  return r.status === 0;
}
const checks = [
  check('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']),
  check('layers', 'npm', ['run', '--silent', 'layers']),
  check('lint', 'npm', ['run', '--silent', 'lint']),
  check('format', 'npm', ['run', '--silent', 'format:check']),
];
const checksPassed = checks.filter(Boolean).length;
const checksFailed = checks.length - checksPassed;

const unit = run('unit tests', [], 'test-results/unit.json');
const hasE2e = existsSync('e2e') && readdirSync('e2e').some((f) => f.endsWith('.test.ts'));
const e2e = hasE2e
  ? run('end-to-end tests', ['--config', 'vitest.e2e.config.ts'], 'test-results/e2e.json')
  : { passed: 0, failed: 0, ok: true };

const passed = unit.passed + e2e.passed + checksPassed;
const failed = unit.failed + e2e.failed + checksFailed;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(checksFailed === 0 && unit.ok && e2e.ok && failed === 0 ? 0 : 1);
