import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { EXPO_ENV } from './exportWeb';
import { finishNativeExport, startNativeExport } from './native/exportNative';

/**
 * `npm test`: typecheck, lint, the formatting check, every Jest suite, the
 * native export check and the end-to-end suites, each run even when another
 * failed, then the time of each phase and one summary line that adds them
 * all up. Typecheck, lint and the formatting check count as one check each.
 *
 * The static checks, Jest, the native export and the end-to-end suite's web
 * export run side by side: each leaves most of the machine's cores idle on
 * its own. The two end-to-end suites run side by side after them (the
 * development build's output goes to a file, printed when it ends, so the two
 * reports do not interleave).
 */
const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, '.local');
mkdirSync(OUT, { recursive: true });

let passed = 0;
let failed = 0;
const phases: { name: string; seconds: number }[] = [];

/** Runs a command to its end; true when it exited 0. `log` sends its output to a file instead. */
function run(
  cmd: string,
  args: string[],
  env: Record<string, string> = {},
  log?: string,
): Promise<boolean> {
  console.log(
    `\n> ${cmd} ${args.join(' ')}${log ? ` (output in ${path.relative(ROOT, log)})` : ''}`,
  );
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: ROOT,
      stdio: log ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, ...env },
    });
    if (log) {
      const file = createWriteStream(log);
      child.stdout?.pipe(file);
      child.stderr?.pipe(file);
    }
    child.on('error', () => resolve(false));
    child.on('close', (code) => resolve(code === 0));
  });
}

/** Runs `work` as a named phase and keeps its wall time for the closing table. */
async function phase<T>(name: string, work: () => Promise<T>): Promise<T> {
  const start = performance.now();
  try {
    return await work();
  } finally {
    phases.push({ name, seconds: (performance.now() - start) / 1000 });
  }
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

function countPlaywright(name: string, ok: boolean, file: string) {
  const pw = readJson<{ stats: { expected: number; unexpected: number; flaky: number } }>(file);
  if (pw) {
    passed += pw.stats.expected + pw.stats.flaky;
    failed += pw.stats.unexpected;
    if (!ok && pw.stats.unexpected === 0) check(name, false);
  } else check(name, false);
}

async function staticChecks() {
  const [types, lint, format] = await Promise.all([
    run('npx', ['tsc', '--noEmit']),
    run('npx', ['eslint', '.', '--max-warnings=0']),
    run('npx', ['prettier', '--check', '.']),
  ]);
  check('typecheck', types);
  check('lint', lint);
  check('format', format);
}

async function jest() {
  const jestFile = path.join(OUT, 'jest-results.json');
  writeFileSync(jestFile, '');
  // Jest shares the machine with the static checks and the native export.
  const workers = String(Math.max(2, os.availableParallelism() - 3));
  const ok = await run(
    'npx',
    ['jest', '--json', `--outputFile=${jestFile}`, `--maxWorkers=${workers}`],
    EXPO_ENV,
  );
  const result = readJson<{
    numPassedTests: number;
    numFailedTests: number;
    numRuntimeErrorTestSuites: number;
  }>(jestFile);
  if (result) {
    passed += result.numPassedTests;
    failed += result.numFailedTests + result.numRuntimeErrorTestSuites;
    if (!ok && result.numFailedTests + result.numRuntimeErrorTestSuites === 0) check('jest', false);
  } else check('jest', false);
}

/** The suite's web export, built before its run; a failed one is built again by the suite. */
async function e2eExport(): Promise<boolean> {
  const log = path.join(OUT, 'e2e-export.log');
  const ok = await run('npx', ['tsx', 'e2e/e2eExport.ts'], EXPO_ENV, log);
  if (!ok) console.log(`\n> the end-to-end export failed:\n${readFileSync(log, 'utf8')}`);
  return ok;
}

async function e2e(exported: boolean) {
  const pwFile = path.join(OUT, 'e2e-results.json');
  writeFileSync(pwFile, '');
  const ok = await run('npx', ['playwright', 'test', '--reporter=list,json'], {
    ...EXPO_ENV,
    PLAYWRIGHT_JSON_OUTPUT_NAME: pwFile,
    ...(exported && { E2E_SKIP_EXPORT: '1' }),
  });
  countPlaywright('e2e', ok, pwFile);
}

/** The development build, served by `npm start` itself in a terminal. */
async function e2eDev() {
  const devFile = path.join(OUT, 'e2e-dev-results.json');
  const log = path.join(OUT, 'e2e-dev.log');
  writeFileSync(devFile, '');
  const ok = await run(
    'npx',
    ['playwright', 'test', '-c', 'playwright.dev.config.ts', '--reporter=list,json'],
    { ...EXPO_ENV, PLAYWRIGHT_JSON_OUTPUT_NAME: devFile },
    log,
  );
  console.log(`\n> the development build's end-to-end suite:\n${readFileSync(log, 'utf8')}`);
  countPlaywright('e2e (development build)', ok, devFile);
}

async function main() {
  const only = process.argv[2];
  const all = !only;
  const first: Promise<void>[] = [];
  if (all || only === 'native') {
    // The Android and iOS export runs while the checks and Jest do.
    const nativeExport = startNativeExport();
    first.push(
      phase('native export (Hermes bundles)', async () => {
        const problems = await finishNativeExport(nativeExport);
        console.log('\n> expo export --platform android --platform ios (started first)');
        for (const problem of problems) console.log(problem);
        check('native export: Hermes bundles without the demo password', problems.length === 0);
      }),
    );
  }
  if (all || only === 'static') first.push(phase('typecheck, lint, format', staticChecks));
  if (all || only === 'jest') first.push(phase('jest', jest));
  // E2E_SKIP_EXPORT=1: the last run's export is reused, as the suite itself would.
  let exported = process.env.E2E_SKIP_EXPORT === '1';
  if ((all || only === 'e2e') && !exported) {
    first.push(
      phase('web export for the end-to-end suite', async () => {
        exported = await e2eExport();
      }),
    );
  }
  await Promise.all(first);

  const second: Promise<void>[] = [];
  if (all || only === 'e2e') {
    second.push(phase('e2e (web export)', () => e2e(exported)));
    second.push(phase('e2e (development build, npm start)', e2eDev));
  }
  await Promise.all(second);

  console.log('\nPhase times (wall clock; phases on one line of the list ran side by side):');
  for (const p of phases)
    console.log(`  ${p.name.padEnd(40)} ${p.seconds.toFixed(0).padStart(5)} s`);
  const summary = `${passed} passed, ${failed} failed`;
  writeFileSync(path.join(OUT, 'test-summary.txt'), summary + '\n');
  console.log(`\n${summary}`);
  process.exit(failed === 0 ? 0 : 1);
}

void main();
