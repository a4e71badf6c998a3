/*
 * Switches the system's motion setting through mocks and reads the animation off the Modal that
 * Sheet renders. Sheet's import is type-only and vanishes at run time, so the mocks are in place
 * before require loads the real module.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import type * as SheetModule from './Sheet';
import { askForLessMotion } from './testing/motionSetting';

// The system asks for less motion from the start; the setting is read when first loaded.
const changed = askForLessMotion();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Sheet } = require('./Sheet') as typeof SheetModule;

const animation = () => screen.UNSAFE_getByType(Modal).props.animationType as string;

describe('a sheet and the wish for less motion', () => {
  it('appears in place while the system asks for less motion, and slides once it no longer does', async () => {
    render(
      <Sheet
        visibility={{ visible: true, setVisible: () => undefined }}
        presentation="formSheet"
        title="Settings"
      >
        {() => <Text>content</Text>}
      </Sheet>,
    );
    // The mocked setting arrives through a promise; this empty async act lets it resolve and the
    // sheet redraw before the first check.
    await act(async () => undefined);
    expect(animation()).toBe('none');
    act(() => changed(false));
    expect(animation()).toBe('slide');
    act(() => changed(true));
    expect(animation()).toBe('none');
  });
});
