/*
 * Checks that a component reading texts through the hook draws again when the language changes and
 * not when the same one is set again, using a module-level count of draws.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLanguage } from '@/texts';

import { useCatalogue } from './useCatalogue';

let drawn = 0;
function Label() {
  drawn++;
  const texts = useCatalogue();
  return <Text testID="label">{texts.language}</Text>;
}

describe('useCatalogue', () => {
  it('draws a reader again when the language changes, and not otherwise', () => {
    render(<Label />);
    expect(screen.getByTestId('label')).toHaveTextContent('Language');

    act(() => setLanguage('es'));
    expect(screen.getByTestId('label')).toHaveTextContent('Idioma');

    const before = drawn;
    act(() => setLanguage('es'));
    expect(drawn).toBe(before);
    // The language lives outside React, so it is put back by hand.
    act(() => setLanguage('en'));
  });
});
