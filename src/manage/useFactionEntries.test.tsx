import { act, render, waitFor } from '@testing-library/react-native';

import { UserProvider, useUser, type UserContextValue } from '@/account/app';
import { StoreProvider } from '@/store/app';
import { unitDataEtagKey, prepareCreate, prepareSetValue, Units, type Store } from '@/store';
import { openNodeStore } from '@/store/testing/nodeStore';
import { tempFolder, writeFactions } from '@/store/testing/testSupport';

import { useFactionEntries } from './useFactionEntries';

jest.mock('@/account/identity', () => jest.requireActual('@/account/testing/signedOutIdentity'));

const folder = tempFolder('orvane-faction-entries-');
let store: Store;

/**
 * The unit record and its ETag go in as one batch, both carrying 'A'.
 */
const storeUnits = (faction: number) =>
  store.write((w) =>
    w.batch([
      prepareCreate(Units, { locale: 'en', mode: 'orvane', faction, version: 'A', units: {} }),
      prepareSetValue(unitDataEtagKey('en', faction), 'A'),
    ]),
  );

beforeEach(async () => {
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
  store = await openNodeStore(folder.file(`${Date.now()}.sqlite`));
  await writeFactions(store, [
    { id: 101, parent: 101, name: 'Main A' },
    { id: 102, parent: 102, name: 'Lone B' },
  ]);
  await storeUnits(101);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await store.close();
});
afterAll(() => folder.remove());

describe('the factions whose unit data is stored', () => {
  it('stay the same set across a refresh that changed nothing, so home does not redraw its rows', async () => {
    // Each set that home was handed, once per change of identity.
    const handed: (ReadonlySet<number> | undefined)[] = [];
    const user: { current?: UserContextValue } = {};
    function Probe() {
      const { downloaded } = useFactionEntries('en', 'orvane');
      user.current = useUser();
      // Compared by identity, so an equal but newly built set would be recorded too. The length
      // check lets the initial undefined in, which would otherwise match the undefined read from
      // an empty array.
      if (handed[handed.length - 1] !== downloaded || handed.length === 0) handed.push(downloaded);
      return null;
    }
    render(
      <StoreProvider store={store}>
        <UserProvider store={store}>
          <Probe />
        </UserProvider>
      </StoreProvider>,
    );
    await waitFor(() => expect(handed[handed.length - 1]).toEqual(new Set([101])));

    const refresh = async (work: () => Promise<unknown>) => {
      // The hook does not read while the flag is true and reads again when it turns false, so
      // `work` has committed before that look at the store.
      act(() => user.current!.setUpdatingData(true));
      await work();
      act(() => user.current!.setUpdatingData(false));
    };
    await refresh(async () => undefined);
    // The store answers in order: once this read is back, so is home's look
    // at the stored factions after that refresh.
    await act(() => store.getValue('settled'));
    // A refresh that stores a faction does give home a new set; by the time
    // it arrives, the one after the unchanged refresh has been read too.
    await refresh(() => storeUnits(102));
    await waitFor(() => expect(handed[handed.length - 1]).toEqual(new Set([101, 102])));

    // An unneeded new set after the unchanged refresh would appear here as a second {101}, making
    // four elements.
    expect(handed).toEqual([undefined, new Set([101]), new Set([101, 102])]);
  });
});
