/*
 * Checks which trooper the split layout's pane picks and which cards it draws. The cases chain
 * `shownTrooper` into `paneCards` as the layout does, using one ordinary trooper and one spec-ops
 * trooper. The list opens with a separator, so picking the first trooper has to skip an entry.
 */
import type { ListItem, ProfileItem, SpecOpsItem } from '@/lists/model';
import {
  DEFAULT_FACTION_LIST,
  readMetadataDocument,
  type FactionUnitData,
  type Option,
} from '@/model';
import {
  makeGroup,
  makeItem,
  makeOption,
  makeProfile,
  makeSpecOpsItem,
  makeUnit,
} from '@/model/testing/fixtures';

import { firstTrooperId, paneCards, shownTrooper } from './playSplitRules';

/**
 * The same skill id 11 appears here, in the faction's spec-ops data and on the bought trooper, so
 * the conversion can put it on the option.
 */
const metadata = readMetadataDocument({ skills: [{ id: 11, name: 'Sixth Sense' }] });

// A trooper with an included profile group, and a spec-ops trooper.
const line = makeUnit({
  id: 1,
  notes: 'Line notes',
  profileGroups: [
    makeGroup({
      id: 1,
      profiles: [makeProfile()],
      options: [
        makeOption({
          id: 1,
          includes: [
            { group: 2, option: 5, q: 1 },
            { group: 9, option: 1, q: 1 },
          ],
        }),
      ],
    }),
    makeGroup({ id: 2, profiles: [makeProfile()], options: [makeOption({ id: 5 })] }),
  ],
});
const agent = makeUnit({
  id: 2,
  profileGroups: [
    makeGroup({ id: 1, profiles: [makeProfile({ w: 1 })], options: [makeOption({ id: 1 })] }),
  ],
});
const data: FactionUnitData = {
  ...DEFAULT_FACTION_LIST,
  specops: { units: [agent], weapons: [], skills: [{ id: 11 }], equip: [] },
};

const trooper: ProfileItem = {
  ...(makeItem(line) as Omit<ProfileItem, 'id'>),
  id: 'a',
  type: 'profile',
};
const specops: SpecOpsItem = { ...makeSpecOpsItem(agent, { skills: [{ id: 11 }] }), id: 's' };
// The unit's own profile has `w: 1`, so reading 2 later shows that the value came from the
// customisation.
specops.properties.attributes.w = 2;
const list: ListItem[] = [{ id: 'g', type: 'group' }, trooper, specops];

describe('the trooper pane', () => {
  it('starts on the first trooper, or on none for a list without troopers', () => {
    expect(firstTrooperId(list)).toBe('a');
    expect(firstTrooperId([{ id: 'g', type: 'group' }])).toBe('');
    expect(paneCards(shownTrooper([], '', data, metadata))).toEqual([]);
  });

  it("draws the trooper's group with the unit's notes, then each include whose group the unit has", () => {
    const cards = paneCards(shownTrooper(list, 'a', data, metadata));
    expect(cards.map((c) => [c.group.id, c.optionId, c.notes])).toEqual([
      [1, 1, 'Line notes'],
      [2, 5, undefined],
    ]);
  });

  it('shows the spec-ops trooper as customised, and as it stands without metadata', () => {
    const custom = shownTrooper(list, 's', data, metadata);
    expect(custom?.unit.profileGroups[0].profiles[0].w).toBe(2);
    expect(custom?.unit.profileGroups[0].options[0].skills).toContainEqual(
      expect.objectContaining({ id: 11 }),
    );
    // `toBe` asks for the very same object: without metadata the entry is passed through, not
    // copied.
    expect(shownTrooper(list, 's', data, undefined)).toBe(specops);
  });

  it('is empty for an entry that names no option', () => {
    // The option has a name but no numeric id, so `paneCards` stops before asking for any cards.
    const old = { ...trooper, option: { name: 'old' } as unknown as Option };
    expect(paneCards(old)).toEqual([]);
  });
});
