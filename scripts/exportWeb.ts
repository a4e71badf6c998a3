import { spawnSync } from 'node:child_process';

import appConfig from '../app.config';
import { makeInstallable } from './webApp';

/** Expo CLI must never reach for the internet: these machines have none. */
export const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/**
 * Runs `expo export --platform web` into `outDir` with extra build-time
 * settings, then makes the export an installable app that starts offline.
 */
export async function exportWeb(
  outDir: string,
  extraEnv: Record<string, string> = {},
): Promise<void> {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { stdio: 'inherit', env: { ...process.env, ...EXPO_ENV, ...extraEnv } },
  );
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  await makeInstallable(outDir, appConfig.name);
}

if (require.main === module) {
  exportWeb(process.argv[2] ?? 'dist').catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
