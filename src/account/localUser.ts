import { User, type Store } from '@/store';

import type { LocalUserDefaults } from './localeDefaults';
import { log } from '@/lib';

export type LocalUser = User;

const findDefault = async (db: Store): Promise<LocalUser | undefined> =>
  (await db.query(User, { default: true }))[0];

/**
 * The device's local user, created with the device's defaults on first use.
 * The check is repeated inside the write action: write actions run one at a
 * time, so of two overlapping first calls only one creates the record and
 * both return it.
 */
export async function findOrCreateUser(db: Store, defaults: LocalUserDefaults): Promise<LocalUser> {
  const found = await findDefault(db);
  if (found) return found;
  return db.write(async (w) => {
    const existing = await findDefault(db);
    if (existing) return existing;
    log.log('LOG :: Creating Default User');
    return w.create(User, {
      name: 'default',
      locale: defaults.locale,
      measurement: defaults.measurement,
      mode: defaults.mode,
      default: true,
    });
  }, 'creating default user');
}
