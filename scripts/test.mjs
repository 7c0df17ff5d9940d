// Every check the project has, in order; ends with one line "N passed, N failed".
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import { ensureChromium, ensureModules, run } from './setup.mjs';

ensureModules();
const haveChromium = ensureChromium();
mkdirSync('test-results', { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

function step(name, cmd, args, opts) {
  console.log(`\n> ${name}`);
  const ok = run(cmd, args, opts);
  if (ok) passed++;
  else {
    failed++;
    failures.push(name);
  }
  return ok;
}

/**
 * Adds the counts of a JSON report to the totals. A missing or unreadable report counts as one
 * failure, so a runner that crashed cannot pass unnoticed.
 */
function countJson(file, name, pick) {
  if (!existsSync(file)) {
    failed++;
    failures.push(name + ' (no report)');
    return;
  }
  try {
    const { ok, bad } = pick(JSON.parse(readFileSync(file, 'utf8')));
    passed += ok;
    failed += bad;
    if (bad) failures.push(`${name}: ${bad} failed`);
  } catch (e) {
    failed++;
    failures.push(`${name} (unreadable report: ${e})`);
  }
}

step('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
step('lint', 'npm', ['run', '--silent', 'lint']);

const vitestJson = 'test-results/vitest.json';
// Removes the last run's report first; otherwise a runner that dies early would have its old
// numbers counted.
rmSync(vitestJson, { force: true });
const projects = haveChromium ? [] : ['--project', 'unit', '--project', 'jsdom'];
console.log('\n> unit and component tests');
// The exit status is ignored here, because the report supplies the passes and failures.
run('npx', ['vitest', 'run', ...projects, '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`]);
countJson(vitestJson, 'vitest', (r) => {
  // A file that fails before any test runs (an import error) counts as one failure.
  const brokenFiles = (r.testResults ?? []).filter((f) => f.status === 'failed' && !(f.assertionResults ?? []).length).length;
  // With 40 passed, 2 failed and 1 broken file this gives ok 40 and bad 3.
  return { ok: r.numPassedTests ?? 0, bad: (r.numFailedTests ?? 0) + brokenFiles };
});

const built = step('build', 'npx', ['vite', 'build']);

if (built && haveChromium) {
  const pwJson = 'test-results/playwright.json';
  rmSync(pwJson, { force: true });
  console.log('\n> end-to-end tests');
  run('npx', ['playwright', 'test', '--reporter=list,json'], { env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson } });
  countJson(pwJson, 'e2e', (r) => {
    const s = r.stats ?? {};
    // A flaky test, one that passed only on a retry, counts as failed, and so does each error
    // reported outside a test.
    return { ok: s.expected ?? 0, bad: (s.unexpected ?? 0) + (s.flaky ?? 0) + (r.errors?.length ?? 0) };
  });
} else {
  // End-to-end tests that could not run count as one failure, so the exit code is 1 even if
  // everything else passed.
  failed++;
  failures.push('e2e (not run: ' + (built ? 'no Chromium' : 'build failed') + ')');
}

if (failures.length) console.log('\nFailed: ' + failures.join('; '));
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
