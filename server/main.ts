/**
 * `npm run server`: the army data service alone, configured by the
 * environment (see the README, "Local services"):
 *   ARMY_PORT (4310), ARMY_HOST (127.0.0.1), ARMY_DATA_DIR (data/),
 *   ARMY_LISTS_FILE (.local/army-lists.sqlite, as under `npm start`), ARMY_FAULTS=1,
 *   ARMY_MAX_LISTS (500 saved lists per player),
 *   IDENTITY_URL (http://127.0.0.1:9229), IDENTITY_USER_POOL_ID,
 *   IDENTITY_CLIENT_ID, IDENTITY_ISSUER, IDENTITY_JWKS_URL.
 */
import path from 'node:path';

import { startHosts } from '../scripts/startHosts';
import { startArmyServer } from './armyServer';

const env = process.env;

function port(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`ARMY_PORT must be a port number, not "${text}"`);
  return n;
}

/** ARMY_MAX_LISTS: a whole number of at least 1, or the default when unset. */
export function maxLists(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n < 1)
    throw new Error(`ARMY_MAX_LISTS must be a whole number of at least 1, not "${text}"`);
  return n;
}

export function armyOptionsFromEnv(e: NodeJS.ProcessEnv = env) {
  return {
    port: port(e.ARMY_PORT),
    host: e.ARMY_HOST || undefined,
    dataDir: e.ARMY_DATA_DIR || undefined,
    listsFile: e.ARMY_LISTS_FILE || path.resolve(__dirname, '..', '.local', 'army-lists.sqlite'),
    faults: e.ARMY_FAULTS === '1',
    maxListsPerPlayer: maxLists(e.ARMY_MAX_LISTS),
    identity: {
      baseUrl: e.IDENTITY_URL || undefined,
      userPoolId: e.IDENTITY_USER_POOL_ID || undefined,
      clientId: e.IDENTITY_CLIENT_ID || undefined,
      issuer: e.IDENTITY_ISSUER || undefined,
      jwksUrl: e.IDENTITY_JWKS_URL || undefined,
    },
  };
}

if (require.main === module) {
  // It trusts the identity emulator's tokens, signed with a public key.
  const allowed = startHosts(env);
  if (!allowed.ok) {
    console.error(allowed.message);
    process.exit(2);
  }
  let options: ReturnType<typeof armyOptionsFromEnv>;
  try {
    options = armyOptionsFromEnv();
  } catch (e) {
    console.error((e as Error).message);
    process.exit(2);
  }
  startArmyServer(options).then(
    (server) => {
      console.log(
        `Army data service at ${server.url}${options.faults ? ' (fault injection on)' : ''}`,
      );
      const stop = () => void server.close().then(() => process.exit(0));
      process.on('SIGINT', stop).on('SIGTERM', stop);
    },
    (e: unknown) => {
      console.error(
        `Army data service failed to start: ${e instanceof Error ? e.message : String(e)}`,
      );
      process.exit(1);
    },
  );
}
