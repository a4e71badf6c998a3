/**
 * Reconciles the saved lists of one mode with the player's cloud copy.
 * Device and cloud lists are matched only by the cloud id (`code` on the
 * device, `id` in the cloud); contents are never compared.
 */
import { AvailableMode } from '@/model/constants';
import { describeError } from '@/refdata/errors';
import { prepareCreate, prepareDelete, prepareUpdate } from '@/store/operations';
import { ArmyList } from '@/store/records';

import type { CloudList } from './cloudLists';
import { cloudListProblem } from './cloudListShape';
import { loadLists, timestamp, type ArmyListRecord, type SavedListsDeps } from './savedLists';
import { randomUuid } from './uuid';
import { isLumiraFaction } from './verification';

const belongsTo = (mode: AvailableMode, list: CloudList) =>
  isLumiraFaction(list.faction) === (mode === AvailableMode.LUMIRA);

/** The cloud's lists of the mode, and every id the cloud holds at all. */
function sortCloud(entries: unknown[], mode: AvailableMode) {
  const lists: CloudList[] = [];
  const ids = new Set<string>();
  for (const entry of entries) {
    const id = (entry as { id?: unknown } | null)?.id;
    // Even an entry we cannot read still holds its id in the cloud: the
    // device copy under that id must not be deleted because of it.
    if (typeof id === 'string' && id !== '') ids.add(id);
    const problem = cloudListProblem(entry);
    if (problem) {
      console.warn(
        `WARN :: skipping cloud list ${typeof id === 'string' ? id : '(no id)'}: ${problem}`,
      );
      continue;
    }
    const list = entry as CloudList;
    if (belongsTo(mode, list) && !lists.some((other) => other.id === list.id)) lists.push(list);
  }
  return { lists, ids };
}

const hasCode = (record: ArmyListRecord) => typeof record.code === 'string' && record.code !== '';

/** Reconciles device and cloud for the mode and returns the saved lists of the mode. */
export async function syncLists(
  mode: AvailableMode,
  deps: SavedListsDeps,
): Promise<ArmyListRecord[]> {
  if (deps.isOnline && !(await deps.isOnline())) return loadLists(mode, deps);

  const cloud = sortCloud(await deps.cloud.getLists(), mode);
  console.log(`LOG :: found ${cloud.lists.length} lists in cloud`);
  const device = await loadLists(mode, deps);
  console.log(`LOG :: found ${device.length} lists in locally`);

  // An empty cloud for the mode may be a failed request as well as an empty
  // account: nothing is deleted or uploaded on its word.
  if (cloud.lists.length > 0) {
    try {
      await reconcile(mode, deps, device, cloud);
    } catch (failure) {
      console.error(
        `ERROR :: failed to sync lists between cloud and device ${describeError(failure)}`,
      );
      return device;
    }
  }

  const synced = await loadLists(mode, deps);
  console.log(`LOG:: found ${synced.length} lists post sync`);
  return synced;
}

/** The three write actions of a sync, in order; the first failure ends it. */
async function reconcile(
  mode: AvailableMode,
  deps: SavedListsDeps,
  device: ArmyListRecord[],
  cloud: ReturnType<typeof sortCloud>,
): Promise<void> {
  const codes = new Set(device.filter(hasCode).map((record) => record.code));
  const now = timestamp(deps);
  const newUuid = deps.newUuid ?? randomUuid;
  const downloads = cloud.lists
    .filter((list) => !codes.has(list.id))
    .map(({ id, ...list }) => {
      const uuid = newUuid();
      return prepareCreate(ArmyList, {
        name: list.name ?? '',
        uuid,
        mode,
        code: id,
        faction: list.faction,
        createdAt: now,
        modifiedAt: now,
        list: { ...list, uuid },
      });
    });
  await deps.db.write((w) => w.batch(downloads), 'syncing lists from cloud to device');
  console.log('LOG :: finished syncing lists from cloud to device');

  const gone = device.filter((record) => hasCode(record) && !cloud.ids.has(record.code!));
  await deps.db.write(
    (w) => w.batch(gone.map((record) => prepareDelete(ArmyList, record.id))),
    'deleting local lists that no longer exist in the cloud',
  );
  console.log('LOG :: deleting local lists that no longer exist in the cloud');

  const deviceOnly = device.filter((record) => !hasCode(record) && record.list);
  const created = await Promise.all(deviceOnly.map((record) => deps.cloud.postList(record.list!)));
  await deps.db.write(
    (w) =>
      w.batch(
        deviceOnly.map((record, i) => prepareUpdate(ArmyList, record.id, { code: created[i].id })),
      ),
    'syncing lists from device to cloud',
  );
  console.log('LOG :: finished syncing lists from device to cloud');
}
