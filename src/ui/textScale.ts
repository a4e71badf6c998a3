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
