// npm test: type check, the import rules of the folders (scripts/boundaries.ts),
// unit tests (twice for the time-zone files: here and in Europe/Berlin), a
// build, the bundle budget, a build for the schedule plan 7 (dist-plan7/),
// the browser tests, then one closing line
// "N passed, N failed" over all of them. Exits non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const results = join(root, 'test-results');
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function vitest(label, args, env) {
  const out = join(results, `${label}.json`);
  rmSync(out, { force: true });
  const okRun = run(label, bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile=${out}`, ...args], env);
  const report = readJson(out);
  if (!report) {
    failed += 1;
    failures.push(`${label}: no report`);
    return;
  }
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  if (report.numFailedTests > 0) failures.push(`${label}: ${report.numFailedTests} failed`);
  if (!okRun && report.numFailedTests === 0) {
    // A suite that failed to load counts as a failure too.
    failed += 1;
    failures.push(`${label}: the run failed`);
  }
}

if (!existsSync(bin('vite'))) {
  if (!run('npm ci', 'npm', ['ci', '--no-audit', '--no-fund'])) process.exit(1);
}

if (run('type check', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit'])) passed += 1;
else {
  failed += 1;
  failures.push('type check');
}

if (run('import rules', bin('tsx'), ['scripts/boundaries.ts'])) passed += 1;
else {
  failed += 1;
  failures.push('import rules');
}

vitest('unit', []);
vitest('unit-berlin', ['tz.test', '--passWithNoTests'], { TZ: 'Europe/Berlin' });

function budget() {
  // The JS and CSS a signed-in start loads before the dashboard, against bench/budget.json.
  if (run('bundle budget', process.execPath, [join(root, 'scripts', 'check-budget.mjs')])) passed += 1;
  else {
    failed += 1;
    failures.push('bundle budget');
  }
}

function browserTests() {
  if (!run('build test pages', bin('vite'), ['build', '--config', 'vite.scenarios.config.ts', '--logLevel', 'warn'])) {
    failed += 1;
    failures.push('build of the test pages');
  } else if (!run('build for the schedule plan (plan 7, dist-plan7/)', bin('vite'), ['build', '--logLevel', 'warn'], { VELMORA_PLAN_CODE: '7' })) {
    // The browser tests of a schedule plan run against this build.
    failed += 1;
    failures.push('build for plan 7');
  } else if (!findChromium()) {
    failed += 1;
    failures.push('browser tests: no Chromium on PATH (or set CHROMIUM_PATH)');
  } else {
    const out = join(results, 'e2e.json');
    rmSync(out, { force: true });
    const okRun = run('browser tests', bin('playwright'), ['test']);
    const report = readJson(out);
    if (!report) {
      failed += 1;
      failures.push('browser tests: no report');
    } else {
      const s = report.stats;
      passed += s.expected + (s.flaky ?? 0);
      failed += s.unexpected;
      if (s.unexpected > 0) failures.push(`browser tests: ${s.unexpected} failed`);
      if (!okRun && s.unexpected === 0) {
        failed += 1;
        failures.push('browser tests: the run failed');
      }
    }
  }
}

if (!run('build', bin('vite'), ['build', '--logLevel', 'warn'], { VELMORA_PLAN_CODE: '1' })) {
  failed += 1;
  failures.push('build');
} else {
  budget();
  browserTests();
}

if (failures.length) console.log(`\nFailed: ${failures.join('; ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
