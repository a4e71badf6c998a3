/**
 * A QR code as SVG text, for the printable roster: the same modules the
 * share sheet draws (react-native-qrcode-svg's own matrix), so the printed
 * code scans to the same link.
 */
import genMatrix from 'react-native-qrcode-svg/src/genMatrix';

/** Modules of light margin around the code, as scanners ask. */
const QUIET_ZONE = 4;

/** The code of `text` as an `<svg>` element `sideMm` millimetres a side, dark on white. */
export function qrSvg(text: string, sideMm: number, label: string): string {
  const matrix = genMatrix(text, 'L');
  const size = matrix.length + QUIET_ZONE * 2;
  let path = '';
  matrix.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (dark) path += `M${x + QUIET_ZONE} ${y + QUIET_ZONE}h1v1h-1z`;
    }),
  );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" role="img" aria-label="${label}" ` +
    `width="${sideMm}mm" height="${sideMm}mm" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges">` +
    `<rect width="${size}" height="${size}" fill="#fff"/><path d="${path}" fill="#000"/></svg>`
  );
}
