/*
 * Draws one profile as a card from top to bottom: a header with name, characteristic icons and
 * type, then the stats, four lines of linked names and the notes. The card itself resolves little:
 * `profileLines` and `characteristicNames` turn the profile's references into names using the
 * filter tables, and the child components lay them out. It holds no state, so its output follows
 * from its props alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Characteristic } from '@/images';
import {
  type AvailableMeasurement,
  type NameTable,
  findType,
  type FilterTables,
  type Option,
  type Profile,
} from '@/model';
import { strings } from '@/texts';

import { COLORS, FONTS, SIZE } from '@/ui/base';
import { AttributeLinks } from './AttributeLinks';
import { characteristicNames, type ProfileCardVariant, profileLines } from './profileLines';
import { ProfileStats } from './ProfileStats';

export type { ProfileCardVariant } from './profileLines';

export interface ProfileCardProps {
  profile: Profile;
  filters: FilterTables;
  /** The unit's notes; a line at the foot when not empty. */
  notes?: string;
  /**
   * Passed on to both helpers, so the linked lines and the header icons follow the same variant.
   */
  variant?: ProfileCardVariant;
  /** The chosen option, whose references follow the profile's (not in the catalogue). */
  option?: Option;
  /** The master weapon table of the spec-ops card. */
  weaponsList?: NameTable;
  /**
   * Only handed through to `ProfileStats`; the card does not read it.
   */
  measurement?: AvailableMeasurement;
  /** Prefix of the card's test ids: `.name`, `.type`, `.stats`, `.weapons` ... `.notes`. */
  testID?: string;
}

/** One profile: header, attribute table, linked lines, notes. */
export function ProfileCard({
  profile,
  filters,
  notes,
  variant = 'catalogue',
  option,
  weaponsList,
  measurement,
  testID,
}: ProfileCardProps) {
  // All four lines are worked out together here. One that comes back empty needs no check below,
  // since `AttributeLinks` draws nothing without a named item.
  const lines = profileLines(variant, profile, filters, option, weaponsList);
  // Names may repeat, which is why the icons' keys below combine the index with the name.
  const chars = characteristicNames(variant, profile, filters);
  // Without a `testID` the parts get no id either, rather than one beginning with "undefined".
  const id = (part: string) => testID && `${testID}.${part}`;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.name} testID={id('name')}>
          {profile.name}
        </Text>
        {chars.map((name, index) => (
          <Characteristic
            key={`${index}-${name}`}
            type={name}
            style={styles.char}
            testID={id(`char.${index}`)}
          />
        ))}
        <View style={styles.typeBox}>
          <Text style={styles.type} testID={id('type')}>
            {findType(profile.type, filters.type) ?? ''}
          </Text>
        </View>
      </View>
      <ProfileStats profile={profile} measurement={measurement} testID={id('stats')} />
      <AttributeLinks type={strings.weapons} items={lines.weapons} testID={id('weapons')} />
      <AttributeLinks type={strings.equipment} items={lines.equipment} testID={id('equipment')} />
      <AttributeLinks type={strings.skills} items={lines.skills} testID={id('skills')} />
      <AttributeLinks
        type={strings.peripheral}
        items={lines.peripheral}
        testID={id('peripheral')}
      />
      {notes ? (
        <Text style={styles.notes} testID={id('notes')}>
          <Text style={styles.notesLabel}>{strings.notesLabel}</Text>
          {notes}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The name's `flex: 1` takes the free width and pushes the icons and type to the right edge.
 * `typeBox` keeps a minimum width of 40, so the header holds its shape even when the type lookup
 * finds nothing and the text is empty.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.lightestGrey },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 28,
    paddingLeft: 8,
    backgroundColor: COLORS.darkGrey,
  },
  name: {
    flex: 1,
    paddingVertical: 4,
    fontFamily: FONTS.medium,
    fontSize: SIZE.small,
    color: COLORS.lightestGrey,
  },
  char: { width: 22, height: 22, marginLeft: 3 },
  typeBox: {
    minWidth: 40,
    alignSelf: 'stretch',
    marginLeft: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: 4,
    borderLeftColor: COLORS.darkestGrey,
  },
  type: { fontFamily: FONTS.medium, fontSize: SIZE.mini, color: COLORS.lightestGrey },
  notes: {
    paddingHorizontal: 6,
    paddingVertical: 4,
    backgroundColor: COLORS.lightGrey,
    fontFamily: FONTS.regular,
    fontSize: SIZE.xmini,
    color: COLORS.darkestGrey,
  },
  notesLabel: { fontFamily: FONTS.semibold },
});
