import type { ReactNode } from 'react';

import { INK } from '../palette';
import type { ImageProps } from '../SvgImage';
import { DEFAULT_EMBLEM, emblem, type EmblemDesign } from './emblem';

/** The slug of the mercenary companies' faction, whose emblem is the mercenary badge. */
export const MERCENARY_SLUG = 'mercenaries';

/** The key of the generic emblem. */
export const DEFAULT_LOGO = 'default';

/**
 * Emblems we ship, by the slug the reference data gives a faction or unit.
 * A slug missing here is drawn from the data's remote logo address, and
 * failing that with the generic emblem.
 */
const DESIGNS: Record<string, EmblemDesign> = {
  [DEFAULT_LOGO]: DEFAULT_EMBLEM,
  [MERCENARY_SLUG]: { motif: 'blades', ground: '#3B2A12', rim: INK.gold, ink: INK.gold },
};

export type LogoControl = (props: ImageProps) => ReactNode;

export const UnitLogos: Readonly<Record<string, LogoControl>> = Object.fromEntries(
  Object.entries(DESIGNS).map(([slug, design]) => [slug, emblem(design)]),
);

/** The shipped logo of a slug, or the generic emblem (saved list rows). */
export function logoOrDefault(slug: string | undefined): LogoControl {
  return (
    (slug !== undefined && Object.prototype.hasOwnProperty.call(UnitLogos, slug)
      ? UnitLogos[slug]
      : undefined) ?? UnitLogos[DEFAULT_LOGO]
  );
}
