/**
 * The web exports the browser benchmarks compare: the app, and a blank Expo
 * app with one React Navigation stack screen (bench/blankApp) exported the
 * same way, so that each figure is a ratio against a baseline built in the
 * same run.
 */
import path from 'node:path';

import { exportWeb } from '../scripts/exportWeb';
import { exportBlankApp } from './usableHome';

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
  exportBlankApp(dirs.blank);
  return dirs;
}
