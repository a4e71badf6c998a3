/** Which play states a trooper can take, from its profile, skills and wounds. */
import { strings } from '@/texts/catalogue';

import {
  DOGGED_SKILL_ID,
  NWI_SKILL_ID,
  type TrooperState,
  TWO_UNCONSCIOUS_LEVELS_SKILL_ID,
  WOUNDS_SUM_SKILL_ID,
} from './constants';
import { convertSpecopsToUnit } from './specOps';
import type {
  FactionUnitData,
  MetadataDocument,
  ProfileGroup,
  SpecOpsTrooperRef,
  TrooperRef,
} from './types';
import { findProfileGroup, refsInclude } from './unitQueries';

export interface EligibleState {
  id: TrooperState;
  name: string;
}

function named(ids: TrooperState[]): EligibleState[] {
  return ids.map((id) => ({ id, name: strings.states[id] }));
}

const FALLBACK: TrooperState[] = ['clear', 'unconscious', 'dead'];

/**
 * The seven steps shared by both kinds of trooper; `has` tells whether the
 * trooper has a skill and `wounds` is its starting wound count.
 */
function statesOf(
  group: ProfileGroup,
  wounds: number,
  has: (skill: number) => boolean,
): EligibleState[] {
  const ids: TrooperState[] = ['clear'];
  if (has(WOUNDS_SUM_SKILL_ID))
    wounds = group.profiles.reduce((sum, p) => sum + (Number(p.w) || 0), 0);
  if (wounds > 2) ids.push('wound-1', 'wound-2');
  else if (wounds === 2) ids.push('wound-1');
  if (has(DOGGED_SKILL_ID)) ids.push('dogged');
  if (has(NWI_SKILL_ID)) ids.push('nwi');
  if (has(TWO_UNCONSCIOUS_LEVELS_SKILL_ID)) ids.push('unconscious-1', 'unconscious-2');
  else ids.push('unconscious');
  ids.push('dead');
  return named(ids);
}

function isSpecOps(item: TrooperRef): item is SpecOpsTrooperRef {
  return item.type === 'specops' && (item as Partial<SpecOpsTrooperRef>).properties !== undefined;
}

/** The states a trooper can take, in display order ("clear" first, "dead" last). */
export function getEligibleStatesForUnit(
  item: TrooperRef | undefined | null,
  data: FactionUnitData,
  metadata?: MetadataDocument | null,
): EligibleState[] {
  if (item && metadata && isSpecOps(item)) return getEligibleStatesForSpecOps(item, data, metadata);
  const group = item ? findProfileGroup(item.unit, item.group) : undefined;
  const profile = group?.profiles[0];
  if (!group || !profile) return named(FALLBACK);
  // Only the profile counts for an ordinary trooper, never its option.
  return statesOf(group, profile.w, (skill) => refsInclude(profile.skills, skill));
}

/** As `getEligibleStatesForUnit`, for the customised spec-ops trooper. */
export function getEligibleStatesForSpecOps(
  item: SpecOpsTrooperRef,
  data: FactionUnitData,
  metadata?: MetadataDocument | null,
): EligibleState[] {
  const unit = convertSpecopsToUnit(item, data, metadata);
  const group = unit ? findProfileGroup(unit, item.group) : undefined;
  const profile = group?.profiles[0];
  if (!group || !profile) return named(FALLBACK);
  const option = group.options[0];
  // The chosen skills live on the customised option, so both are consulted.
  const has = (skill: number) =>
    refsInclude(profile.skills, skill) || refsInclude(option?.skills, skill);
  return statesOf(group, Number(item.properties.attributes?.w) || 0, has);
}
