/**
 * Share links: an address that opens the app on a list, at
 * `<web address>/import/<code>`. On a phone with the app installed the web
 * host's link opens the app (associated domains, verified app links); a
 * player without it lands on the web app, which opens the list. Only a build
 * with no web address falls back: the web build to the page's own origin,
 * the phones to `orvanearmy://import/<code>`. Every form leads to the import
 * route, which opens the list or says what is wrong with its code.
 */
import { MAX_ARMY_CODE_LENGTH } from './armyCode';

/** The app's own URL scheme (registered in app.config.ts). */
export const APP_SCHEME = 'orvanearmy';
/** The import route's path; the code follows it. */
export const IMPORT_PATH = 'import';
/**
 * Longest address shared as a link. Browsers take far more, but chat apps,
 * forums and proxies cut addresses near 2,000 characters: past that the
 * list goes out as text.
 */
export const MAX_LINK_LENGTH = 2000;
/**
 * Longest link drawn as one QR code. Beyond about 1,000 characters a code
 * needs more than 100 modules a side, too fine to scan from a phone across
 * a table.
 */
export const MAX_QR_LENGTH = 1000;

export type SharePlatform = 'web' | 'native';

export type ShareLink = { kind: 'link'; url: string } | { kind: 'tooLong'; length: number };

const withoutTrailingSlash = (address: string) => address.replace(/\/+$/, '');

/**
 * The share link of an army code: the build's web address wherever one is
 * set; else the page's origin (`pageOrigin`) on the web and the app's scheme
 * on phones.
 */
export function shareLink(
  code: string,
  platform: SharePlatform,
  webUrl: string,
  pageOrigin = '',
): ShareLink {
  const web = webUrl || (platform === 'web' ? pageOrigin : '');
  const base = web ? withoutTrailingSlash(web) : `${APP_SCHEME}:/`;
  const url = `${base}/${IMPORT_PATH}/${code}`;
  return url.length > MAX_LINK_LENGTH
    ? { kind: 'tooLong', length: url.length }
    : { kind: 'link', url };
}

/** Whether a link is short enough to be drawn as one QR code that scans across a table. */
export function fitsQrCode(url: string): boolean {
  return url.length <= MAX_QR_LENGTH;
}

/**
 * The army code carried by an address of the import route, whatever its
 * prefix (`https://host/import/…`, `orvanearmy://import/…`, `/import/…`);
 * nothing for any other address. The code is not checked here: the import
 * screen decodes it and says what is wrong.
 */
export function importCodeOfUrl(url: string | null | undefined): string | undefined {
  if (typeof url !== 'string' || url.length > MAX_ARMY_CODE_LENGTH + MAX_LINK_LENGTH)
    return undefined;
  // The route's two segments end the path; before them comes the origin,
  // the scheme's "//" or a web address's own folders.
  const match = /(?:^|\/)import\/([^/?#]+)\/?(?:[?#].*)?$/.exec(url.trim());
  if (!match) return undefined;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    // A malformed escape: hand the text over as it stands, the import screen refuses it.
    return match[1];
  }
}
