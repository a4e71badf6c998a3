import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import appConfig from '../app.config';
import { makeInstallable, missingAppFiles, writeWellKnownFiles } from './webApp';

/** Expo CLI must never reach for the internet: these machines have none. */
export const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/**
 * Runs `expo export --platform web` into `outDir` with extra build-time
 * settings, then makes the export an installable app that starts offline and
 * adds the well-known files; refuses to finish when any of them is missing.
 */
export async function exportWeb(
  outDir: string,
  extraEnv: Record<string, string> = {},
): Promise<void> {
  // Metro keeps its cache in the temp folder and does not key it on the
  // EXPO_PUBLIC_* values: each export gets a cache of its own (and --clear),
  // so that exports can run side by side and never bake in another build's
  // settings, nor leave theirs to the development server.
  const metroTmp = mkdtempSync(path.join(os.tmpdir(), 'orvane-export-'));
  try {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        stdio: 'inherit',
        // ORVANE_WEB_EXPORT: app.config.ts refuses a web export that is not this one.
        env: { ...process.env, ...EXPO_ENV, ...extraEnv, TMPDIR: metroTmp, ORVANE_WEB_EXPORT: '1' },
      },
    );
    if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  } finally {
    rmSync(metroTmp, { recursive: true, force: true });
  }
  await makeInstallable(outDir, appConfig.name);
  await writeWellKnownFiles(
    outDir,
    { ...process.env, ...extraEnv },
    {
      bundleId: appConfig.ios?.bundleIdentifier ?? '',
      androidPackage: appConfig.android?.package ?? '',
    },
  );
  const missing = await missingAppFiles(outDir);
  if (missing.length > 0) {
    throw new Error(`the web export is not the installable app: it lacks ${missing.join(', ')}`);
  }
}

if (require.main === module) {
  exportWeb(process.argv[2] ?? 'dist').catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
