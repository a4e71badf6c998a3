import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { EXPO_ENV } from '../exportWeb';

const ROOT = path.resolve(__dirname, '..', '..');

/** What `expo prebuild` reads besides node_modules: the config, its helpers and the images. */
const CONFIG_FILES = ['app.config.ts', 'package.json', 'tsconfig.json', 'config', 'assets'];

/**
 * Generates the native iOS and Android projects into a fresh temporary folder
 * (a copy of the app's configuration beside a link to our node_modules), so
 * the working tree never gains ios/ or android/. Returns the folder.
 */
export function prebuildIntoTemp(env: Record<string, string> = {}): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'prebuild-'));
  for (const name of CONFIG_FILES) {
    cpSync(path.join(ROOT, name), path.join(dir, name), { recursive: true });
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, ...EXPO_ENV, ...env },
  });
  if (result.status !== 0) {
    throw new Error(`expo prebuild failed (${result.status}):\n${result.stdout}\n${result.stderr}`);
  }
  return dir;
}
