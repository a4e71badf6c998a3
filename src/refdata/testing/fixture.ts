/**
 * For the reference data tests only: a small data folder served by the real
 * army data service on a loopback port (with fault injection), a fresh
 * SQLite store per test, and a connection that records every request.
 */
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { dataPaths } from '../../../data/wire';
import { startArmyServer, type ArmyServer } from '../../../server/armyServer';
import { openNodeStore } from '@/store/testing/nodeStore';
import type { Store } from '@/store';
import type { ArmyConnection, ArmyDataSettings, RefdataLogger } from '../armyClient';
import type { FetchLike } from '@/lib';

/** Faction ids of the fixture, per mode: a main faction, its sectorial, and another main faction. */
export const FIXTURE_FACTIONS = { orvane: [101, 102, 201], lumira: [10001, 10002] } as const;

const factionName = (id: number) => `Faction ${id}`;

function metadataDocument(mode: 'orvane' | 'lumira', locale: string) {
  const ids = FIXTURE_FACTIONS[mode];
  return {
    factions: ids.map((id) => ({
      id,
      parent: ids[0],
      name: factionName(id),
      slug: `f${id}`,
      logo: '',
    })),
    weapons: [
      { id: 5, name: `Rail Lance ${locale}`, type: 'WEAPON', properties: ['Suppressive Fire'] },
      { id: 5, name: `Rail Lance ${locale}`, mode: 'Burst', type: 'WEAPON', properties: [] },
    ],
    hack: [],
    martialArts: [],
    ammunitions: [{ id: 1, name: 'Normal' }],
    equips: [{ id: 7, name: 'Scanner' }],
    skills: [{ id: 252, name: 'Jumper' }],
    metachemistry: [],
    booty: [],
  };
}

/** The names of a fixture faction's units, as `unitDocument` gives them. */
export const fixtureUnitNames = (faction: number): string[] =>
  [0, 1, 2].map((n) => (n === 0 ? `Unit ${faction}` : `Unit ${faction}.${n}`));

/**
 * A unit data document whose content names its faction and version: three
 * units, the first named for both, each with one option to field it.
 */
export function unitDocument(faction: number, version: string) {
  return {
    version,
    units: fixtureUnitNames(faction).map((name, n) => ({
      id: faction * 10 + n,
      isc: `${name} ${version}`,
      name,
      profileGroups: [{ id: 1, profiles: [], options: [{ id: 1, name: 'Line', points: 10 }] }],
    })),
    filters: {},
    resume: [],
    relations: [],
    fireteams: [],
  };
}

export function writeJson(file: string, value: unknown): void {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(value));
}

export interface Fixture {
  dir: string;
  server: ArmyServer;
  store: Store;
  storeFile: string;
  /** Every request path the connection sent, in order. */
  requests: string[];
  lines: string[];
  logger: RefdataLogger;
  connection(overrides?: Partial<ArmyDataSettings> & { fetchImpl?: FetchLike }): ArmyConnection;
  /** Replaces a faction's unit document on the service; its ETag changes with the content. */
  setUnits(locale: string, faction: number, version: string): void;
  close(): Promise<void>;
}

/** Writes the fixture data (every faction at version "A"), starts the service and opens an empty store. */
export async function openFixture(): Promise<Fixture> {
  const dir = mkdtempSync(path.join(tmpdir(), 'refdata-'));
  for (const mode of ['orvane', 'lumira'] as const) {
    for (const locale of ['en', 'es']) {
      writeJson(dataPaths.metadata(dir, mode, locale), metadataDocument(mode, locale));
      for (const id of FIXTURE_FACTIONS[mode])
        writeJson(dataPaths.units(dir, locale, id), unitDocument(id, 'A'));
    }
  }
  const server = await startArmyServer({ port: 0, dataDir: dir, faults: true });
  const storeFile = path.join(dir, 'store.db');
  const store = await openNodeStore(storeFile);
  const requests: string[] = [];
  const lines: string[] = [];
  const logger: RefdataLogger = {
    log: (l) => lines.push(l),
    warn: (l) => lines.push(l),
    error: (l) => lines.push(l),
  };
  const recordingFetch =
    (inner: FetchLike): FetchLike =>
    (url, init) => {
      requests.push(url.slice(server.url.length));
      return inner(url, init);
    };
  return {
    dir,
    server,
    store,
    storeFile,
    requests,
    lines,
    logger,
    connection: ({ fetchImpl, ...overrides } = {}) => ({
      settings: {
        armyEndpoint: server.url,
        devArmyEndpoint: server.url,
        unitDataTimeoutMs: 60000,
        unitDataConcurrency: 8,
        ...overrides,
      },
      devEnabled: false,
      logger,
      fetchImpl: recordingFetch(fetchImpl ?? fetch),
    }),
    setUnits: (locale, faction, version) =>
      writeJson(dataPaths.units(dir, locale, faction), unitDocument(faction, version)),
    close: async () => {
      await store.close().catch(() => undefined);
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
