import { Asset } from 'expo-asset';

/** A face's family name and its font file (a bundled asset's module id). */
export type FaceFiles = Record<string, number>;

/**
 * Tells the browser where each face is without fetching any: the browser
 * fetches a face when drawn text first needs it (`font-display: swap`
 * draws that text in a fallback meanwhile), so a screen waits only for the
 * faces it draws. expo-font's `loadAsync` fetches every face it is given at
 * once, and before home most of them were bytes home never drew.
 */
export function declareWebFaces(files: FaceFiles): void {
  const style = document.createElement('style');
  style.id = 'orvane-faces';
  style.textContent = Object.entries(files)
    .map(
      ([family, file]) =>
        `@font-face{font-family:${JSON.stringify(family)};` +
        `src:url(${JSON.stringify(Asset.fromModule(file).uri)});font-display:swap}`,
    )
    .join('\n');
  document.head.appendChild(style);
}
