/*
 * Draws the app's menu and marker icons by type. Line drawings are functions of an ink colour; a
 * second table calls them at module load with fixed inks, so one shape serves both the normal and
 * the greyed variant. The component only looks up the finished element and puts it in the shared
 * SVG frame, which supplies the 64-unit grid the coordinates rely on.
 */
import type { ReactNode } from 'react';
import { Circle, G, Line, Path, Rect } from 'react-native-svg';

import { INK, line } from '../palette';
import { type ImageProps, SvgImage } from '../SvgImage';

/** Line drawings on a 64-unit grid, in the given ink. */
const DRAWINGS = {
  // The third text line stops at x 32, just short of the badge disc that the valid and invalid
  // lists place there (centre 46, radius 13, so from x 33).
  list: (ink: string) => (
    <G {...line(ink)}>
      <Rect x={14} y={10} width={36} height={46} rx={4} />
      <Path d="M24 10 v-2 h16 v2" />
      <Line x1={22} y1={24} x2={42} y2={24} />
      <Line x1={22} y1={33} x2={42} y2={33} />
      <Line x1={22} y1={42} x2={32} y2={42} />
    </G>
  ),
  // The sheet behind is drawn only as its visible left and bottom edge. The shapes have no fill,
  // so a full second rectangle would show through the front one.
  code: (ink: string) => (
    <G {...line(ink)}>
      <Rect x={20} y={8} width={32} height={40} rx={4} />
      <Path d="M12 20 v32 a4 4 0 0 0 4 4 h24" />
      <Path d="M31 22 l-5 6 l5 6 M41 22 l5 6 l-5 6" />
    </G>
  ),
  trash: (ink: string) => (
    <G {...line(ink)}>
      <Path d="M12 16 h40 M26 16 v-6 h12 v6" />
      <Path d="M17 16 l3 38 h24 l3 -38" />
      <Line x1={28} y1={26} x2={28} y2={45} />
      <Line x1={36} y1={26} x2={36} y2={45} />
    </G>
  ),
  // The pins start on the body's edges at 18 and 46 and sit at 25, 32 and 39 on each side, so
  // moving or resizing the body means moving them too.
  chip: (ink: string) => (
    <G {...line(ink)}>
      <Rect x={18} y={18} width={28} height={28} rx={3} />
      <Path d="M25 18 v-8 M32 18 v-8 M39 18 v-8 M25 46 v8 M32 46 v8 M39 46 v8" />
      <Path d="M18 25 h-8 M18 32 h-8 M18 39 h-8 M46 25 h8 M46 32 h8 M46 39 h8" />
      <Path d="M34 24 l-6 9 h8 l-6 9" />
    </G>
  ),
  tray: (ink: string) => (
    <G {...line(ink)}>
      <Path d="M32 8 v30 M20 27 l12 12 l12 -12" />
      <Path d="M10 38 v12 a4 4 0 0 0 4 4 h36 a4 4 0 0 0 4 -4 v-12" />
    </G>
  ),
  // The back ends at y 28, where the slanted front flap begins; with no fill to hide it, a longer
  // edge would run across the flap.
  folder: (ink: string) => (
    <G {...line(ink)}>
      <Path d="M8 50 V16 a3 3 0 0 1 3 -3 h14 l5 6 h21 a3 3 0 0 1 3 3 v6" />
      <Path d="M8 50 l8 -22 h42 l-8 22 z" />
    </G>
  ),
  person: (ink: string) => (
    <G {...line(ink)}>
      <Circle cx={26} cy={20} r={9} />
      <Path d="M8 54 c0 -12 8 -20 18 -20 c4 0 7 1 10 3" />
      <Path d="M40 42 h16 M49 35 l7 7 l-7 7" />
    </G>
  ),
  // Three bars 14 units apart, centred on y 32, with a stroke of 5 instead of the default 4.
  menu: (ink: string) => (
    <G {...line(ink, 5)}>
      <Line x1={14} y1={18} x2={50} y2={18} />
      <Line x1={14} y1={32} x2={50} y2={32} />
      <Line x1={14} y1={46} x2={50} y2={46} />
    </G>
  ),
  disk: (ink: string) => (
    <G {...line(ink)}>
      <Path d="M10 12 a2 2 0 0 1 2 -2 h34 l8 8 v34 a2 2 0 0 1 -2 2 h-40 a2 2 0 0 1 -2 -2 z" />
      <Path d="M20 10 v12 h22 v-12" />
      <Rect x={19} y={34} width={26} height={20} />
    </G>
  ),
  shield: (ink: string) => (
    <G {...line(ink)}>
      <Path d="M32 8 l20 7 v15 c0 13 -9 21 -20 26 c-11 -5 -20 -13 -20 -26 v-15 z" />
      <Path d="M23 32 l7 7 l12 -13" />
    </G>
  ),
  // The centre dot sets its own fill, which overrides the "none" it would inherit from the group.
  reticle: (ink: string) => (
    <G {...line(ink)}>
      <Circle cx={32} cy={32} r={18} />
      <Circle cx={32} cy={32} r={3} fill={ink} />
      <Path d="M32 6 v12 M32 46 v12 M6 32 h12 M46 32 h12" />
    </G>
  ),
  // A tied belt: the knot and its two hanging ends.
  belt: (ink: string) => (
    <G {...line(ink)}>
      <Path d="M6 22 h52 v9 h-52 z" />
      <Rect x={26} y={18} width={12} height={17} rx={2} fill={ink} />
      <Path d="M29 35 l-9 19 h7 l7 -16 M35 35 l9 19 h-7 l-7 -16" />
    </G>
  ),
  // The plus sign is centred on 50,51 and stands clear of the two figures, so the small size still
  // shows it apart.
  group: (ink: string) => (
    <G {...line(ink)}>
      <Circle cx={22} cy={22} r={7} />
      <Circle cx={38} cy={18} r={6} />
      <Path d="M8 50 c0 -10 6 -16 14 -16 s14 6 14 16" />
      <Path d="M36 30 c8 0 12 4 13 10" />
      <Path d="M50 44 v14 M43 51 h14" />
    </G>
  ),
  // The connecting lines end on the circles' rims, not at their centres, because unfilled circles
  // would show them inside. For example 24,28.5 lies about 7 units from the centre 18,32, which is
  // the radius.
  share: (ink: string) => (
    <G {...line(ink)}>
      <Circle cx={46} cy={16} r={7} />
      <Circle cx={18} cy={32} r={7} />
      <Circle cx={46} cy={48} r={7} />
      <Path d="M24 28.5 l16 -9 M24 35.5 l16 9" />
    </G>
  ),
  // The dot is filled and also takes the group's 4-unit stroke, so its radius of 2.5 shows as 4.5.
  info: (ink: string) => (
    <G {...line(ink)}>
      <Circle cx={32} cy={32} r={24} />
      <Path d="M32 29 v15" />
      <Circle cx={32} cy={20} r={2.5} fill={ink} />
    </G>
  ),
} satisfies Record<string, (ink: string) => ReactNode>;

/**
 * Lays a mark over a finished drawing. The order matters: the mark's filled disc has to cover the
 * corner of the base beneath it.
 */
function marked(base: ReactNode, mark: ReactNode): ReactNode {
  return (
    <G>
      {base}
      {mark}
    </G>
  );
}

/**
 * Elements, not components: each is created once and reused by every render. A disabled variant is
 * the same drawing in the mid ink, so a change to a shape reaches both. Keys are what callers pass
 * as the type.
 */
const ICONS = {
  validList: marked(
    DRAWINGS.list(INK.light),
    <G>
      <Circle cx={46} cy={46} r={13} fill={INK.green} />
      <Path d="M40 46 l4 4 l8 -8" {...line(INK.dark, 4)} />
    </G>,
  ),
  invalidList: marked(
    DRAWINGS.list(INK.light),
    <G>
      <Circle cx={46} cy={46} r={13} fill={INK.red} />
      <Path d="M41 41 l10 10 M51 41 l-10 10" {...line(INK.light, 4)} />
    </G>,
  ),
  army: DRAWINGS.code(INK.light),
  armyDisabled: DRAWINGS.code(INK.mid),
  delete: DRAWINGS.trash(INK.light),
  deleteDisabled: DRAWINGS.trash(INK.mid),
  hacking: DRAWINGS.chip(INK.light),
  import: DRAWINGS.tray(INK.light),
  load: DRAWINGS.folder(INK.light),
  login: DRAWINGS.person(INK.light),
  menu: DRAWINGS.menu(INK.mid),
  save: DRAWINGS.disk(INK.light),
  saveDisabled: DRAWINGS.disk(INK.mid),
  validate: DRAWINGS.shield(INK.light),
  weapons: DRAWINGS.reticle(INK.light),
  martialArts: DRAWINGS.belt(INK.light),
  addGroup: DRAWINGS.group(INK.light),
  addGroupDisabled: DRAWINGS.group(INK.mid),
  info: DRAWINGS.info(INK.light),
  share: DRAWINGS.share(INK.light),
  shareDisabled: DRAWINGS.share(INK.mid),
} as const;

/**
 * Derived from the table, so adding or removing an icon changes the type by itself.
 */
export type IconType = keyof typeof ICONS;

/**
 * Object.keys is typed as plain strings; the cast holds because the table is a literal that
 * nothing here extends.
 */
export const ICON_TYPES = Object.keys(ICONS) as IconType[];

/** A menu or marker icon; a type the catalogue does not know draws nothing. */
export function Icons({ type, ...image }: ImageProps & { type: IconType | (string & {}) }) {
  // Callers may pass any string, so the cast is made only after the own-property check. Without
  // that check "toString" would yield an inherited function instead of a drawing.
  const drawing = Object.prototype.hasOwnProperty.call(ICONS, type)
    ? ICONS[type as IconType]
    : undefined;
  if (!drawing) return null;
  return <SvgImage {...image}>{drawing}</SvgImage>;
}
