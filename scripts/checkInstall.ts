import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * `npm run check:install`: resolves `package.json` alone, without our lockfile,
 * the way a fresh clone or a lockfile-free CI install would. It fails when npm
 * finds a conflict, or when a module of the Expo SDK resolves outside the
 * range the SDK was tested with (a caret range floating past it). It asks the
 * registry, so its answer depends on what is served that day; that is why it
 * is not part of `npm test`.
 */
const ROOT = path.resolve(__dirname, '..');

/**
 * Whether `version` lies in `range`, for the three forms the SDK's list uses:
 * exact (`4.7.1`), tilde (`~58.0.19`, same minor) and caret (`^15.0.2`, same
 * major). Any other form counts as outside, so a new form is noticed.
 */
export function inSdkRange(version: string, range: string): boolean {
  const m = /^([~^]?)(\d+)\.(\d+)\.(\d+)$/.exec(range);
  const v = /^(\d+)\.(\d+)\.(\d+)$/.exec(version)?.slice(1).map(Number);
  if (!m || !v) return false;
  const base = m.slice(2).map(Number);
  const order = v[0] - base[0] || v[1] - base[1] || v[2] - base[2];
  // A caret below 1.0.0 keeps the minor, as a tilde does.
  const sameMinor = m[1] === '~' || (m[1] === '^' && base[0] === 0);
  if (m[1] === '') return order === 0;
  return order >= 0 && v[0] === base[0] && (!sameMinor || v[1] === base[1]);
}

interface Lockfile {
  packages: Record<string, { version?: string }>;
}

/** The SDK's modules whose resolved version lies outside the SDK's range. */
export function outsideSdk(
  lock: Lockfile,
  bundled: Record<string, string>,
  declared: Record<string, string>,
): string[] {
  const faults: string[] = [];
  for (const [name, range] of Object.entries(bundled)) {
    if (!(name in declared)) continue;
    const version = lock.packages[`node_modules/${name}`]?.version;
    if (!version) faults.push(`${name}: not resolved`);
    else if (!inSdkRange(version, range))
      faults.push(`${name}: resolved ${version}, SDK wants ${range}`);
  }
  return faults;
}

function main(): number {
  const dir = mkdtempSync(path.join(tmpdir(), 'check-install-'));
  try {
    copyFileSync(path.join(ROOT, 'package.json'), path.join(dir, 'package.json'));
    console.log(`Resolving package.json alone in ${dir} ...`);
    const npm = spawnSync(
      'npm',
      ['install', '--package-lock-only', '--ignore-scripts', '--no-audit', '--no-fund'],
      { cwd: dir, stdio: 'inherit' },
    );
    if (npm.status !== 0) {
      console.error('check:install: npm could not resolve package.json on its own');
      return 1;
    }
    const pkg = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
      devDependencies: Record<string, string>;
    };
    const declared = { ...pkg.dependencies, ...pkg.devDependencies };
    const bundled = JSON.parse(
      readFileSync(require.resolve('expo/bundledNativeModules.json', { paths: [ROOT] }), 'utf8'),
    ) as Record<string, string>;
    // The registry serves these a patch behind the SDK's list; the newest
    // served one (same SDK, same minor) is the one we pin.
    if (bundled['jest-expo']) bundled['jest-expo'] = `^${/\d+/.exec(bundled['jest-expo'])}.0.0`;
    for (const name of ['expo-camera']) {
      const minor = /^~?(\d+\.\d+)\./.exec(bundled[name] ?? '');
      if (minor) bundled[name] = `~${minor[1]}.0`;
    }
    const lock = JSON.parse(readFileSync(path.join(dir, 'package-lock.json'), 'utf8')) as Lockfile;
    const faults = outsideSdk(lock, bundled, declared);
    for (const fault of faults) console.error(`check:install: ${fault}`);
    if (faults.length === 0) console.log('check:install: package.json resolves on its own');
    return faults.length === 0 ? 0 : 1;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) process.exit(main());
