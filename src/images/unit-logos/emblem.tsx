import type { ReactNode } from 'react';
import { Circle, G, Path, Polygon, Rect } from 'react-native-svg';

import { INK, line } from '../palette';
import { type ImageProps, SvgImage } from '../SvgImage';

/** The signs an emblem can carry, each drawn on a 64-unit grid around its centre. */
const MOTIFS = {
  star: (ink: string) => (
    <Polygon
      points="32,12 37.5,26 52,26 40.5,35 45,49.5 32,41 19,49.5 23.5,35 12,26 26.5,26"
      fill={ink}
    />
  ),
  chevrons: (ink: string) => (
    <Path d="M18 24 l14 10 l14 -10 M18 36 l14 10 l14 -10" {...line(ink, 5)} />
  ),
  tower: (ink: string) => (
    <Path
      d="M20 50 v-26 h-2 v-10 h6 v5 h5 v-5 h6 v5 h5 v-5 h6 v10 h-2 v26 z M29 50 v-9 a3 3 0 0 1 6 0 v9"
      fill={ink}
    />
  ),
  wave: (ink: string) => (
    <Path
      d="M12 26 q5 -6 10 0 t10 0 t10 0 t10 0 M12 38 q5 -6 10 0 t10 0 t10 0 t10 0"
      {...line(ink, 4)}
    />
  ),
  eye: (ink: string) => (
    <G>
      <Path d="M10 32 q22 -22 44 0 q-22 22 -44 0 z" {...line(ink, 4)} />
      <Circle cx={32} cy={32} r={6} fill={ink} />
    </G>
  ),
  sun: (ink: string) => (
    <G>
      <Circle cx={32} cy={32} r={9} fill={ink} />
      <Path
        d="M32 12 v6 M32 46 v6 M12 32 h6 M46 32 h6 M18 18 l4 4 M42 42 l4 4 M46 18 l-4 4 M18 46 l4 -4"
        {...line(ink, 4)}
      />
    </G>
  ),
  crescent: (ink: string) => <Path d="M38 12 a20 20 0 1 0 0 40 a16 16 0 1 1 0 -40 z" fill={ink} />,
  trident: (ink: string) => (
    <Path d="M32 54 v-40 M20 18 v10 a12 12 0 0 0 24 0 v-10 M32 10 l-4 6 h8 z" {...line(ink, 4)} />
  ),
  diamond: (ink: string) => (
    <G>
      <Polygon points="32,10 50,32 32,54 14,32" {...line(ink, 4)} />
      <Polygon points="32,22 41,32 32,42 23,32" fill={ink} />
    </G>
  ),
  blades: (ink: string) => (
    <G {...line(ink, 4)}>
      <Path d="M16 48 l28 -30 l4 -4 l-1 6 l-27 30" />
      <Path d="M48 48 l-28 -30 l-4 -4 l1 6 l27 30" />
      <Path d="M14 42 l8 8 M50 42 l-8 8" />
    </G>
  ),
  hex: (ink: string) => (
    <G>
      <Polygon points="32,12 49,22 49,42 32,52 15,42 15,22" {...line(ink, 4)} />
      <Circle cx={32} cy={32} r={6} fill={ink} />
    </G>
  ),
  wing: (ink: string) => (
    <Path
      d="M12 40 c10 -2 18 -10 22 -24 c2 10 8 16 18 18 c-8 2 -12 6 -14 12 c-6 -4 -16 -6 -26 -6 z"
      fill={ink}
    />
  ),
} satisfies Record<string, (ink: string) => ReactNode>;

export type Motif = keyof typeof MOTIFS;

export interface EmblemDesign {
  motif: Motif;
  /** Ground of the disc. */
  ground: string;
  /** Rim around the disc. */
  rim: string;
  /** Colour of the sign. */
  ink: string;
}

/**
 * A round emblem: ground, rim and sign. The whole square is painted so the
 * circular crop of the logo rows never shows a corner of another colour.
 */
export function emblemDrawing({ motif, ground, rim, ink }: EmblemDesign): ReactNode {
  return (
    <G>
      <Rect x={0} y={0} width={64} height={64} fill={ground} />
      <Circle cx={32} cy={32} r={28} fill="none" stroke={rim} strokeWidth={3} />
      {MOTIFS[motif](ink)}
    </G>
  );
}

/** An image control for one emblem design. */
export function emblem(design: EmblemDesign) {
  const drawing = emblemDrawing(design);
  return function Emblem(props: ImageProps) {
    return <SvgImage {...props}>{drawing}</SvgImage>;
  };
}

export const DEFAULT_EMBLEM: EmblemDesign = {
  motif: 'hex',
  ground: INK.bar,
  rim: INK.accent,
  ink: INK.light,
};
