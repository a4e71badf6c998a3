import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { localDefaults } from '../../config/localDefaults';
import { EXPO_ENV } from '../exportWeb';

/** The first bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');
export const NATIVE_PLATFORMS = ['android', 'ios'] as const;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

/**
 * What is wrong with an `expo export` of the native platforms in `dir`: a
 * platform without a bundle, a bundle that is not Hermes bytecode, or any
 * exported file holding one of `secrets` (as UTF-8, or UTF-16 as Hermes keeps
 * some strings).
 */
export function bundleProblems(dir: string, secrets: readonly string[]): string[] {
  const problems: string[] = [];
  const meta = JSON.parse(readFileSync(path.join(dir, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<string, { bundle?: string } | undefined>;
  };
  for (const platform of NATIVE_PLATFORMS) {
    const bundle = meta.fileMetadata[platform]?.bundle;
    if (!bundle || !existsSync(path.join(dir, bundle))) {
      problems.push(`${platform}: no bundle`);
    } else if (!readFileSync(path.join(dir, bundle)).subarray(0, 8).equals(HERMES_MAGIC)) {
      problems.push(`${platform}: ${bundle} is not Hermes bytecode`);
    }
  }
  for (const file of filesUnder(dir)) {
    const bytes = readFileSync(file);
    for (const secret of secrets) {
      if (bytes.includes(secret, 0, 'utf8') || bytes.includes(secret, 0, 'utf16le')) {
        problems.push(`${path.relative(dir, file)} holds a secret of the local services`);
      }
    }
  }
  return problems;
}

/** A running export: its folder, where the bundles, the log and the exit status go. */
export interface NativeExport {
  work: string;
}

/**
 * Starts exporting the Android and iOS bundles into a temporary folder and
 * returns at once, so the caller can run other checks meanwhile. The export
 * writes its log and exit status to files, not pipes: a caller that blocks on
 * other work (npm test runs the type check and Jest) cannot stall it.
 */
export function startNativeExport(): NativeExport {
  const work = mkdtempSync(path.join(tmpdir(), 'native-export-'));
  // Metro keeps its cache in the temp folder and does not key it on the
  // EXPO_PUBLIC_* values: a cache of the export's own, so that it can run
  // beside other builds and leaves the development server's cache alone.
  const metroTmp = path.join(work, 'tmp');
  mkdirSync(metroTmp);
  const args = ['expo', 'export', '--clear', '--output-dir', '"$WORK/bundle"'];
  for (const platform of NATIVE_PLATFORMS) args.push('--platform', platform);
  spawn('sh', ['-c', `npx ${args.join(' ')} >"$WORK/export.log" 2>&1; echo $? >"$WORK/status"`], {
    cwd: path.resolve(__dirname, '..', '..'),
    env: { ...process.env, ...EXPO_ENV, WORK: work, TMPDIR: metroTmp },
    stdio: 'ignore',
  }).unref();
  return { work };
}

/** Waits for `run` to end and checks its bundles; the problems found, empty when none. */
export async function finishNativeExport(run: NativeExport): Promise<string[]> {
  const status = path.join(run.work, 'status');
  while (!existsSync(status) || readFileSync(status, 'utf8').trim() === '') {
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  try {
    const code = readFileSync(status, 'utf8').trim();
    if (code !== '0') {
      return [
        `expo export failed (${code}):\n${readFileSync(path.join(run.work, 'export.log'), 'utf8')}`,
      ];
    }
    return bundleProblems(path.join(run.work, 'bundle'), [localDefaults.demoPlayer.password]);
  } catch (error) {
    return [`the export could not be read: ${String(error)}`];
  } finally {
    rmSync(run.work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  void finishNativeExport(startNativeExport()).then((problems) => {
    for (const problem of problems) console.error(problem);
    if (problems.length === 0) console.log('android and ios bundles: Hermes, no demo password');
    process.exit(problems.length === 0 ? 0 : 1);
  });
}
