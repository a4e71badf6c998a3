/**
 * The cloud's refusal of one list too many, against the real services: the
 * device copy is kept, without a cloud copy, and the player is told why; no
 * other failure is reported as that one.
 */
import { currentAccountId, currentIdToken } from '@/account';
import { AvailableMode } from '@/model';

import { createCloudLists } from './cloudLists';
import { saveList } from './savedLists';
import { startHarness, type Harness } from '@/lists/testing/cloudHarness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
  await harness.signIn();
});
afterAll(() => harness.stop());
afterEach(() => harness.services.army.faults!.clear());

const list = {
  name: '',
  faction: 101,
  uuid: 'uuid-limit',
  points: 300,
  groups: [{ id: 1, options: [{ id: 1, unit: 1, profileGroup: 1, option: 1 }] }],
};

it.each([
  ['the cap reached (409)', 409, 1],
  ['a server failure (500) is no cap', 500, 0],
  ['a refused token (401) is no cap', 401, 0],
])('%s: the device copy is kept, the refusal told %i time(s)', async (_why, status, told) => {
  harness.services.army.faults!.set('lists.post', { status });
  let refusals = 0;
  const cloud = createCloudLists({
    baseUrl: harness.services.armyUrl,
    idToken: currentIdToken,
    onTooManyLists: () => refusals++,
  });
  const quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    const record = await saveList(list, 'Capped', '', AvailableMode.ORVANE, {
      db: await harness.openStore(),
      cloud,
      account: currentAccountId,
    });
    expect([record.name, record.code ?? '']).toEqual(['Capped', '']);
    expect(refusals).toBe(told);
  } finally {
    quiet.mockRestore();
    warn.mockRestore();
  }
});
