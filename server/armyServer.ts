/**
 * Starts the army data service on a loopback port, in this process. Tests
 * call it directly (port 0 = any free port) and get the fault control and
 * the list store along with the address; `server/main.ts` calls it with the
 * settings of the environment.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { createAdaptorServer } from '@hono/node-server';

import { localDefaults } from '../config/localDefaults';
import { BASE_PATH, createApp } from './app';
import { createTokenVerifier, type IdentitySettings } from './auth';
import { createDocumentReader } from './documents';
import { createFaultControl, type FaultControl } from './faults';
import { openListStore, type ListStore } from './listStore';
import { answerOversizedRequests } from './oversizedHeads';

const KEEP_ALIVE_MS = 65000;

export const REPO_DATA_DIR = path.resolve(__dirname, '..', 'data');

export interface ArmyServerOptions {
  /** 0 picks a free port; default 4310. */
  port?: number;
  host?: string;
  /** Folder of the reference documents; default the repository's data/. */
  dataDir?: string;
  /** SQLite file of saved lists; default in memory (gone on close). */
  listsFile?: string;
  /** The user pool whose ID tokens are accepted. */
  identity?: Partial<IdentitySettings> & { baseUrl?: string };
  faults?: boolean;
  /** Saved lists one player may keep (default `MAX_LISTS_PER_PLAYER`). */
  maxListsPerPlayer?: number;
  /** Bytes of reference documents held in memory (default `DEFAULT_CACHE_BYTES`). */
  documentCacheBytes?: number;
}

export interface ArmyServer {
  /** Base URL including "/army", e.g. http://127.0.0.1:4310/army. */
  url: string;
  /** Address of the server itself, for the non-army routes (/__faults, /forum, /register). */
  origin: string;
  /** The fault control; present only when started with `faults: true`. */
  faults?: FaultControl;
  lists: ListStore;
  close(): Promise<void>;
}

/** The pool settings, each taken from `given` or built from the pool's base address. */
export function identitySettings(given: ArmyServerOptions['identity'] = {}): IdentitySettings {
  const baseUrl = (given.baseUrl ?? localDefaults.identity.userPoolEndpoint).replace(/\/+$/, '');
  const userPoolId = given.userPoolId ?? localDefaults.identity.userPoolId;
  return {
    userPoolId,
    clientId: given.clientId ?? localDefaults.identity.userPoolClientId,
    issuer: given.issuer ?? `${baseUrl}/${userPoolId}`,
    jwksUrl: given.jwksUrl ?? `${baseUrl}/${userPoolId}/.well-known/jwks.json`,
  };
}

export async function startArmyServer(opts: ArmyServerOptions = {}): Promise<ArmyServer> {
  const host = opts.host ?? '127.0.0.1';
  const dataDir = path.resolve(opts.dataDir ?? REPO_DATA_DIR);
  const lists = openListStore(opts.listsFile ?? ':memory:');
  const faults = opts.faults ? createFaultControl() : undefined;
  const app = createApp({
    documents: createDocumentReader(dataDir, { cacheBytes: opts.documentCacheBytes }),
    lists,
    verify: createTokenVerifier(identitySettings(opts.identity)),
    faults,
    dataDir,
    maxListsPerPlayer: opts.maxListsPerPlayer,
  });
  const server = createAdaptorServer({ fetch: app.fetch }) as Server;
  answerOversizedRequests(server);
  // Longer than any client keeps an idle connection (browsers and undici
  // about 4 to 60 s): the client then closes it, never the server as the
  // client is reusing it for its next request.
  server.keepAliveTimeout = KEEP_ALIVE_MS;
  server.headersTimeout = KEEP_ALIVE_MS + 1000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // A queue of pending connections far above Node's 511: two hundred
    // clients opening eight connections each overflowed it, and a dropped
    // connection attempt is retried by the client's system only after a
    // second or more.
    server.listen({ port: opts.port ?? localDefaults.armyPort, host, backlog: 4096 }, () =>
      resolve(),
    );
  });
  const { port } = server.address() as AddressInfo;
  const origin = `http://${host}:${port}`;
  return {
    url: origin + BASE_PATH,
    origin,
    faults,
    lists,
    close: () =>
      new Promise<void>((resolve) => {
        // Delayed answers of fault tests must not hold the close up.
        server.closeAllConnections();
        server.close(() => {
          lists.close();
          resolve();
        });
      }),
  };
}
