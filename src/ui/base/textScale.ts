/**
 * The factor of the player's text size that the theme's sizes carry. On the
 * web it is the page's root font size over the browsers' default 16 px, which
 * the player raises in the browser's settings. On iOS and Android it is 1:
 * the system scales every text by its own setting (and follows a change
 * while the app runs), so sizes multiplied here would grow twice.
 */
export function themeTextScale(os: string, rootFontSize: () => number | undefined): number {
  if (os !== 'web') return 1;
  const root = rootFontSize();
  return root && Number.isFinite(root) && root > 0 ? root / 16 : 1;
}

/** The root font size of the page, in pixels; undefined outside a browser. */
export function pageRootFontSize(): number | undefined {
  if (typeof document === 'undefined' || !document.documentElement) return undefined;
  return parseFloat(getComputedStyle(document.documentElement).fontSize);
}

/**
 * One step of the text scale for the user's font scale: the base times the
 * scale, rounded to the nearest physical pixel, then to a whole number.
 * Android draws the same nominal size visibly larger than iOS and the web,
 * hence one less there.
 */
export function scaledSize(
  base: number,
  fontScale: number,
  os: string,
  roundToNearestPixel: (layoutSize: number) => number,
): number {
  const size = Math.round(roundToNearestPixel(base * fontScale));
  return os === 'android' ? size - 1 : size;
}
