/**
 * The saved-list operations as the app runs them: the production army data
 * service, the signed-in player's ID token and the device's reachability.
 * Tests build their own `SavedListsDeps` against local services instead.
 */
import { currentAccountId, currentIdToken } from '@/account';
import { isNetworkReachable, settings } from '@/lib/platform';
import type { Store } from '@/store';
import { strings } from '@/texts';
import { showMessage, COLORS } from '@/ui/base';

import { createCloudLists, type CloudLists, type SavedListsDeps } from '@/lists/saved';

let cloud: CloudLists | undefined;

/** The dependencies of the saved-list operations over the app's store. */
export function appSavedLists(db: Store): SavedListsDeps {
  // Saved lists always live on the production service, also while reference
  // data comes from the development one.
  cloud ??= createCloudLists({
    baseUrl: settings.armyEndpoint,
    idToken: currentIdToken,
    // After the turn in which the save screen announces the device copy,
    // so that the refusal is the message left on screen.
    onTooManyLists: () =>
      setTimeout(
        () => showMessage({ text: strings.cloudLimits.tooManyLists, color: COLORS.red }),
        0,
      ),
  });
  return { db, cloud, account: currentAccountId, isOnline: isNetworkReachable };
}
