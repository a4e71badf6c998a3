/**
 * What a profile card lists under its attribute table, by variant: which
 * references are shown, and from which table weapon names come.
 */
import {
  type NameTable,
  findAttributesWithWiki,
  findCharacteristics,
  sortByName,
  type FilterTables,
  type ItemRefList,
  type Option,
  type Profile,
} from '@/model';

import type { AttributeLink } from './AttributeLinks';

/**
 * catalogue: the profile's own references (the options are shown beside it).
 * unitView, playMode: the profile's, then the chosen option's.
 * specOps: as unitView, weapon names from the caller's master table.
 */
export type ProfileCardVariant = 'catalogue' | 'unitView' | 'specOps' | 'playMode';

export interface ProfileLines {
  weapons: AttributeLink[];
  equipment: AttributeLink[];
  skills: AttributeLink[];
  peripheral: AttributeLink[];
}

type RefKey = 'weapons' | 'equip' | 'skills' | 'peripheral';

/** The four linked lines of a card: weapons by their order, the rest by name. */
export function profileLines(
  variant: ProfileCardVariant,
  profile: Profile,
  filters: FilterTables,
  option?: Option,
  weaponsList?: NameTable,
): ProfileLines {
  const withOption = variant !== 'catalogue' && option !== undefined;
  const weaponTable = (variant === 'specOps' && weaponsList) || filters.weapons;
  const lines = (key: RefKey, table: NameTable, byName: boolean): AttributeLink[] => {
    const of = (refs: ItemRefList | undefined) =>
      byName
        ? findAttributesWithWiki(refs, table, filters.extras, sortByName)
        : findAttributesWithWiki(refs, table, filters.extras);
    return withOption ? [...of(profile[key]), ...of(option[key])] : of(profile[key]);
  };
  return {
    weapons: lines('weapons', weaponTable, false),
    equipment: lines('equip', filters.equip, true),
    skills: lines('skills', filters.skills, true),
    peripheral: lines('peripheral', filters.peripheral, true),
  };
}

/** The characteristic names of the header; the spec-ops and play mode cards skip empty ones. */
export function characteristicNames(
  variant: ProfileCardVariant,
  profile: Profile,
  filters: FilterTables,
): string[] {
  const names = findCharacteristics(profile.chars, filters.chars);
  const skipEmpty = variant === 'specOps' || variant === 'playMode';
  return names.map((name) => name ?? '').filter((name) => !skipEmpty || name !== '');
}
