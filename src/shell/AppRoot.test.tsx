/*
 * Mounts the whole root and checks only that its outer container appears.
 */
import { render, screen } from '@testing-library/react-native';

import { AppRoot } from './AppRoot';

describe('AppRoot', () => {
  it('draws the root', () => {
    render(<AppRoot />);
    expect(screen.getByTestId('app.root')).toBeTruthy();
  });
});
