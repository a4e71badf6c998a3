/*
 * Supplies one image component per trooper state. Each sign is set on a round plate whose rim
 * colour goes with the state, and the finished drawing is then wrapped in a component that passes
 * its props to the shared SVG frame. All of this happens at module load, so a render only places
 * an existing drawing.
 */
import type { ReactNode } from 'react';
import { Circle, G, Path, Text } from 'react-native-svg';

import { INK, line } from '../palette';
import { type ImageProps, SvgImage } from '../SvgImage';

/**
 * The bar-coloured disc lies under the sign. Signs that need holes, such as the skull's eyes,
 * paint them in that same colour, so the two must change together.
 */
function plate(rim: string, sign: ReactNode) {
  return (
    <G>
      <Circle cx={32} cy={32} r={29} fill={INK.bar} stroke={rim} strokeWidth={4} />
      {sign}
    </G>
  );
}

/**
 * Relative commands only, so the tip sits wherever the preceding move puts it. From 32,14 the
 * curve runs to 23,30, round to 41,30 and back to the tip: 18 wide and 25 high.
 */
const DROP = 'c0 0 -9 10 -9 16 a9 9 0 0 0 18 0 c0 -6 -9 -16 -9 -16 z';

/**
 * The two drops of "wound-2" start at x 23 and 41, exactly one drop's width apart, so they touch
 * at x 32 without overlapping.
 */
const DRAWINGS = {
  dead: plate(
    INK.red,
    <G>
      <Path
        d="M32 13 c-10 0 -16 7 -16 15 c0 6 3 9 6 11 v7 h20 v-7 c3 -2 6 -5 6 -11 c0 -8 -6 -15 -16 -15 z"
        fill={INK.light}
      />
      <Circle cx={25.5} cy={29} r={4} fill={INK.bar} />
      <Circle cx={38.5} cy={29} r={4} fill={INK.bar} />
      <Path d="M28 46 v4 M32 46 v4 M36 46 v4" {...line(INK.bar, 2)} />
    </G>,
  ),
  dogged: plate(
    INK.orange,
    <Path
      d="M32 12 l16 6 v12 c0 11 -7 18 -16 22 c-9 -4 -16 -11 -16 -22 v-12 z"
      fill={INK.orange}
    />,
  ),
  nwi: plate(
    INK.blue,
    <G>
      <Path
        d="M32 48 c-13 -9 -18 -15 -18 -22 a9 9 0 0 1 18 -3 a9 9 0 0 1 18 3 c0 7 -5 13 -18 22 z"
        fill={INK.blue}
      />
      <Path d="M16 16 l32 32" {...line(INK.light, 4)} />
    </G>,
  ),
  unconscious: plate(
    INK.mid,
    <G>
      <Text x={18} y={42} fontSize={24} fontWeight="bold" fill={INK.light}>
        Z
      </Text>
      <Text x={36} y={32} fontSize={16} fontWeight="bold" fill={INK.light}>
        z
      </Text>
    </G>,
  ),
  'wound-1': plate(INK.red, <Path d={`M32 14 ${DROP}`} fill={INK.red} />),
  'wound-2': plate(
    INK.red,
    <G>
      <Path d={`M23 16 ${DROP}`} fill={INK.red} />
      <Path d={`M41 16 ${DROP}`} fill={INK.red} />
    </G>,
  ),
};

/**
 * Returns a component that closes over its drawing. Call it at module level only: a call during a
 * render would make a new component type each time, and React would remount the picture.
 */
function icon(drawing: ReactNode) {
  return function StateIcon(props: ImageProps) {
    return <SvgImage {...props}>{drawing}</SvgImage>;
  };
}

/**
 * The icon of each trooper state that has one. "clear" is a command, not a
 * state a trooper keeps, so it has none; the three unconscious states share
 * one picture.
 */
export const StateIcons: Readonly<Record<string, (props: ImageProps) => ReactNode>> = {
  dead: icon(DRAWINGS.dead),
  dogged: icon(DRAWINGS.dogged),
  nwi: icon(DRAWINGS.nwi),
  unconscious: icon(DRAWINGS.unconscious),
  'unconscious-1': icon(DRAWINGS.unconscious),
  'unconscious-2': icon(DRAWINGS.unconscious),
  'wound-1': icon(DRAWINGS['wound-1']),
  'wound-2': icon(DRAWINGS['wound-2']),
};
