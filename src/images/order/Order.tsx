import type { ReactNode } from 'react';
import { G, Path, Polygon } from 'react-native-svg';

import { INK, line } from '../palette';
import { type ImageProps, SvgImage } from '../SvgImage';

// An order token: a dark hexagon with a coloured rim and sign, readable on
// the light rows of the catalogue and the dark bars of the list alike.
const HEX = '32,3 57,17.5 57,46.5 32,61 7,46.5 7,17.5';

function token(rim: string, sign: ReactNode) {
  return (
    <G>
      <Polygon points={HEX} fill={INK.dark} stroke={rim} strokeWidth={5} strokeLinejoin="round" />
      {sign}
    </G>
  );
}

const ORDERS: Record<string, ReactNode> = {
  REGULAR: token(INK.accent, <Path d="M20 40 L32 24 L44 40" {...line(INK.light, 6)} />),
  LIEUTENANT: token(
    INK.gold,
    <Polygon
      points="32,15 36.5,27 49,27 39,35 42.5,47.5 32,40 21.5,47.5 25,35 15,27 27.5,27"
      fill={INK.gold}
    />,
  ),
  IRREGULAR: token(
    INK.orange,
    <Path d="M18 38 l7 -10 l7 10 l7 -10 l7 10" {...line(INK.light, 5)} />,
  ),
  IMPETUOUS: token(
    INK.red,
    <Path
      d="M32 14 c2 8 12 12 12 24 a12 12 0 0 1 -24 0 c0 -6 3 -9 6 -12 c0 5 2 8 5 9 c-1 -8 1 -15 1 -21 z"
      fill={INK.red}
    />,
  ),
};

/** The order types that have a token, as the reference data spells them. */
export const ORDER_TYPES = Object.keys(ORDERS);

/** The token of an order type; any other spelling (lower case included) draws nothing. */
export function Order({ type, ...image }: ImageProps & { type: string }) {
  const drawing = Object.prototype.hasOwnProperty.call(ORDERS, type) ? ORDERS[type] : undefined;
  if (!drawing) return null;
  return <SvgImage {...image}>{drawing}</SvgImage>;
}
