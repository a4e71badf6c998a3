/*
 * Generates both native projects once with a real `expo prebuild` and checks the files it wrote as
 * text, JSON or pixels. `beforeAll` stores the temporary folder in `dir`, the tests only read from
 * it, and `afterAll` deletes it. The tests therefore do not depend on one another's order, but
 * they all need that one run to succeed. Expected values come from the app's own images and
 * `CREST_INK`, or are spelled out here.
 */
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { CREST_INK } from '../../src/images/logo/crest';
import { prebuildIntoTemp } from './prebuild';

const ROOT = path.resolve(__dirname, '..', '..');
/**
 * Short names, without the `android.permission.` prefix, because the manifest test captures only
 * what follows it. The list is compared as an exact set, so a permission blocked in the
 * configuration but absent here fails, and so does the reverse.
 */
const BLOCKED = [
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'VIBRATE',
];
// Permissions the app needs: the network, knowing whether it is there, and
// the camera that reads an opponent's QR code.
const NEEDED = ['INTERNET', 'ACCESS_NETWORK_STATE', 'CAMERA'];

/**
 * Assigned in `beforeAll`, so `read` and paths built on `dir` work only inside a test. The
 * `describe` bodies and `it.each` tables are evaluated earlier, while it is still undefined.
 */
let dir: string;
const read = (file: string) => readFileSync(path.join(dir, file), 'utf8');
const IOS_ICON = 'ios/OrvaneArmy/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png';
const ANDROID_FOREGROUND = 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp';

/** Mean difference per channel (0–255) between two images drawn at the same size. */
async function difference(a: string, b: string): Promise<number> {
  // The first image sets the size and the second is scaled to it, so callers pass the generated
  // file first and the larger or equal source second.
  const { width, height } = await sharp(a).metadata();
  // `ensureAlpha` gives both images four channels. With equal sizes the raw buffers then have the
  // same length, and index i means the same channel of the same pixel in both.
  const [x, y] = await Promise.all(
    [a, b].map((f) => sharp(f).resize(width, height).ensureAlpha().raw().toBuffer()),
  );
  // Alpha counts as a channel in the mean. If red alone were off by 8 in every pixel, the result
  // would be 8 / 4 = 2, which already fails the `toBeLessThan(2)` used below.
  let sum = 0;
  for (let i = 0; i < x.length; i++) sum += Math.abs(x[i] - y[i]);
  return sum / x.length;
}

/** The 0–255 value of an iOS colour set component written as a 0–1 fraction. */
const channel = (fraction: string) => Math.round(Number(fraction) * 255);

// A release-like web address, so that the links that open the app are generated.
const WEB_HOST = 'army.orvane.example';

// The long timeout covers the whole prebuild, which runs synchronously in this hook. A non-zero
// exit throws with the command's output, so the cause shows up here and not as missing files in
// the tests.
beforeAll(() => {
  dir = prebuildIntoTemp({ EXPO_PUBLIC_WEB_URL: `https://${WEB_HOST}` });
}, 180_000);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the generated native projects', () => {
  it('carry our icon: opaque on iOS, a foreground on the app ground on Android', async () => {
    const ios = path.join(dir, IOS_ICON);
    const meta = await sharp(ios).metadata();
    expect([meta.width, meta.height]).toEqual([1024, 1024]);
    // Looks at the pixels' alpha, not at whether the file has an alpha channel. Apple does not
    // accept an app icon with transparency.
    expect((await sharp(ios).stats()).isOpaque).toBe(true);
    // A small mean difference is allowed because the generator re-encodes the picture, so the
    // bytes of the two files need not match.
    expect(await difference(ios, path.join(ROOT, 'assets/icon.png'))).toBeLessThan(2);

    const foreground = path.join(dir, ANDROID_FOREGROUND);
    expect(await difference(foreground, path.join(ROOT, 'assets/adaptive-icon.png'))).toBeLessThan(
      2,
    );
    // Android draws the adaptive icon's foreground over this colour, so it is what shows through
    // the transparent parts. The comparison is case-sensitive and needs the colour spelled as in
    // `CREST_INK`.
    expect(read('android/app/src/main/res/values/colors.xml')).toContain(
      `<color name="iconBackground">${CREST_INK.ground}</color>`,
    );
  });

  it("paint the splash on the app's ground on both platforms", () => {
    expect(read('android/app/src/main/res/values/colors.xml')).toContain(
      `<color name="splashscreen_background">${CREST_INK.ground}</color>`,
    );
    // iOS keeps the colour as separate components in an asset catalogue, not as a hex string, so
    // it has to be put together again before it can be compared.
    const set = JSON.parse(
      read('ios/OrvaneArmy/Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
    ) as { colors: { color: { components: Record<string, string> } }[] };
    const { red, green, blue } = set.colors[0].color.components;
    // A component of "0.02" becomes 5.1, rounds to 5 and is padded to "05". Without the padding
    // the hex string would lose a digit and the ones after it would shift.
    const hex = [red, green, blue].map((c) => channel(c).toString(16).padStart(2, '0')).join('');
    expect(`#${hex}`).toBe(CREST_INK.ground.toLowerCase());
  });

  it('ask Android for no permission beyond the network and the camera, and remove the blocked ones', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // Captures the attribute text of each self-closing permission element. Entries marked for
    // removal use the same element, so the two filters below split the list by the `tools:node`
    // attribute.
    const uses = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map((m) => m[1]);
    const kept = uses
      .filter((attrs) => !attrs.includes('tools:node="remove"'))
      .map((attrs) => /android\.permission\.(\w+)/.exec(attrs)?.[1]);
    const removed = uses
      .filter((attrs) => attrs.includes('tools:node="remove"'))
      .map((attrs) => /android\.permission\.(\w+)/.exec(attrs)?.[1]);
    // A permission outside the `android.permission.` namespace gives undefined in the step above.
    // It is refused here explicitly, so a vendor's own permission cannot slip past the list.
    expect(kept.every((p) => p !== undefined && NEEDED.includes(p))).toBe(true);
    // Libraries' own manifests merge in at build time: "remove" keeps these out of the APK.
    expect(removed.sort()).toEqual([...BLOCKED].sort());
    // Keeps the app's data out of Android's automatic backup.
    expect(manifest).toContain('android:allowBackup="false"');
  });

  it('register the app scheme on both platforms', () => {
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(
      '<data android:scheme="orvanearmy"/>',
    );
    const plist = read('ios/OrvaneArmy/Info.plist');
    // The lazy group stops at the first closing array tag, so a scheme-like string further down
    // the file cannot satisfy the check.
    const schemes = /<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1];
    expect(schemes).toContain('<string>orvanearmy</string>');
  });

  it('list English and Spanish as the languages of the app', () => {
    const plist = read('ios/OrvaneArmy/Info.plist');
    const locales = /<key>CFBundleLocalizations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
      plist,
    )?.[1];
    // With the g flag `match` returns whole matches and not groups, hence the tags in the expected
    // values. The order counts too: English comes first.
    expect(locales?.match(/<string>(\w+)<\/string>/g)).toEqual([
      '<string>en</string>',
      '<string>es</string>',
    ]);
    const config = read('android/app/src/main/res/xml/locales_config.xml');
    expect([...config.matchAll(/android:name="(\w+)"/g)].map((m) => m[1])).toEqual(['en', 'es']);
  });

  it.each([
    ['en', "The camera reads your opponent's army QR code."],
    ['es', 'La cámara lee el código QR del ejército de tu oponente.'],
  ])("give iOS the camera's reason in %s", (lang, reason) => {
    const strings = read(`ios/OrvaneArmy/Supporting/${lang}.lproj/InfoPlist.strings`);
    // Values in a .strings file stand between double quotes, so a double quote inside the reason
    // is expected with a backslash before it. The apostrophe in the English text needs none.
    expect(strings).toContain(`"NSCameraUsageDescription" = "${reason.replace(/"/g, '\\"')}";`);
  });
});

describe('what the stores review', () => {
  it("carry the app's privacy manifest: no tracking, a reason for each required-reason API, the data collected", () => {
    const manifest = read('ios/OrvaneArmy/PrivacyInfo.xcprivacy');
    expect(manifest).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/);
    // Maps each API category to the first reason listed under it. The pattern relies on the
    // reasons key following the category directly, with only whitespace between the tags.
    const reasons = Object.fromEntries(
      [
        ...manifest.matchAll(
          /<string>(NSPrivacyAccessedAPICategory\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>\s*<string>([\w.]+)<\/string>/g,
        ),
      ].map((m) => [m[1], m[2]]),
    );
    // An exact comparison: a category added to the manifest fails here until its reason is written
    // down as well.
    expect(reasons).toEqual({
      NSPrivacyAccessedAPICategoryUserDefaults: 'CA92.1',
      NSPrivacyAccessedAPICategoryFileTimestamp: 'C617.1',
      NSPrivacyAccessedAPICategorySystemBootTime: '35F9.1',
      NSPrivacyAccessedAPICategoryDiskSpace: 'E174.1',
    });
    for (const type of ['EmailAddress', 'UserID', 'OtherUserContent']) {
      expect(manifest).toContain(`<string>NSPrivacyCollectedDataType${type}</string>`);
    }
  });

  it("claim the web host's import links: associated domains on iOS, a verified intent filter on Android", () => {
    expect(read('ios/OrvaneArmy/OrvaneArmy.entitlements')).toContain(
      `<string>applinks:${WEB_HOST}</string>`,
    );
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // The manifest can hold several intent filters, such as the one for the app scheme, so the
    // right one is found by the host in its body. Group 1 is the tag's attributes, group 2 its
    // content; if none matches, the expectations below fail on undefined.
    const filter = [
      ...manifest.matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g),
    ].find((m) => m[2].includes(`android:host="${WEB_HOST}"`));
    expect(filter?.[1]).toContain('android:autoVerify="true"');
    expect(filter?.[2]).toContain('android:scheme="https"');
    // Limits the claim to import links: a path such as /import/abc may open the app, while
    // /builder/list stays in the browser.
    expect(filter?.[2]).toContain('android:pathPrefix="/import/"');
  });

  it('target the Android API level that Play asks for, set where a release can move it', () => {
    const gradle = read('android/gradle.properties');
    // The m flag ties ^ and $ to single lines, so neither a commented-out setting nor a longer
    // number such as 360 passes.
    expect(gradle).toMatch(/^android\.targetSdkVersion=36$/m);
    expect(gradle).toMatch(/^android\.compileSdkVersion=36$/m);
  });
});
