/**
 * The real local services for the saved-list and account tests: the army
 * data service (with fault injection) and the identity emulator with the
 * demo player, plus fresh store files in a temporary folder.
 */
import { configureIdentity, currentUser, login, logout } from '@/account';
import { tempFolder } from '@/store/testing/testSupport';
import { openNodeStore } from '@/store/testing/nodeStore';
import type { Store } from '@/store';

import { localDefaults } from '../../../config/localDefaults';
import { startLocalServices, type LocalServices } from '../../../scripts/localServices';

export const DEMO = localDefaults.demoPlayer;
/** Another account on the same pool. */
export const SECOND = localDefaults.secondDemoPlayer;

type Player = { email: string; password: string };

export interface Harness {
  services: LocalServices;
  /** A fresh, empty store file; or the file of that name in the harness folder, as it was left. */
  openStore(name?: string): Promise<Store>;
  /** Signs in as the player (the demo player by default), signing another one out first. */
  signIn(player?: Player): Promise<void>;
  signOut(): Promise<void>;
  /** The signed-in demo player's account id in the army service. */
  demoSub(): Promise<string>;
  /** Deletes every cloud list of these accounts, straight in the service. */
  emptyCloud(...subs: string[]): void;
  stop(): Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  const folder = tempFolder('orvane-lists-');
  const services = await startLocalServices({ stateDir: folder.dir, faults: true });
  // Amplify warns about any endpoint other than the region's own.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  configureIdentity({
    region: localDefaults.identity.region,
    userPoolId: services.userPoolId,
    userPoolClientId: services.clientId,
    userPoolEndpoint: services.identityUrl,
  });
  warn.mockRestore();
  const stores: Store[] = [];
  let files = 0;
  const signedInAs = async () =>
    await currentUser().then(
      (session) => String(session.claims.email ?? ''),
      () => undefined,
    );
  return {
    services,
    async openStore(name) {
      const store = await openNodeStore(folder.file(name ?? `device-${++files}.sqlite`));
      stores.push(store);
      return store;
    },
    async signIn(player = DEMO) {
      const email = await signedInAs();
      if (email === player.email) return;
      if (email !== undefined) await logout();
      await login(player.email, player.password);
    },
    async signOut() {
      if ((await signedInAs()) !== undefined) await logout();
    },
    async demoSub() {
      return String((await currentUser()).claims.sub);
    },
    emptyCloud(...subs) {
      const cloud = services.army.lists;
      for (const sub of subs) for (const list of cloud.list(sub)) cloud.delete(sub, list.id);
    },
    async stop() {
      await Promise.all(stores.map((store) => store.close().catch(() => undefined)));
      await services.stop();
      folder.remove();
    },
  };
}

/**
 * The harness for a file of account tests: the services start once for the
 * file, each test runs with a quiet console and ends signed out. The object
 * answers once the file's tests run.
 */
export function harnessSignedOutPerTest(): Harness {
  let started: Harness | undefined;
  const current = () => {
    if (!started) throw new Error('the harness is only there while the tests run');
    return started;
  };
  beforeAll(async () => {
    started = await startHarness();
  });
  afterAll(() => current().stop());
  beforeEach(() => {
    for (const level of ['log', 'warn', 'error'] as const)
      jest.spyOn(console, level).mockImplementation(() => undefined);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await current().signOut();
  });
  return {
    get services() {
      return current().services;
    },
    openStore: (name) => current().openStore(name),
    signIn: (player) => current().signIn(player),
    signOut: () => current().signOut(),
    demoSub: () => current().demoSub(),
    emptyCloud: (...subs) => current().emptyCloud(...subs),
    stop: () => current().stop(),
  };
}
