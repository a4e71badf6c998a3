import type { ReactNode } from 'react';

import type { ImageProps } from '../SvgImage';
import { DEFAULT_LOGO, EMBLEM_DESIGNS } from './designs';
import { emblem } from './emblem';

export { DEFAULT_LOGO, MERCENARY_SLUG } from './designs';

export type LogoControl = (props: ImageProps) => ReactNode;

/**
 * The shipped emblems, by the slug the reference data gives a faction or a
 * unit, and the generic one under "default". A slug missing here is drawn
 * from the data's remote logo address (`RemoteLogo`).
 */
export const UnitLogos: Readonly<Record<string, LogoControl>> = Object.fromEntries(
  Object.entries(EMBLEM_DESIGNS).map(([slug, design]) => [slug, emblem(design)]),
);

/** The shipped logo of a slug, or the generic emblem (saved list rows). */
export function logoOrDefault(slug: string | undefined): LogoControl {
  const known = slug !== undefined && Object.prototype.hasOwnProperty.call(UnitLogos, slug);
  return known ? UnitLogos[slug] : UnitLogos[DEFAULT_LOGO];
}
