// Typechecks, checks the import layers, runs the unit tests and the end-to-end tests, then prints one
// line "N passed, N failed" (the layer check counts as one check). Exits non-zero when the typecheck
// fails, the layer check fails, any test failed or a suite could not run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';

mkdirSync('test-results', { recursive: true });

function run(label, args, reportFile) {
  console.log(`\n=== ${label} ===`);
  // a report left from an earlier run must never stand in for this one
  rmSync(reportFile, { force: true });
  const r = spawnSync('npx', ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${reportFile}`], {
    stdio: 'inherit',
    env: process.env,
  });
  let passed = 0;
  let failed = 0;
  if (existsSync(reportFile)) {
    try {
      const report = JSON.parse(readFileSync(reportFile, 'utf8'));
      passed = report.numPassedTests ?? 0;
      failed = report.numFailedTests ?? 0;
      // a test file that could not load has no failed test of its own; count it as one
      failed += (report.testResults ?? []).filter((f) => f.status === 'failed' && (f.assertionResults ?? []).length === 0).length;
    } catch {
      failed = Math.max(failed, 1);
    }
  }
  // a suite that failed to load counts as a failure even when no single test failed
  if (r.status !== 0 && failed === 0) failed = 1;
  return { passed, failed, ok: r.status === 0 };
}

console.log('\n=== typecheck ===');
const types = spawnSync('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json'], { stdio: 'inherit', env: process.env });
if (types.status !== 0) console.log('typecheck failed');

console.log('\n=== layers ===');
const layers = spawnSync('npm', ['run', '--silent', 'layers'], { stdio: 'inherit', env: process.env });
const layersOk = layers.status === 0;
if (!layersOk) console.log('layer check failed');

const unit = run('unit tests', [], 'test-results/unit.json');
const hasE2e = existsSync('e2e') && readdirSync('e2e').some((f) => f.endsWith('.test.ts'));
const e2e = hasE2e ? run('end-to-end tests', ['--config', 'vitest.e2e.config.ts'], 'test-results/e2e.json') : { passed: 0, failed: 0, ok: true };

const passed = unit.passed + e2e.passed + (layersOk ? 1 : 0);
const failed = unit.failed + e2e.failed + (layersOk ? 0 : 1);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(types.status === 0 && layersOk && unit.ok && e2e.ok && failed === 0 ? 0 : 1);
