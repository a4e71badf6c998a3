/*
 * Draws a small round badge for a characteristic, found by its name in the data's English or
 * Spanish spelling. The name is looked up in a table that gives an icon key, and the key picks a
 * drawing built once when the module loads. Several names can share one key, so the artwork is not
 * repeated per language or per variant.
 */
import type { ReactNode } from 'react';
import { Circle, G, Path } from 'react-native-svg';

import { INK, line } from '../palette';
import { type ImageProps, SvgImage } from '../SvgImage';

/**
 * The sign comes after the disc because SVG paints later siblings on top. Radius 29 plus half of
 * the 4-unit stroke reaches 31, so the rim stays inside the 64-unit box.
 */
function badge(sign: ReactNode) {
  return (
    <G>
      <Circle cx={32} cy={32} r={29} fill={INK.dark} stroke={INK.accent} strokeWidth={4} />
      {sign}
    </G>
  );
}

const DRAWINGS = {
  cube: badge(
    <G {...line(INK.light, 4)}>
      <Path d="M32 14 l16 9 v18 l-16 9 l-16 -9 v-18 z" />
      <Path d="M16 23 l16 9 l16 -9 M32 32 v18" />
    </G>,
  ),
  fury: badge(<Path d="M35 11 l-15 24 h11 l-3 18 l16 -25 h-11 z" fill={INK.orange} />),
  hackable: badge(
    <G {...line(INK.light, 4)}>
      <Path d="M18 28 a20 20 0 0 1 28 0" />
      <Path d="M23 34 a12 12 0 0 1 18 0" />
      <Circle cx={32} cy={42} r={3} fill={INK.light} />
    </G>,
  ),
  peripheral: badge(
    <G {...line(INK.light, 3.5)}>
      <Circle cx={24} cy={38} r={7} />
      <Circle cx={43} cy={22} r={5} />
      <Path d="M29 33 l10 -8" strokeDasharray="3 4" />
    </G>,
  ),
};

/** Characteristic names of both content languages, mapped to their icon. */
export const CHARACTERISTIC_ICON: Record<string, keyof typeof DRAWINGS> = {
  'Memory Core': 'cube',
  'Núcleo de Memoria': 'cube',
  Frenzy: 'fury',
  Impetuous: 'fury',
  'Extreme Impetuous': 'fury',
  Frenesí: 'fury',
  Impetuoso: 'fury',
  'Impetuoso Extremo': 'fury',
  Hackable: 'hackable',
  Hackeable: 'hackable',
  Peripheral: 'peripheral',
  Periférico: 'peripheral',
};

/** The icon of a characteristic by its name; a name without one draws nothing. */
export function Characteristic({ type, ...image }: ImageProps & { type: string }) {
  // The own-property check keeps inherited names out: a type of "constructor" would otherwise find
  // Object's function and pass for an icon key.
  const icon = Object.prototype.hasOwnProperty.call(CHARACTERISTIC_ICON, type)
    ? CHARACTERISTIC_ICON[type]
    : undefined;
  if (!icon) return null;
  return <SvgImage {...image}>{DRAWINGS[icon]}</SvgImage>;
}
