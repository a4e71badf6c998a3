/*
 * Renders the linked names, the profile card and the option line against small hand-made tables,
 * and checks the text, roles and colours that come out. The card tests share one profile and one
 * option whose ids resolve to different names, so a shown name tells which source and which table
 * it came from. The option tests build their own fixtures. Two things outlive a single test and
 * are put back after each one: the spy on the browser opener and the current language.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DEFAULT_FILTER, type FilterTables } from '@/model';
import { makeOption, makeProfile } from '@/model/testing/fixtures';
import { setLanguage } from '@/texts';

import * as browser from '../openBrowser';
import { COLORS } from '@/ui/base';
import { generatePressableTextElement } from '@/ui';
import { AttributeLinks } from './AttributeLinks';
import { OptionSummary, optionLabel } from './OptionSummary';
import { ProfileCard } from './ProfileCard';

// Just enough tables to tell the card's lines apart.
const filters: FilterTables = {
  ...DEFAULT_FILTER,
  weapons: [
    { id: 1, name: 'Rifle', type: 'WEAPON', wiki: 'https://wiki.orvane.test/weapons/rifle' },
    { id: 2, name: 'Pistol', type: 'WEAPON' },
  ],
  skills: [
    { id: 10, name: 'Zeal' },
    { id: 11, name: 'Agile' },
  ],
  equip: [{ id: 20, name: 'Visor' }],
  chars: [
    { id: 30, name: 'Memory Core' },
    { id: 31, name: 'Veteran' },
  ],
  type: [{ id: 1, name: 'HI' }],
};
/**
 * The ids match those in filters.weapons but the names differ, so the name shown reveals which
 * table was used.
 */
const masterWeapons = [
  { id: 1, name: 'Master Rifle' },
  { id: 2, name: 'Master Pistol' },
];

/**
 * Skill orders 1 and 2 give Zeal before Agile, the reverse of sorting by name, so a card that kept
 * the order would fail.
 */
const profile = makeProfile({
  name: 'Warden',
  chars: [30, 31],
  weapons: [{ id: 1, order: 1 }],
  skills: [
    { id: 10, order: 1 },
    { id: 11, order: 2 },
  ],
});
/**
 * Weapon 2 is only here and weapon 1 only on the profile, so "Rifle · Pistol" proves that both
 * were listed, the profile's first.
 */
const option = makeOption({ weapons: [{ id: 2, order: 1 }], equip: [{ id: 20, order: 1 }] });

/**
 * Reads the raw children prop, so it suits only elements whose child is one plain string; a
 * missing element gives undefined.
 */
const text = (testID: string) => screen.queryByTestId(testID)?.props.children;
/**
 * A null text means the line must not be drawn at all. Otherwise the whole text has to match,
 * nested texts included, so a stray name or separator fails.
 */
const expectLine = (testID: string, shown: string | null) => {
  if (shown === null) expect(screen.queryByTestId(testID)).toBeNull();
  else expect(screen.getByTestId(testID)).toHaveTextContent(shown, { exact: true });
};

describe('linked names', () => {
  afterEach(() => jest.restoreAllMocks());

  it('separates words with " · " and leaves none after the last', () => {
    // The last argument marks the final word: Rifle passes false and brings a separator, Pistol
    // passes true and brings none, hence one match.
    render(
      <>
        {[
          generatePressableTextElement('Rifle', jest.fn(), false),
          generatePressableTextElement('Pistol', jest.fn(), true),
        ]}
      </>,
    );
    expect(screen.getAllByText(' · ')).toHaveLength(1);
  });

  it('opens the percent-encoded wiki address of a name, and does nothing for a name without one', () => {
    // The spy stands in for the real opener, so a press is recorded without opening a page.
    const open = jest.spyOn(browser, 'openBrowser').mockResolvedValue();
    render(
      <AttributeLinks
        type="Skills"
        items={[
          { name: 'Sixth Sense', wiki: 'https://wiki.orvane.test/skills/Sixth Sense' },
          { name: 'Agile' },
        ]}
        testID="links"
      />,
    );
    // The name without an address is pressed first, while the spy has no calls yet; the other way
    // round the next check would fail.
    fireEvent.press(screen.getByText('Agile'));
    expect(open).not.toHaveBeenCalled();
    // Only a name with an address reads as a link.
    expect(screen.getByTestId('links.1').props.accessibilityRole).toBeUndefined();
    expect(screen.getByTestId('links.0').props.accessibilityRole).toBe('link');
    fireEvent.press(screen.getByText('Sixth Sense'));
    // The space in the item's address must arrive as %20.
    expect(open).toHaveBeenCalledWith('https://wiki.orvane.test/skills/Sixth%20Sense');
  });

  it('draws nothing for an empty list', () => {
    render(<AttributeLinks type="Skills" items={[]} testID="links" />);
    expect(screen.queryByTestId('links')).toBeNull();
  });
});

describe('ProfileCard', () => {
  // Each row holds a title, the variant, the weapons line and the equipment line. The option and
  // the master table are passed to every variant, so the catalogue row also shows that both are
  // ignored there. For specOps, weapon 1 of the profile and weapon 2 of the option are both looked
  // up in masterWeapons.
  it.each([
    ['the catalogue shows the profile alone', 'catalogue', 'Weapons: Rifle', null],
    [
      'the unit view adds the option after the profile',
      'unitView',
      'Weapons: Rifle · Pistol',
      'Equipment: Visor',
    ],
    [
      'the spec-ops card names weapons from the master table',
      'specOps',
      'Weapons: Master Rifle · Master Pistol',
      'Equipment: Visor',
    ],
    ['play mode adds the option', 'playMode', 'Weapons: Rifle · Pistol', 'Equipment: Visor'],
  ] as const)('%s', (_why, variant, weapons, equipment) => {
    render(
      <ProfileCard
        profile={profile}
        filters={filters}
        option={option}
        variant={variant}
        weaponsList={masterWeapons}
        testID="card"
      />,
    );
    expectLine('card.weapons', weapons);
    expectLine('card.equipment', equipment);
    // Skills are sorted by name, not by their order.
    expectLine('card.skills', 'Skills: Agile · Zeal');
    expect(text('card.type')).toBe('HI');
  });

  it('draws an icon only for characteristics that have one, and notes only when given', () => {
    const { rerender } = render(<ProfileCard profile={profile} filters={filters} testID="card" />);
    // The number in the testID is the place in the profile's chars: 0 is Memory Core, 1 is
    // Veteran.
    expect(screen.getByTestId('card.char.0')).toBeTruthy();
    expect(screen.queryByTestId('card.char.1')).toBeNull();
    expect(screen.queryByTestId('card.notes')).toBeNull();
    rerender(<ProfileCard profile={profile} filters={filters} notes="Fights on." testID="card" />);
    expectLine('card.notes', 'Notes: Fights on.');
  });
});

describe('OptionSummary', () => {
  const orders = makeOption({
    orders: [
      { type: 'REGULAR', total: 1 },
      { type: 'IMPETUOUS', total: 2 },
    ],
    skills: [
      { id: 10, order: 1 },
      { id: 11, order: 2 },
    ],
    swc: '0.5',
    points: 27,
  });

  it('shows one token per order in order, the skills by name, and marks figures over the limits', () => {
    render(<OptionSummary option={orders} filters={filters} isOverCost testID="option" />);
    const tokens = screen.getByTestId('option.orders').children;
    // One regular and two impetuous orders make 1 + 2 = 3 tokens.
    expect(tokens).toHaveLength(3);
    // The leading space belongs to the text, and toBe compares it too.
    expect(text('option.skills')).toBe(' (Agile, Zeal)');
    expect(screen.getByTestId('option.points')).toHaveStyle({ color: COLORS.darkRed });
    // isOverCost colours the points alone; the SWC figure keeps its usual colour.
    expect(screen.getByTestId('option.swc')).not.toHaveStyle({ color: COLORS.darkRed });
  });

  it('shows no tokens for a container option', () => {
    // The same option gave three tokens above, so the empty row comes from isContainer alone.
    render(<OptionSummary option={orders} filters={filters} isContainer testID="option" />);
    expect(screen.getByTestId('option.orders').children).toHaveLength(0);
  });
});

describe('optionLabel', () => {
  // The language is shared module state, so the Spanish row would otherwise carry over into later
  // tests.
  afterEach(() => setLanguage('en'));
  const rifle = makeOption({
    name: 'Line Rifle',
    points: 30,
    swc: '0',
    orders: [{ type: 'REGULAR', total: 1 }],
  });

  it.each([
    ['en', false, 'Add Line Rifle, 30 points, SWC 0, 1 regular order'],
    ['es', false, 'Añadir Line Rifle, 30 puntos, CAP 0, 1 orden regular'],
    // A unit-level option brings its troopers' orders, not its own.
    ['en', true, 'Add Line Rifle, 30 points, SWC 0'],
  ] as const)('names the line in one phrase (%s, container %s)', (language, container, name) => {
    setLanguage(language);
    expect(optionLabel(rifle, container)).toBe(name);
  });
});
