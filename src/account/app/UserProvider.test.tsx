/*
 * Measures which readers of the user context redraw when one flag flips. Four small components
 * under one provider count their own renders, each reading a different part of the context, and
 * the test compares the counts before and after the flip. The counts mean something only once the
 * stored preferences have arrived, so the test lets those first redraws settle.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import type { Store } from '@/store';
import { openNodeStore } from '@/store/testing/nodeStore';
import { tempFolder } from '@/store/testing/testSupport';

import { UserProvider, useUser, type UserContextValue } from './UserProvider';

// Jest lifts this call above the imports, so the factory loads its module with
// `jest.requireActual` instead of using an imported name.
jest.mock('@/account/identity', () => jest.requireActual('@/account/testing/signedOutIdentity'));

const folder = tempFolder('orvane-user-provider-');
let store: Store;

beforeEach(async () => {
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
  store = await openNodeStore(folder.file(`${Date.now()}.sqlite`));
});
afterEach(async () => {
  jest.restoreAllMocks();
  await store.close();
});
afterAll(() => folder.remove());

describe('the user context read by selector', () => {
  it('redraws on a flip of the refresh flag only the readers of that flag; whole readers still see it', async () => {
    const draws = { details: 0, mode: 0, flag: 0, whole: 0 };
    const user: { current?: UserContextValue; flag?: boolean } = {};
    function DetailsReader() {
      useUser((u) => u.details);
      draws.details += 1;
      return null;
    }
    function ModeReader() {
      useUser((u) => u.details.mode);
      draws.mode += 1;
      return null;
    }
    function FlagReader() {
      user.flag = useUser((u) => u.isUpdatingData);
      draws.flag += 1;
      return null;
    }
    function WholeReader() {
      user.current = useUser();
      draws.whole += 1;
      return null;
    }
    render(
      <UserProvider store={store}>
        <DetailsReader />
        <ModeReader />
        <FlagReader />
        <WholeReader />
      </UserProvider>,
    );
    // The stored preferences come in once, at the start.
    await waitFor(() => expect(user.current?.hasDismissedSplash).toBe(false));
    // Flushes updates still pending from the start, which would otherwise be counted as redraws
    // caused by the flip.
    await act(async () => undefined);
    const before = { ...draws };

    act(() => user.current?.setUpdatingData(true));
    expect(user.flag).toBe(true);
    expect(user.current?.isUpdatingData).toBe(true);
    // Details and mode select values that the flip leaves unchanged, so their counts stay put; the
    // other two rise by exactly one.
    expect(draws).toEqual({
      details: before.details,
      mode: before.mode,
      flag: before.flag + 1,
      whole: before.whole + 1,
    });

    // The operations are the same functions whatever the state.
    const { setUpdatingData } = user.current!;
    act(() => user.current?.setUpdatingData(false));
    expect(user.current?.setUpdatingData).toBe(setUpdatingData);
  });
});
