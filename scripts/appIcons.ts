import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { CREST_INK, crestSvg } from '../src/images/logo/crest';

/**
 * `npx tsx scripts/appIcons.ts`: draws the store icons, the splash image and
 * the web icons from the crest (`src/images/logo/crest.ts`) into `assets/`.
 * The outputs are committed; run this again after changing the crest.
 *
 * The crest's corners lie 58/128 of its width from its centre; each image's
 * scale keeps them inside the zone the platform promises not to mask.
 */
const ASSETS = path.resolve(__dirname, '..', 'assets');

export interface IconImage {
  file: string;
  size: number;
  /** The crest's width as a share of the image. */
  scale: number;
  /** Filled with the app's ground, without an alpha channel; else transparent. */
  opaque: boolean;
}

export const ICON_IMAGES: readonly IconImage[] = [
  // iOS wants an opaque square; the system rounds the corners.
  { file: 'icon.png', size: 1024, scale: 0.78, opaque: true },
  // Android's launcher masks the adaptive foreground to a 66/108 circle:
  // corners at 0.58 * 58/128 = 26% of the side stay inside its 30.5%.
  { file: 'adaptive-icon.png', size: 1024, scale: 0.58, opaque: false },
  // Android 12 and later cut the splash icon to a circle as well.
  { file: 'splash-icon.png', size: 1024, scale: 0.62, opaque: false },
  { file: 'favicon.png', size: 48, scale: 1, opaque: false },
  { file: 'pwa/icon-192.png', size: 192, scale: 0.8, opaque: true },
  { file: 'pwa/icon-512.png', size: 512, scale: 0.8, opaque: true },
  // A maskable web icon keeps its content within the central 80% circle.
  { file: 'pwa/icon-maskable-512.png', size: 512, scale: 0.72, opaque: true },
];

/** One image as PNG bytes. */
export async function renderIcon(image: IconImage): Promise<Buffer> {
  const svg = crestSvg(image.size, image.scale, image.opaque ? CREST_INK.ground : undefined);
  const drawn = sharp(Buffer.from(svg));
  return (image.opaque ? drawn.removeAlpha() : drawn).png({ compressionLevel: 9 }).toBuffer();
}

async function main() {
  for (const image of ICON_IMAGES) {
    const file = path.join(ASSETS, image.file);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, await renderIcon(image));
    console.log(`${path.relative(process.cwd(), file)} (${image.size}x${image.size})`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
