/**
 * The migration set, and bringing an opened database to `SCHEMA_VERSION`.
 * The version lives in `PRAGMA user_version`. A step adds columns (each new
 * column takes the empty value of its type in the rows already stored) or
 * creates a table.
 */
import type { SqlDriver } from './driver';
import {
  SCHEMA_VERSION,
  columnSql,
  coveringIndexSql,
  createSchemaSql,
  createTableSql,
  indexSql,
  quoteName,
  type ColumnSpec,
} from './schema';

/** The oldest layout the migration set knows. */
export const OLDEST_KNOWN_VERSION = 3;

interface StepBase {
  /** The step takes a store from `toVersion - 1` to `toVersion`. */
  readonly toVersion: number;
  readonly table: string;
}

export type MigrationStep =
  | (StepBase & { readonly addColumns: readonly ColumnSpec[] })
  /** A new table with the store's text key `id`, these columns and an index on each of `indexed`. */
  | (StepBase & {
      readonly createTable: readonly ColumnSpec[];
      readonly indexed?: readonly string[];
    });

// Each step states its columns as they were added, not as the record types
// describe them today: a step must keep doing what it did for stores still
// waiting to run it.
export const MIGRATIONS: readonly MigrationStep[] = [
  {
    toVersion: 4,
    table: 'army_list',
    addColumns: [{ name: 'code', type: 'string', isOptional: true }],
  },
  {
    toVersion: 5,
    table: 'army_list',
    addColumns: [
      { name: 'createdAt', type: 'number' },
      { name: 'modifiedAt', type: 'number' },
    ],
  },
  { toVersion: 6, table: 'factions', addColumns: [{ name: 'ammunitions', type: 'string' }] },
  { toVersion: 7, table: 'units', addColumns: [{ name: 'version', type: 'string' }] },
  { toVersion: 8, table: 'user', addColumns: [{ name: 'showOverage', type: 'boolean' }] },
  {
    toVersion: 9,
    table: 'factions',
    addColumns: [
      { name: 'skills', type: 'string' },
      { name: 'equipment', type: 'string' },
    ],
  },
  {
    toVersion: 10,
    table: 'factions',
    addColumns: [
      { name: 'metachemistry', type: 'string' },
      { name: 'booty', type: 'string' },
    ],
  },
  {
    toVersion: 11,
    table: 'army_list',
    addColumns: [{ name: 'owner', type: 'string', isOptional: true }],
  },
  {
    toVersion: 11,
    table: 'pending_cloud_deletion',
    createTable: [
      { name: 'code', type: 'string' },
      { name: 'uuid', type: 'string' },
      { name: 'owner', type: 'string' },
      { name: 'createdAt', type: 'number' },
    ],
  },
  // A list being built and a game being played, kept across restarts.
  {
    toVersion: 12,
    table: 'in_progress',
    createTable: [
      { name: 'kind', type: 'string' },
      { name: 'mode', type: 'string' },
      { name: 'faction', type: 'number' },
      { name: 'name', type: 'string' },
      { name: 'modifiedAt', type: 'number' },
      { name: 'list', type: 'string' },
    ],
  },
  // The figures a saved list was priced with, and what a rules update changed in it.
  {
    toVersion: 13,
    table: 'army_list',
    addColumns: [
      { name: 'pricing', type: 'string' },
      { name: 'rulesUpdate', type: 'string' },
    ],
  },
  // Deleted lists kept for a while, and the versions overwrites replaced.
  {
    toVersion: 14,
    table: 'deleted_list',
    createTable: [
      { name: 'name', type: 'string' },
      { name: 'uuid', type: 'string' },
      { name: 'mode', type: 'string' },
      { name: 'code', type: 'string', isOptional: true },
      { name: 'createdAt', type: 'number' },
      { name: 'modifiedAt', type: 'number' },
      { name: 'faction', type: 'number' },
      { name: 'list', type: 'string' },
      { name: 'owner', type: 'string', isOptional: true },
      { name: 'pricing', type: 'string' },
      { name: 'rulesUpdate', type: 'string' },
      { name: 'listId', type: 'string' },
      { name: 'deletedAt', type: 'number' },
    ],
  },
  {
    toVersion: 14,
    table: 'list_version',
    createTable: [
      { name: 'listId', type: 'string' },
      { name: 'name', type: 'string' },
      { name: 'modifiedAt', type: 'number' },
      { name: 'list', type: 'string' },
    ],
    indexed: ['listId'],
  },
  // Lists the player took out of the cloud, which a sync leaves on the device alone.
  {
    toVersion: 15,
    table: 'army_list',
    addColumns: [{ name: 'deviceOnly', type: 'boolean' }],
  },
  // A deleted list keeps its mark, to come back as it was.
  {
    toVersion: 15,
    table: 'deleted_list',
    addColumns: [{ name: 'deviceOnly', type: 'boolean' }],
  },
  // The record of finished games.
  {
    toVersion: 16,
    table: 'game_record',
    createTable: [
      { name: 'mode', type: 'string' },
      { name: 'playedAt', type: 'number' },
      { name: 'listUuid', type: 'string' },
      { name: 'opponentFaction', type: 'number' },
      { name: 'result', type: 'string' },
      { name: 'game', type: 'string' },
    ],
  },
  // The miniatures the player owns, one row per unit.
  {
    toVersion: 17,
    table: 'collection',
    createTable: [
      { name: 'unit', type: 'number' },
      { name: 'name', type: 'string' },
      { name: 'owned', type: 'number' },
      { name: 'perOption', type: 'boolean' },
      { name: 'options', type: 'string' },
    ],
  },
];

/** The statements of one step. */
function stepSql(step: MigrationStep): string[] {
  if ('createTable' in step)
    return [
      createTableSql(step.table, step.createTable),
      ...(step.indexed ?? []).map((column) => indexSql(step.table, column)),
    ];
  return step.addColumns.map(
    (column) => `ALTER TABLE ${quoteName(step.table)} ADD COLUMN ${columnSql(column)}`,
  );
}

/**
 * Opening refused because the file's layout is one the migration set cannot
 * bring forward: older than any known, or written by a newer app. Nothing in
 * the file has been changed.
 */
export class StoreVersionError extends Error {
  constructor(
    readonly foundVersion: number,
    detail: string,
  ) {
    super(
      `The local store is at schema version ${foundVersion}, ${detail}; ` +
        `this app reads versions ${OLDEST_KNOWN_VERSION} to ${SCHEMA_VERSION}. It was left unchanged.`,
    );
    this.name = 'StoreVersionError';
  }
}

export interface SchemaOutcome {
  /** The version found on opening; 0 for a database created now. */
  from: number;
  /** The target versions of the steps that ran, in order. */
  steps: number[];
}

/** How a database created now is laid out; an existing one keeps its own. */
export interface CreationOptions {
  /**
   * SQLite's page size in bytes (a power of two, 512 to 65536). It can only
   * be chosen before the first table exists, so an existing store keeps the
   * size it was made with.
   */
  pageSize?: number;
}

const isPageSize = (n: number) =>
  Number.isInteger(n) && n >= 512 && n <= 65536 && (n & (n - 1)) === 0;

/** Creates, migrates or accepts the database as its version asks, or refuses it without a change. */
export async function prepareSchema(
  driver: SqlDriver,
  creation: CreationOptions = {},
): Promise<SchemaOutcome> {
  const found =
    (await driver.get<{ user_version: number }>('PRAGMA user_version'))?.user_version ?? 0;
  if (found === SCHEMA_VERSION) {
    await addCoveringIndexes(driver);
    return { from: found, steps: [] };
  }
  if (found === 0) {
    const tables = await driver.get<{ n: number }>(
      "SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    );
    // Tables without a version are not a store this app ever wrote.
    if ((tables?.n ?? 0) > 0) throw new StoreVersionError(0, 'with tables of an unknown layout');
    const { pageSize } = creation;
    if (pageSize !== undefined) {
      if (!isPageSize(pageSize)) throw new RangeError(`not a SQLite page size: ${pageSize}`);
      await driver.execute(`PRAGMA page_size = ${pageSize}`);
    }
    await driver.transaction(async (tx) => {
      for (const statement of createSchemaSql()) await tx.execute(statement);
      await tx.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    });
    return { from: 0, steps: [] };
  }
  if (found < OLDEST_KNOWN_VERSION)
    throw new StoreVersionError(found, 'older than any layout it can migrate');
  if (found > SCHEMA_VERSION)
    throw new StoreVersionError(found, 'written by a newer version of the app');

  const pending = MIGRATIONS.filter((step) => step.toVersion > found).sort(
    (a, b) => a.toVersion - b.toVersion,
  );
  // All steps and the new version in one transaction: a start interrupted
  // half-way leaves the store at the version it had.
  await driver.transaction(async (tx) => {
    for (const step of pending) for (const statement of stepSql(step)) await tx.execute(statement);
    await tx.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
  await addCoveringIndexes(driver);
  return { from: found, steps: [...new Set(pending.map((step) => step.toVersion))] };
}

/**
 * An index changes no row and no reader, so it comes without a version
 * step: a store gains it at its next opening, and an older build of the app
 * (a tab still on a cached build) still opens the store, using it unawares.
 */
async function addCoveringIndexes(driver: SqlDriver): Promise<void> {
  for (const statement of coveringIndexSql()) await driver.execute(statement);
}
