/*
 * Renders the weapon row and the hacking program row and reads back their texts: dashes stand in
 * for missing values, and optional lines appear just when there is data for them. The shared
 * fixtures are deliberately sparse, and the fuller weapon is a spread copy, so neither test alters
 * what another one reads.
 */
import { render, screen } from '@testing-library/react-native';

import { DEFAULT_FILTER, type HackProgram, type WeaponEntry } from '@/model';

import { HackingProgramRow } from './HackingProgramRow';
import { WeaponRow } from './weaponTable/WeaponRow';

const weapon: WeaponEntry = {
  id: 3,
  name: 'Scatter Gun',
  mode: 'Slug',
  type: 'WEAPON',
  generic: false,
  damage: 14,
  burst: '',
  saving: 'Armour',
  ammunition: 2,
  properties: [],
  distance: {},
  internalID: 'w1',
};

const program: HackProgram = {
  name: 'Overclock',
  attack: '',
  opponent: '-3',
  damage: '--',
  burst: '1',
  skillType: ['Short skill', 'Reaction'],
  target: [],
};

describe('weapon row', () => {
  it('names the mode, dashes what is missing, and draws no traits, range or profile line it has nothing for', () => {
    render(<WeaponRow weapon={weapon} shaded={false} filters={DEFAULT_FILTER} testID="row" />);
    expect(screen.getByTestId('row.name')).toHaveTextContent('Scatter Gun (Slug)');
    // Burst is empty and the ammunition is not in the (empty) faction table.
    expect(screen.getAllByText('--')).toHaveLength(2);
    // The `queryBy` lookups return null for no match, where `getBy` would throw, so absence has to
    // be asserted with them.
    expect(screen.queryByText(/Traits/)).toBeNull();
    expect(screen.queryByText(/Profile/)).toBeNull();
    expect(screen.queryByTestId('row.range')).toBeNull();
  });

  it('draws the traits, the range cells and the profile note when the entry has them', () => {
    const full = {
      ...weapon,
      properties: ['Cone', 'Heavy'],
      distance: { short: { max: 20, mod: '+3' } },
      profile: 'Braced',
    };
    render(<WeaponRow weapon={full} shaded filters={DEFAULT_FILTER} testID="row" />);
    // A string must equal the element's whole text, unlike the patterns above, so this also fixes
    // the label and the separator.
    expect(screen.getByText('Traits: Cone · Heavy')).toBeTruthy();
    expect(screen.getByTestId('row.range.0')).toHaveTextContent('+3');
    expect(screen.getByText('Profile: Braced')).toBeTruthy();
  });
});

describe('hacking program row', () => {
  it('dashes an empty modifier, reads skill types in capitals, and has no targets or special line without them', () => {
    render(<HackingProgramRow program={program} shaded={false} testID="program" />);
    expect(screen.getByText('Skill Type: SHORT SKILL / REACTION')).toBeTruthy();
    // The two dashes are the empty attack and the damage, whose data already reads "--"; the
    // opponent's -3 and the burst of 1 stay as they are.
    expect(screen.getAllByText('--')).toHaveLength(2);
    expect(screen.queryByText(/Targets/)).toBeNull();
    expect(screen.queryByText(/Special/)).toBeNull();
  });
});
