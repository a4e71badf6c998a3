/*
 * Checks both directions of a share link: building an address around an army code, and getting the
 * code back out of an address. Most cases use a short made-up code, since neither direction
 * decodes it; a real encoded list appears only where the length of the result matters. The length
 * limits are tested at the last accepted value and one past it.
 */
import { encodeArmy } from '@/lists/code';

import {
  fitsQrCode,
  importCodeOfUrl,
  MAX_LINK_LENGTH,
  MAX_QR_LENGTH,
  shareLink,
} from './shareLink';

const WEB = 'https://army.example.test';

describe('share links', () => {
  it.each([
    {
      why: 'the web build links to its own address',
      platform: 'web' as const,
      web: WEB,
      url: `${WEB}/import/AbC-_1`,
    },
    {
      why: 'a configured address with a trailing slash gives no double slash',
      platform: 'web' as const,
      web: `${WEB}/app/`,
      url: `${WEB}/app/import/AbC-_1`,
    },
    {
      why: 'phones share the web address too: it opens the app, or the web app for a player without it',
      platform: 'native' as const,
      web: WEB,
      url: `${WEB}/import/AbC-_1`,
    },
    {
      why: 'phones built without a web address link to their scheme',
      platform: 'native' as const,
      web: '',
      url: 'orvanearmy://import/AbC-_1',
    },
    {
      why: "a web build without an address links to the page's own origin, not a development server",
      platform: 'web' as const,
      web: '',
      url: 'https://lists.example.org/import/AbC-_1',
    },
  ])('$why', ({ platform, web, url }) => {
    // The page origin is passed in every case, so the cases with a web address also prove that the
    // address wins over it, and the native case without one proves that phones ignore it. There
    // the base is "orvanearmy:/", and the slash before "import" completes the "://".
    expect(shareLink('AbC-_1', platform, web, 'https://lists.example.org')).toEqual({
      kind: 'link',
      url,
    });
  });

  it('shares an address longer than browsers and chat apps keep as text instead', () => {
    // The address and "/import/" take 25 + 8 = 33 characters, leaving room for a code of 1967.
    // That gives exactly 2000, still a link; one letter more gives 2001, and the result carries
    // that full length instead of a url.
    const room = MAX_LINK_LENGTH - `${WEB}/import/`.length;
    expect(shareLink('a'.repeat(room), 'web', WEB).kind).toBe('link');
    expect(shareLink('a'.repeat(room + 1), 'web', WEB)).toEqual({
      kind: 'tooLong',
      length: MAX_LINK_LENGTH + 1,
    });
  });

  it('draws a QR code only up to the length that still scans across a table', () => {
    // Only the length is looked at, so any filler text will do; the limit itself still fits.
    expect(fitsQrCode('x'.repeat(MAX_QR_LENGTH))).toBe(true);
    expect(fitsQrCode('x'.repeat(MAX_QR_LENGTH + 1))).toBe(false);
  });

  it('fits a full list of fifteen troopers in four groups, name and comments included, in one QR code', () => {
    // Three groups of four and one of three make fifteen. Unit ids run from 300 to 332 with gaps
    // between groups, and options cycle from 1 to 4, so the entries are not simply one trooper
    // repeated.
    const groups = [0, 1, 2, 3].map((g) => ({
      id: g + 1,
      options: Array.from({ length: g < 3 ? 4 : 3 }, (_, i) => ({
        id: i + 1,
        unit: 300 + g * 10 + i,
        profileGroup: 1,
        option: 1 + (i % 4),
      })),
    }));
    const code = encodeArmy({
      name: 'Tournament list, round two',
      comments: 'Deploy the snipers last; keep the lieutenant hidden.',
      faction: 301,
      uuid: 'u',
      points: 300,
      groups,
    });
    const link = shareLink(code, 'web', WEB);
    // The kind is tested first because only a 'link' has a url; a 'tooLong' result makes the whole
    // expression false and fails the test.
    expect(link.kind === 'link' && fitsQrCode(link.url)).toBe(true);
  });
});

describe('the army code of an address', () => {
  it.each([
    { why: 'a web link', url: `${WEB}/import/AbC-_1`, code: 'AbC-_1' },
    { why: 'a web build served under a folder', url: `${WEB}/app/import/AbC-_1`, code: 'AbC-_1' },
    {
      why: 'the app scheme, whose host is the route',
      url: 'orvanearmy://import/AbC-_1',
      code: 'AbC-_1',
    },
    {
      why: 'Expo Go and development builds put "--" before the path',
      url: 'exp://192.168.1.5:8081/--/import/AbC',
      code: 'AbC',
    },
    { why: 'a query or fragment after the code', url: `${WEB}/import/AbC?utm=x#top`, code: 'AbC' },
    { why: 'a trailing slash', url: `${WEB}/import/AbC/`, code: 'AbC' },
    { why: 'escaped characters are read back', url: `${WEB}/import/A%20B`, code: 'A B' },
    {
      why: 'a broken escape is handed on as it stands, for the import screen to refuse',
      url: `${WEB}/import/A%E0%A4`,
      code: 'A%E0%A4',
    },
    { why: 'an address of another route', url: `${WEB}/builder/301`, code: undefined },
    { why: 'the import route without a code', url: `${WEB}/import`, code: undefined },
    { why: 'a route that only ends in "import"', url: `${WEB}/reimport/AbC`, code: undefined },
    { why: 'a deeper path under the code', url: `${WEB}/import/AbC/more`, code: undefined },
    { why: 'no address at all', url: null, code: undefined },
  ])('$why', ({ url, code }) => {
    // A match needs a slash or the start of the text right before "import", which rules out
    // "reimport", and after the code at most one slash before a query, a fragment or the end,
    // which rules out "/more". The "%E0%A4" case is an incomplete UTF-8 sequence:
    // decodeURIComponent throws on it, and the raw segment is returned.
    expect(importCodeOfUrl(url)).toBe(code);
  });
});
