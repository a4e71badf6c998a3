/**
 * A device for the saved-list tests: a fresh store file of the harness, the
 * cloud of the local army data service with the signed-in player's token,
 * and that player's account.
 */
import { currentAccountId, currentIdToken } from '@/account';
import { createCloudLists, type SavedListsDeps } from '@/lists/saved';

import type { Harness } from './cloudHarness';

/** `extra` sets what the test steers (the clock, whether the device is online). */
export async function cloudDevice(
  harness: Harness,
  extra: Partial<SavedListsDeps> = {},
): Promise<SavedListsDeps> {
  return {
    db: await harness.openStore(),
    cloud: createCloudLists({ baseUrl: harness.services.armyUrl, idToken: currentIdToken }),
    account: currentAccountId,
    ...extra,
  };
}
