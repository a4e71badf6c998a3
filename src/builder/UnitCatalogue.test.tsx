/*
 * Checks that the spec-ops row is drawn in each of three catalogue states: with units, empty and
 * loading.
 */
import { render, screen } from '@testing-library/react-native';

import { line, specOpsUnit, unitData } from '@/lists/testing/fixtures';

import { UnitCatalogue } from './UnitCatalogue';

// The identity client is not loaded under Jest; the catalogue never signs in.
jest.mock('@/account/identity', () => ({}));

/**
 * The assertion relies on the fixture carrying spec-ops data; without it the catalogue could not
 * render.
 */
const specops = unitData.specops!;
const noop = () => undefined;

describe('the catalogue', () => {
  it.each([
    ['with units, below them', [line], false],
    ['when the filters hide every unit', [], false],
    ['while unit data loads', [], true],
  ])('keeps the spec-ops trooper %s', (_why, units, loading) => {
    render(
      <UnitCatalogue
        units={units}
        filters={unitData.filters}
        specops={specops}
        loading={loading}
        expandedKey=""
        counts={new Map()}
        onToggleUnit={noop}
        onAddOption={noop}
        onChooseSpecOps={noop}
      />,
    );
    // With units the row is the list's footer; otherwise it sits below the empty view, so both
    // branches are covered.
    expect(screen.getByTestId(`builder.catalogue.specops.${specOpsUnit.id}`)).toBeTruthy();
  });
});
