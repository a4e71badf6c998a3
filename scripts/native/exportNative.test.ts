/*
 * Builds tiny fake exports in a temporary folder and compares the exact problem list that
 * bundleProblems returns for each. A table row gives the bundle bodies by platform, exportWith
 * writes them beside a matching metadata.json, and the checker then reads that folder as it would
 * a real export. Each row gets a fresh folder, so no bundle carries over.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { bundleProblems } from './exportNative';

const HERMES = Buffer.from('c61fbc03c103191f', 'hex');
let dir: string;

/** A small export: a bundle per platform with the given bodies. */
function exportWith(bundles: Record<string, Buffer | undefined>) {
  // A platform left out gets no metadata entry, while one set to undefined is named there but has
  // no file. The checker reports both as "no bundle".
  const fileMetadata: Record<string, { bundle: string }> = {};
  for (const [platform, body] of Object.entries(bundles)) {
    const bundle = `_expo/static/js/${platform}/index.hbc`;
    fileMetadata[platform] = { bundle };
    if (body) {
      mkdirSync(path.join(dir, path.dirname(bundle)), { recursive: true });
      writeFileSync(path.join(dir, bundle), body);
    }
  }
  writeFileSync(path.join(dir, 'metadata.json'), JSON.stringify({ fileMetadata }));
}
/**
 * With utf16le each ASCII character is followed by a zero byte, so "Sesame-1" takes 16 bytes and a
 * plain UTF-8 search would miss it.
 */
const hermes = (text: string, encoding: BufferEncoding = 'utf8') =>
  Buffer.concat([HERMES, Buffer.from(text, encoding)]);

beforeEach(() => (dir = mkdtempSync(path.join(tmpdir(), 'bundle-check-'))));
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('bundleProblems', () => {
  it.each([
    ['two clean Hermes bundles pass', { android: hermes('a'), ios: hermes('b') }, []],
    [
      'a secret in UTF-8 is found',
      { android: hermes('pw=Sesame-1'), ios: hermes('b') },
      ['_expo/static/js/android/index.hbc holds a secret of the local services'],
    ],
    [
      'a secret in UTF-16 (a Hermes string table) is found',
      { android: hermes('a'), ios: hermes('Sesame-1', 'utf16le') },
      ['_expo/static/js/ios/index.hbc holds a secret of the local services'],
    ],
    [
      'plain JavaScript instead of bytecode is refused',
      { android: Buffer.from('var a=1'), ios: hermes('b') },
      ['android: _expo/static/js/android/index.hbc is not Hermes bytecode'],
    ],
    ['a platform missing from the export is refused', { ios: hermes('b') }, ['android: no bundle']],
    [
      'a bundle named but not written is refused',
      { android: hermes('a'), ios: undefined },
      ['ios: no bundle'],
    ],
  ])('%s', (_why, bundles, expected) => {
    exportWith(bundles);
    // The whole array is compared, so an extra problem fails a row just as a missing one does.
    expect(bundleProblems(dir, ['Sesame-1'])).toEqual(expected);
  });
});
