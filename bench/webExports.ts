/**
 * The web exports the browser benchmarks compare: the app, and a blank Expo
 * app with one React Navigation stack screen (bench/blankApp) exported the
 * same way, so that each figure is a ratio against a baseline built in the
 * same run.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { EXPO_ENV, exportWeb } from '../scripts/exportWeb';

const BLANK_APP = path.join(__dirname, 'blankApp');

export interface WebExports {
  app: string;
  blank: string;
}

/**
 * Exports both into `{dir}/app` and `{dir}/blank`; `appEnv` holds the app's
 * build-time settings (the services it talks to).
 */
export async function exportBoth(
  dir: string,
  appEnv: Record<string, string> = {},
): Promise<WebExports> {
  const dirs = { app: path.join(dir, 'app'), blank: path.join(dir, 'blank') };
  await exportWeb(dirs.app, appEnv);
  const blank = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dirs.blank, '--clear'],
    { cwd: BLANK_APP, stdio: 'inherit', env: { ...process.env, ...EXPO_ENV } },
  );
  if (blank.status !== 0) throw new Error(`the blank app's export failed (${blank.status})`);
  return dirs;
}
