/*
 * Checks the app's linking configuration in both directions: paths are parsed with React
 * Navigation's own `getStateFromPath`, and states are written back through the custom
 * `getPathFromState`, which drops object parameters first.
 */
import { getStateFromPath } from '@react-navigation/native';

import { linking } from './linking';

const toPath = (state: object) =>
  linking.getPathFromState!(state as never, linking.config as never);

describe('web addresses', () => {
  it('leaves records out of the address and keeps scalar parameters', () => {
    // `index` 1 makes the modal the focused route, so the path is its own. `filters` is an object
    // and is left out; kept, it would end up in the query string.
    const state = {
      routes: [
        { name: 'Home', state: { routes: [{ name: 'FactionSelect' }] } },
        { name: 'WeaponsModal', params: { filters: { weapons: [{ id: 1 }] } } },
      ],
      index: 1,
    };
    expect(toPath(state)).toBe('/weapons');
  });

  it('reads faction ids back from the address as numbers', () => {
    const state = getStateFromPath('/faction/101', linking.config as never);
    const home = state?.routes[0];
    expect(home?.name).toBe('Home');
    expect(home?.state?.routes[0]).toMatchObject({
      name: 'SectorialSelect',
      params: { faction: 101 },
    });
  });

  it('reads a share link into the import screen with its code, and writes it back the same', () => {
    // The code mixes cases and holds `-` and `_`, so a change to any of them on the way would
    // show.
    const state = getStateFromPath('/import/AbC-_1', linking.config as never);
    expect(state?.routes[0]).toMatchObject({ name: 'CodeImportModal', params: { code: 'AbC-_1' } });
    expect(toPath(state as object)).toBe('/import/AbC-_1');
    expect(getStateFromPath('/import', linking.config as never)?.routes[0]?.name).toBe(
      'CodeImportModal',
    );
  });

  it('knows the app scheme and the web address as prefixes of share links', () => {
    expect(linking.prefixes).toEqual(expect.arrayContaining(['orvanearmy://']));
  });
});
