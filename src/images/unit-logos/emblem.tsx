/*
 * Turns an emblem design, which is plain data, into an image component. The design's motif picks a
 * sign, its colours go to the ground, frame and sign, and the finished drawing is wrapped in a
 * component that hands its props to the shared SVG frame. The sign table is typed by the motif
 * names, so a motif without a drawing does not compile. Signs are kept near the middle of the grid
 * to leave room for either frame.
 */
import type { ReactNode } from 'react';
import { Circle, G, Path, Polygon, Rect } from 'react-native-svg';

import { line } from '../palette';
import { type ImageProps, SvgImage } from '../SvgImage';
import type { EmblemDesign, Motif } from './designs';

/** The signs an emblem can carry, each drawn on a 64-unit grid around its centre. */
const MOTIFS: Record<Motif, (ink: string) => ReactNode> = {
  star: (ink) => (
    <Polygon
      points="32,15 36.5,27 49,27 39,35 42.5,47.5 32,40 21.5,47.5 25,35 15,27 27.5,27"
      fill={ink}
    />
  ),
  chevrons: (ink) => <Path d="M20 25 l12 9 l12 -9 M20 36 l12 9 l12 -9" {...line(ink, 5)} />,
  tower: (ink) => (
    <Path
      d="M22 48 v-22 h-2 v-9 h5 v4 h4 v-4 h6 v4 h4 v-4 h5 v9 h-2 v22 z M29 48 v-8 a3 3 0 0 1 6 0 v8"
      fill={ink}
    />
  ),
  // Each "t" mirrors the previous control point, so crests and troughs alternate. Four steps of 8
  // units carry each line from x 16 to 48.
  wave: (ink) => (
    <Path d="M16 27 q4 -5 8 0 t8 0 t8 0 t8 0 M16 38 q4 -5 8 0 t8 0 t8 0 t8 0" {...line(ink, 4)} />
  ),
  eye: (ink) => (
    <G>
      <Path d="M14 32 q18 -18 36 0 q-18 18 -36 0 z" {...line(ink, 4)} />
      <Circle cx={32} cy={32} r={5} fill={ink} />
    </G>
  ),
  // Straight rays begin 17 units from the centre and end at 12, clear of the disc's radius of 8.
  sun: (ink) => (
    <G>
      <Circle cx={32} cy={32} r={8} fill={ink} />
      <Path
        d="M32 15 v5 M32 44 v5 M15 32 h5 M44 32 h5 M20 20 l3.5 3.5 M40.5 40.5 l3.5 3.5 M44 20 l-3.5 3.5 M20 44 l3.5 -3.5"
        {...line(ink, 4)}
      />
    </G>
  ),
  // The outer edge is a half circle of radius 17, and the way back is a flatter arc of radius 20
  // bulging to the same side. What remains between them is the crescent, about 7.5 units at its
  // widest.
  crescent: (ink) => <Path d="M36 15 a17 17 0 1 0 0 34 a20 20 0 0 1 0 -34 z" fill={ink} />,
  trident: (ink) => (
    <Path d="M32 50 v-33 M22 20 v8 a10 10 0 0 0 20 0 v-8 M32 13 l-4 6 h8 z" {...line(ink, 4)} />
  ),
  diamond: (ink) => (
    <G>
      <Polygon points="32,14 47,32 32,50 17,32" {...line(ink, 4)} />
      <Polygon points="32,24 39,32 32,40 25,32" fill={ink} />
    </G>
  ),
  // The second blade and its guard mirror the first about x 32: each x becomes 64 minus x, as 19
  // becomes 45. Edit both together.
  blades: (ink) => (
    <G {...line(ink, 4)}>
      <Path d="M19 46 l23 -25 l4 -4 l-1 6 l-22 25" />
      <Path d="M45 46 l-23 -25 l-4 -4 l1 6 l22 25" />
      <Path d="M17 41 l7 7 M47 41 l-7 7" />
    </G>
  ),
  hex: (ink) => (
    <G>
      <Polygon points="32,16 46,24 46,40 32,48 18,40 18,24" {...line(ink, 4)} />
      <Circle cx={32} cy={32} r={5} fill={ink} />
    </G>
  ),
  wing: (ink) => (
    <Path
      d="M15 40 c9 -2 15 -9 19 -21 c2 9 7 14 15 15 c-7 2 -10 5 -12 10 c-5 -3 -13 -4 -22 -4 z"
      fill={ink}
    />
  ),
  flame: (ink) => (
    <Path
      d="M32 14 c2 8 12 12 12 23 a12 12 0 0 1 -24 0 c0 -6 3 -9 6 -12 c0 5 2 8 5 9 c-1 -8 1 -14 1 -20 z"
      fill={ink}
    />
  ),
  shield: (ink) => (
    <Path d="M32 15 l14 5 v11 c0 9 -6 15 -14 19 c-8 -4 -14 -10 -14 -19 v-11 z" {...line(ink, 4)} />
  ),
  // The diagonal teeth match the straight ones in length: 20.7 is 32 minus 11.3, and 11.3 units
  // both ways is 16 from the centre, the same distance as the tooth starting at y 16.
  gear: (ink) => (
    <G>
      <Circle cx={32} cy={32} r={10} {...line(ink, 4)} />
      <Path
        d="M32 16 v6 M32 42 v6 M16 32 h6 M42 32 h6 M20.7 20.7 l4.3 4.3 M39 39 l4.3 4.3 M43.3 20.7 l-4.3 4.3 M20.7 43.3 l4.3 -4.3"
        {...line(ink, 4)}
      />
    </G>
  ),
  cross: (ink) => <Path d="M27 16 h10 v11 h11 v10 h-11 v11 h-10 v-11 h-11 v-10 h11 z" fill={ink} />,
  reticle: (ink) => (
    <G {...line(ink, 3.5)}>
      <Circle cx={32} cy={32} r={12} />
      <Path d="M32 14 v10 M32 40 v10 M14 32 h10 M40 32 h10" />
    </G>
  ),
  // The centres are 14 apart with radii of 8, so the circles overlap by 2 units. The outlined one
  // comes second, so its stroke stays visible over the filled one.
  twins: (ink) => (
    <G>
      <Circle cx={25} cy={32} r={8} fill={ink} />
      <Circle cx={39} cy={32} r={8} {...line(ink, 4)} />
    </G>
  ),
};

/**
 * The corners lie about 28 units from the centre. With half the 3.5-unit stroke they reach just
 * under 30, inside the radius of 32 that a circular crop leaves.
 */
const HEX_FRAME = '32,4 56,18 56,46 32,60 8,46 8,18';

/**
 * A round or hexagonal emblem: ground, frame and sign. The whole square is
 * painted so the circular crop of the logo rows never shows a corner of
 * another colour.
 */
function emblemDrawing({ motif, ground, rim, ink, frame }: EmblemDesign): ReactNode {
  // The ground is painted first, and the frames have no fill, so it shows through them. Any frame
  // value other than "hex" gets the ring.
  return (
    <G>
      <Rect x={0} y={0} width={64} height={64} fill={ground} />
      {frame === 'hex' ? (
        <Polygon
          points={HEX_FRAME}
          fill="none"
          stroke={rim}
          strokeWidth={3.5}
          strokeLinejoin="round"
        />
      ) : (
        <Circle cx={32} cy={32} r={27} fill="none" stroke={rim} strokeWidth={3.5} />
      )}
      {MOTIFS[motif](ink)}
    </G>
  );
}

/** An image control for one emblem design. */
export function emblem(design: EmblemDesign) {
  // Built once per design and shared by all renders of the component. Later changes to the design
  // object would not show.
  const drawing = emblemDrawing(design);
  return function Emblem(props: ImageProps) {
    return <SvgImage {...props}>{drawing}</SvgImage>;
  };
}
