/*
 * Checks that `crowdedOut` ranks late copies by creation time and returns those past the limit.
 */
import type { PendingCloudDeletion } from '@/store';

import { crowdedOut } from './cloudDeletions';

const late = (uuid: string, createdAt: number): PendingCloudDeletion => ({
  id: uuid,
  code: '',
  uuid,
  owner: 'sub-1',
  createdAt,
});

it('forgets only the oldest late-copy uuids past the newest ones kept, whatever order they are read in', () => {
  const read = [late('b', 20), late('d', 40), late('a', 10), late('c', 30)];
  // Newest first the order is d, c, b, a; keeping two leaves b and a.
  expect(crowdedOut(read, 2).map((entry) => entry.uuid)).toEqual(['b', 'a']);
  expect(crowdedOut(read, 4)).toEqual([]);
});
