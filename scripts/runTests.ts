import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { EXPO_ENV } from './exportWeb';
import { finishNativeExport, startNativeExport } from './native/exportNative';

/**
 * `npm test`: typecheck, lint, every Jest suite and the end-to-end suite, in
 * that order, each run even when an earlier one failed, then one summary line
 * that adds them all up. Typecheck, lint and the formatting check count as
 * one check each.
 */
const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, '.local');
mkdirSync(OUT, { recursive: true });

let passed = 0;
let failed = 0;

function run(cmd: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n> ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(name: string, ok: boolean) {
  if (ok) passed++;
  else {
    failed++;
    console.log(`FAILED: ${name}`);
  }
}

function readJson<T>(file: string): T | null {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch {
    return null;
  }
}

const only = process.argv[2];

// The Android and iOS export takes about a minute of its own: it runs beside
// the type check, lint and Jest (where the prebuild checks are a suite) and
// must end before the end-to-end suite, whose web export shares Metro's cache.
const nativeExport = !only || only === 'native' ? startNativeExport() : null;

if (!only || only === 'static') {
  check('typecheck', run('npx', ['tsc', '--noEmit']));
  check('lint', run('npx', ['eslint', '.', '--max-warnings=0']));
  check('format', run('npx', ['prettier', '--check', '.']));
}

if (!only || only === 'jest') {
  const jestFile = path.join(OUT, 'jest-results.json');
  writeFileSync(jestFile, '');
  const ok = run('npx', ['jest', '--json', `--outputFile=${jestFile}`], EXPO_ENV);
  const jest = readJson<{
    numPassedTests: number;
    numFailedTests: number;
    numRuntimeErrorTestSuites: number;
  }>(jestFile);
  if (jest) {
    passed += jest.numPassedTests;
    failed += jest.numFailedTests + jest.numRuntimeErrorTestSuites;
    if (!ok && jest.numFailedTests + jest.numRuntimeErrorTestSuites === 0) check('jest', false);
  } else check('jest', false);
}

if (nativeExport) {
  console.log('\n> expo export --platform android --platform ios (started with the type check)');
  const problems = finishNativeExport(nativeExport);
  for (const problem of problems) console.log(problem);
  check('native export: Hermes bundles without the demo password', problems.length === 0);
}

if (!only || only === 'e2e') {
  const pwFile = path.join(OUT, 'e2e-results.json');
  writeFileSync(pwFile, '');
  const ok = run('npx', ['playwright', 'test', '--reporter=list,json'], {
    ...EXPO_ENV,
    PLAYWRIGHT_JSON_OUTPUT_NAME: pwFile,
  });
  countPlaywright('e2e', ok, pwFile);

  // The development build (`expo start --web`, as `npm start` serves it).
  const devFile = path.join(OUT, 'e2e-dev-results.json');
  writeFileSync(devFile, '');
  const devOk = run(
    'npx',
    ['playwright', 'test', '-c', 'playwright.dev.config.ts', '--reporter=list,json'],
    {
      ...EXPO_ENV,
      PLAYWRIGHT_JSON_OUTPUT_NAME: devFile,
    },
  );
  countPlaywright('e2e (development build)', devOk, devFile);
}

function countPlaywright(name: string, ok: boolean, file: string) {
  const pw = readJson<{ stats: { expected: number; unexpected: number; flaky: number } }>(file);
  if (pw) {
    passed += pw.stats.expected + pw.stats.flaky;
    failed += pw.stats.unexpected;
    if (!ok && pw.stats.unexpected === 0) check(name, false);
  } else check(name, false);
}

const summary = `${passed} passed, ${failed} failed`;
writeFileSync(path.join(OUT, 'test-summary.txt'), summary + '\n');
console.log(`\n${summary}`);
process.exit(failed === 0 ? 0 : 1);
