/**
 * `npm test`: every check in order, then one closing line "N passed, N failed"
 * that counts the unit and browser tests plus the type-check, lint and build
 * steps. A step that fails does not hide the ones after it, except that the
 * browser tests need a build.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

interface Tally {
  passed: number;
  failed: number;
  skipped: number;
}

const tally: Tally = { passed: 0, failed: 0, skipped: 0 };
const failures: string[] = [];

function run(label: string, command: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function step(label: string, command: string, args: string[]): boolean {
  const ok = run(label, command, args);
  if (ok) tally.passed++;
  else {
    tally.failed++;
    failures.push(label);
  }
  return ok;
}

interface E2eSuite {
  specs?: { title: string; file: string; line: number; tests: { status: string }[] }[];
  suites?: E2eSuite[];
}

interface E2eReport {
  stats: { expected: number; unexpected: number; flaky: number; skipped: number };
  suites?: E2eSuite[];
  errors?: unknown[];
}

function flakyTests(suites: E2eSuite[]): string[] {
  return suites.flatMap((suite) => [
    ...(suite.specs ?? [])
      .filter((spec) => spec.tests.some((t) => t.status === 'flaky'))
      .map((spec) => `${spec.file}:${spec.line} ${spec.title}`),
    ...flakyTests(suite.suites ?? []),
  ]);
}

function readJson(file: string): unknown {
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as unknown) : null;
}

mkdirSync('test-results', { recursive: true });

step('type-check', 'npm', ['run', '--silent', 'typecheck']);
step('lint', 'npm', ['run', '--silent', 'lint']);

// Unit tests
rmSync('test-results/vitest.json', { force: true });
const unitOk = run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/vitest.json',
]);
const vitest = readJson('test-results/vitest.json') as {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
  numTodoTests: number;
} | null;
if (vitest) {
  tally.passed += vitest.numPassedTests;
  tally.failed += vitest.numFailedTests;
  tally.skipped += vitest.numPendingTests + vitest.numTodoTests;
  if (!unitOk && vitest.numFailedTests === 0) {
    tally.failed++; // a suite that failed to load counts once
    failures.push('unit tests (a file failed to run)');
  } else if (vitest.numFailedTests > 0) failures.push('unit tests');
} else {
  tally.failed++;
  failures.push('unit tests (no report)');
}

// Build, then browser tests against it
const built = step('build', 'npm', ['run', '--silent', 'build']);
if (built) {
  rmSync('test-results/e2e.json', { force: true });
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test']);
  const e2e = readJson('test-results/e2e.json') as E2eReport | null;
  if (e2e) {
    // A test that passed only on its retry counts as passed, and is named so that its race gets mended.
    for (const name of flakyTests(e2e.suites ?? [])) console.log(`flaky (passed on retry): ${name}`);
    tally.passed += e2e.stats.expected + e2e.stats.flaky;
    tally.failed += e2e.stats.unexpected;
    tally.skipped += e2e.stats.skipped;
    if (!e2eOk && e2e.stats.unexpected === 0) {
      tally.failed++;
      failures.push('browser tests (the run failed)');
    } else if (e2e.stats.unexpected > 0) failures.push('browser tests');
  } else {
    tally.failed++;
    failures.push('browser tests (no report)');
  }
}

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
const skipped = tally.skipped ? `, ${tally.skipped} skipped` : '';
console.log(`\n${tally.passed} passed, ${tally.failed} failed${skipped}`);
process.exit(tally.failed === 0 ? 0 : 1);
