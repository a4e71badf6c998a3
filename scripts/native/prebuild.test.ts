/*
 * Generates the native iOS and Android projects once with the real prebuild, then checks the files
 * it wrote: icons, splash colours, permissions, URL scheme and languages. All tests share that one
 * temporary folder and only read from it, so their order does not matter. Images are compared by
 * pixel difference, while manifests, plists and colour files are searched as text or parsed.
 */
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { CREST_INK } from '../../src/images/logo/crest';
import { prebuildIntoTemp } from './prebuild';

const ROOT = path.resolve(__dirname, '..', '..');
const BLOCKED = [
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'VIBRATE',
];
// Permissions the app needs: the network, and knowing whether it is there.
const NEEDED = ['INTERNET', 'ACCESS_NETWORK_STATE'];

let dir: string;
const read = (file: string) => readFileSync(path.join(dir, file), 'utf8');
const IOS_ICON = 'ios/OrvaneArmy/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png';
const ANDROID_FOREGROUND = 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp';

/** Mean difference per channel (0–255) between two images drawn at the same size. */
async function difference(a: string, b: string): Promise<number> {
  // The second image is scaled to the size of the first, and both get an alpha channel, so the two
  // raw buffers have equal length and can be compared byte by byte.
  const { width, height } = await sharp(a).metadata();
  const [x, y] = await Promise.all(
    [a, b].map((f) => sharp(f).resize(width, height).ensureAlpha().raw().toBuffer()),
  );
  // Alpha counts as a channel: opaque black against opaque white gives 255 × 3 / 4 = 191.25, not
  // 255.
  let sum = 0;
  for (let i = 0; i < x.length; i++) sum += Math.abs(x[i] - y[i]);
  return sum / x.length;
}

/** The 0–255 value of an iOS colour set component written as a 0–1 fraction. */
const channel = (fraction: string) => Math.round(Number(fraction) * 255);

// The prebuild blocks until it ends and takes far longer than an ordinary test, hence the limit of
// three minutes.
beforeAll(() => {
  dir = prebuildIntoTemp();
}, 180_000);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the generated native projects', () => {
  it('carry our icon: opaque on iOS, a foreground on the app ground on Android', async () => {
    const ios = path.join(dir, IOS_ICON);
    const meta = await sharp(ios).metadata();
    expect([meta.width, meta.height]).toEqual([1024, 1024]);
    expect((await sharp(ios).stats()).isOpaque).toBe(true);
    // A mean under 2 out of 255 tolerates small resampling and encoding differences, but not
    // another picture.
    expect(await difference(ios, path.join(ROOT, 'assets/icon.png'))).toBeLessThan(2);

    const foreground = path.join(dir, ANDROID_FOREGROUND);
    expect(await difference(foreground, path.join(ROOT, 'assets/adaptive-icon.png'))).toBeLessThan(
      2,
    );
    expect(read('android/app/src/main/res/values/colors.xml')).toContain(
      `<color name="iconBackground">${CREST_INK.ground}</color>`,
    );
  });

  it("paint the splash on the app's ground on both platforms", () => {
    expect(read('android/app/src/main/res/values/colors.xml')).toContain(
      `<color name="splashscreen_background">${CREST_INK.ground}</color>`,
    );
    const set = JSON.parse(
      read('ios/OrvaneArmy/Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
    ) as { colors: { color: { components: Record<string, string> } }[] };
    const { red, green, blue } = set.colors[0].color.components;
    // Each fraction becomes two hex digits: 0.02 gives 5.1, rounded to 5, then "05". Without the
    // padding a dark channel would shorten the string. The digits come out in lower case, so the
    // expected colour is lowered as well.
    const hex = [red, green, blue].map((c) => channel(c).toString(16).padStart(2, '0')).join('');
    expect(`#${hex}`).toBe(CREST_INK.ground.toLowerCase());
  });

  it('ask Android for no permission beyond the network, and remove the blocked ones', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const uses = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map((m) => m[1]);
    // A name outside android.permission yields undefined here, which the check below rejects
    // instead of passing over it.
    const kept = uses
      .filter((attrs) => !attrs.includes('tools:node="remove"'))
      .map((attrs) => /android\.permission\.(\w+)/.exec(attrs)?.[1]);
    const removed = uses
      .filter((attrs) => attrs.includes('tools:node="remove"'))
      .map((attrs) => /android\.permission\.(\w+)/.exec(attrs)?.[1]);
    expect(kept.every((p) => p !== undefined && NEEDED.includes(p))).toBe(true);
    // Libraries' own manifests merge in at build time: "remove" keeps these out of the APK.
    expect(removed.sort()).toEqual([...BLOCKED].sort());
    expect(manifest).toContain('android:allowBackup="false"');
  });

  it('register the app scheme on both platforms', () => {
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(
      '<data android:scheme="orvanearmy"/>',
    );
    const plist = read('ios/OrvaneArmy/Info.plist');
    // The lazy match may span several lines and stops at the first closing array tag, so a scheme
    // listed elsewhere in the plist does not count. If the key is absent the result is undefined
    // and the expectation fails.
    const schemes = /<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1];
    expect(schemes).toContain('<string>orvanearmy</string>');
  });

  it('list English and Spanish as the languages of the app', () => {
    const plist = read('ios/OrvaneArmy/Info.plist');
    const locales = /<key>CFBundleLocalizations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
      plist,
    )?.[1];
    // With the g flag, match returns whole matches without groups, so the expected values include
    // their tags. Order counts too: English comes first.
    expect(locales?.match(/<string>(\w+)<\/string>/g)).toEqual([
      '<string>en</string>',
      '<string>es</string>',
    ]);
    const config = read('android/app/src/main/res/xml/locales_config.xml');
    expect([...config.matchAll(/android:name="(\w+)"/g)].map((m) => m[1])).toEqual(['en', 'es']);
  });
});
