// The QR code drawing of react-native-qrcode-svg reads its modules from
// this helper of the package, which ships without type declarations; the
// printable roster draws the same modules as SVG text.
declare module 'react-native-qrcode-svg/src/genMatrix' {
  /** The code's modules, row by row: 1 dark, 0 light. */
  export default function genMatrix(value: string, errorCorrectionLevel: string): number[][];
}
