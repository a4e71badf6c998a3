/*
 * Checks the image catalogues, the remote logo and the crest's colours. Catalogue tests render an
 * element or look a name up in the exported tables, and one reads the unit documents from disk, so
 * a change of data alone can make it fail. The logo tests drive the component through its error
 * event and follow it by testID, and the last test compares colour tables without drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import type { ReactElement } from 'react';

import {
  Characteristic,
  CHARACTERISTIC_ICON,
  Icons,
  logoOrDefault,
  MERCENARY_SLUG,
  Order,
  RemoteLogo,
  StateIcons,
  UnitLogos,
} from '@/images';
import { CREST_INK } from '@/images/logo/crest';
import { INK } from '@/images/palette';
import { COLORS } from '@/ui/base';

/**
 * A component that renders nothing gives null, so this tells whether something was drawn, not
 * what. Taking a function puts off creating the element until its test runs.
 */
const drawn = (element: () => ReactElement) => render(element()).toJSON() !== null;

describe('image catalogues', () => {
  it.each([
    ['an icon no screen uses still draws', () => <Icons type="validate" />, true],
    ['an icon type outside the catalogue draws nothing', () => <Icons type="unknown" />, false],
    ['an order type as the data spells it', () => <Order type="IMPETUOUS" />, true],
    ['an order type in lower case draws nothing', () => <Order type="regular" />, false],
    ['a Spanish characteristic name', () => <Characteristic type="Impetuoso Extremo" />, true],
    ['a characteristic without an icon', () => <Characteristic type="Tactical Awareness" />, false],
  ])('%s', (_why, element, expected) => {
    expect(drawn(element)).toBe(expected);
  });

  it('has an icon for every characteristic of our data, in both languages', () => {
    // The names as the unit documents spell them, faction by faction.
    const root = path.join(__dirname, '../../data/units');
    const names = new Set<string>();
    // Expects one folder per locale holding nothing but JSON documents; any other file there would
    // make the parsing throw.
    for (const locale of fs.readdirSync(root))
      for (const file of fs.readdirSync(path.join(root, locale))) {
        const doc = JSON.parse(fs.readFileSync(path.join(root, locale, file), 'utf8')) as {
          filters: { chars?: { name: string }[] };
        };
        // A document without characteristics adds no names, and the set keeps a name shared by
        // several documents once.
        for (const c of doc.filters.chars ?? []) names.add(c.name);
      }
    // Without this, an empty set of names would pass the next check with nothing compared.
    expect(names.size).toBeGreaterThan(0);
    // Comparing the list of names without an icon, rather than a boolean, makes a failure spell
    // them out.
    expect([...names].filter((name) => !CHARACTERISTIC_ICON[name])).toEqual([]);
  });

  it('has the generic and the mercenary emblems, a state icon for every state but "clear", and falls back to the generic one', () => {
    expect(UnitLogos.default).toBeDefined();
    expect(UnitLogos[MERCENARY_SLUG]).toBeDefined();
    // Both sides are sorted, so key order is irrelevant, but the set must match exactly: a new
    // state icon has to be added here too.
    expect(Object.keys(StateIcons).sort()).toEqual(
      [
        'dead',
        'dogged',
        'nwi',
        'unconscious',
        'unconscious-1',
        'unconscious-2',
        'wound-1',
        'wound-2',
      ].sort(),
    );
    expect(logoOrDefault('no-such-faction')).toBe(UnitLogos.default);
    expect(logoOrDefault(MERCENARY_SLUG)).toBe(UnitLogos[MERCENARY_SLUG]);
  });

  it('every shipped logo is keyed by a slug', () => {
    // Lower-case letters, digits and hyphens, 1 to 43 characters; an upper-case letter or an
    // underscore fails.
    for (const slug of Object.keys(UnitLogos)) expect(slug).toMatch(/^[a-z0-9-]{1,43}$/);
  });
});

describe('RemoteLogo', () => {
  // Puts the real console.warn back, so the silent mock below does not carry over into later
  // tests.
  afterEach(() => jest.restoreAllMocks());

  it('draws the address, and after a failure the generic emblem for good', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(
      <RemoteLogo
        logo="https://assets.orvane.test/f/1.svg"
        style={{ width: 45, height: 45 }}
        testID="logo"
      />,
    );
    const image = screen.getByTestId('logo');
    expect(JSON.stringify(image.props.source)).toContain('https://assets.orvane.test/f/1.svg');

    // The error handler logs the address and marks the logo as failed; the redraw then swaps the
    // image for the emblem, whose testID has its own suffix, so the first id disappears.
    fireEvent(image, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.queryByTestId('logo')).toBeNull();
    // The emblem brings its own size of 60, so the caller's 45 by 45 no longer applies.
    expect(screen.getByTestId('logo.fallback')).toHaveStyle({
      width: 60,
      height: 60,
      borderRadius: 30,
    });
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('https://assets.orvane.test/f/1.svg'),
    );
  });

  it('shows the generic emblem at once for an empty address', () => {
    render(<RemoteLogo logo="" testID="logo" />);
    expect(screen.getByTestId('logo.fallback')).toBeTruthy();
  });
});

describe('the crest of the app icons', () => {
  it("is drawn in the theme's colours, on the screens' ground", () => {
    // The top colour is read from the crest itself and so is free to differ; the other five are
    // pinned to the theme or the palette.
    expect(CREST_INK).toEqual({
      ground: COLORS.darkestGrey,
      top: CREST_INK.top,
      bottom: INK.dark,
      rim: INK.accent,
      light: INK.light,
      star: INK.gold,
    });
  });
});
