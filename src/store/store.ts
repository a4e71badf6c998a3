/**
 * The local store: typed records over the SQLite driver, observed queries,
 * write actions run one at a time in the order requested, all-or-nothing
 * batches, and the key-value area of texts.
 *
 * Every create, update and delete goes through the `Writer` that a write
 * action hands its function; the writer refuses to work once its action has
 * ended, so no write can slip in outside an action.
 */
import { log } from '@/lib';
import { fieldOf, toRecord, whereSql, type Equal, type Row } from './codec';
import type { SqlDriver } from './driver';
import { prepareSchema, type CreationOptions, type SchemaOutcome } from './migrations';
import { REMOVE_VALUE_SQL, SET_VALUE_SQL } from './operations';
import type { RecordType, ScalarField, StoredRecord } from './records';
import { KEY_VALUE_TABLE, quoteName } from './schema';
import { Writer } from './writer';

export { Writer, WriteOutsideActionError } from './writer';

/** How a store is opened: its diagnostics, and the layout of one created now. */
export interface StoreOptions extends CreationOptions {
  logger?: StoreLogger;
}

/** Where diagnostics go; the app's logger unless the store is opened with another. */
export interface StoreLogger {
  error(line: string): void;
}

export type Observer<RT extends RecordType> = (records: StoredRecord<RT>[]) => void;
export type Unsubscribe = () => void;

interface Observation {
  readonly type: RecordType;
  readonly equal: Row;
  readonly notEqual: Row | undefined;
  /** The fields read, when not all of them. */
  readonly fields?: readonly string[];
  readonly observer: (records: never[]) => void;
  active: boolean;
  /** Runs started and the newest run delivered, so a slow older run never overwrites a newer result. */
  started: number;
  delivered: number;
}

/** A write requested of a store that is closing or closed. */
export class StoreClosedError extends Error {
  constructor(description: string | undefined) {
    super(`The store is closed; the write ${description ?? ''} was not run`);
    this.name = 'StoreClosedError';
  }
}

const VALUES_PER_QUERY = 500;

export class Store {
  private queue: Promise<void> = Promise.resolve();
  private closing = false;
  private readonly observations = new Map<string, Set<Observation>>();

  private constructor(
    readonly driver: SqlDriver,
    /** What opening did to the file: the version found and the migration steps run. */
    readonly opening: SchemaOutcome,
    private readonly logger: StoreLogger,
  ) {}

  /**
   * Opens the store over a driver: creates the schema in an empty database,
   * migrates an older one, and refuses (with `StoreVersionError`, changing
   * nothing) one whose version the migration set does not know. The store
   * owns the driver from here on: it closes it when opening fails.
   */
  static async open(driver: SqlDriver, options: StoreOptions = {}): Promise<Store> {
    try {
      const opening = await prepareSchema(driver, options);
      return new Store(driver, opening, options.logger ?? log);
    } catch (error) {
      await driver.close().catch(() => undefined);
      throw error;
    }
  }

  /**
   * The records whose fields equal `equal` (all of them), and, when given,
   * whose one field named in `notEqual` differs from its value. Undefined
   * stands for "no value". Rows come in no fixed order.
   */
  async query<RT extends RecordType>(
    type: RT,
    equal: Equal<RT> = {},
    notEqual?: Equal<RT>,
  ): Promise<StoredRecord<RT>[]> {
    const where = whereSql(type, equal as Row, notEqual as Row | undefined);
    const rows = await this.driver.all<Row>(
      `SELECT * FROM ${quoteName(type.table)}${where.sql}`,
      where.params,
    );
    return rows.map((row) => toRecord(type, row));
  }

  /**
   * The records `query` would give with only the fields named in `fields`
   * read and decoded: a metadata record's tables are most of its text, and
   * a reader of its faction list alone need not parse them.
   */
  async queryFields<RT extends RecordType, K extends keyof RT['fields'] & string>(
    type: RT,
    equal: Equal<RT>,
    fields: readonly K[],
  ): Promise<Pick<StoredRecord<RT>, 'id' | K>[]> {
    const picked: RecordType = {
      table: type.table,
      fields: Object.fromEntries(fields.map((name) => [name, fieldOf(type, name)])),
    };
    const where = whereSql(type, equal as Row, undefined);
    const rows = await this.driver.all<Row>(
      `SELECT ${['id', ...fields].map(quoteName).join(', ')} FROM ${quoteName(type.table)}${where.sql}`,
      where.params,
    );
    return rows.map((row) => toRecord(picked, row) as Pick<StoredRecord<RT>, 'id' | K>);
  }

  /**
   * The `id`s of the records `query` would give, without reading their
   * fields: for deleting rows whose JSON columns are large (old unit data).
   */
  async queryIds<RT extends RecordType>(
    type: RT,
    equal: Equal<RT> = {},
    notEqual?: Equal<RT>,
  ): Promise<string[]> {
    const where = whereSql(type, equal as Row, notEqual as Row | undefined);
    const rows = await this.driver.all<{ id: string }>(
      `SELECT "id" FROM ${quoteName(type.table)}${where.sql}`,
      where.params,
    );
    return rows.map((row) => row.id);
  }

  /**
   * The `id`s of the records `query` would give, by the value of their
   * field `by`, without reading the other fields: one query where a
   * `queryIds` per value would each be a round trip to SQLite's worker in
   * the browser.
   */
  async queryIdsBy<RT extends RecordType, K extends ScalarField<RT>>(
    type: RT,
    equal: Equal<RT>,
    by: K,
  ): Promise<Map<StoredRecord<RT>[K], string[]>> {
    fieldOf(type, by);
    const where = whereSql(type, equal as Row, undefined);
    const rows = await this.driver.all<{ id: string; by: StoredRecord<RT>[K] }>(
      `SELECT "id", ${quoteName(by)} AS "by" FROM ${quoteName(type.table)}${where.sql}`,
      where.params,
    );
    const ids = new Map<StoredRecord<RT>[K], string[]>();
    for (const row of rows) ids.set(row.by, [...(ids.get(row.by) ?? []), row.id]);
    return ids;
  }

  /** The record with this `id`, or undefined. */
  async find<RT extends RecordType>(type: RT, id: string): Promise<StoredRecord<RT> | undefined> {
    const row = await this.driver.get<Row>(
      `SELECT * FROM ${quoteName(type.table)} WHERE "id" = ?`,
      [id],
    );
    return row ? toRecord(type, row) : undefined;
  }

  /**
   * Observes a query: `observer` gets the current result at once (as soon as
   * it is read) and again after every committed write to the table. Returns
   * the function that stops the observation; nothing is delivered after it.
   */
  observe<RT extends RecordType>(
    type: RT,
    equal: Equal<RT>,
    observer: Observer<RT>,
    notEqual?: Equal<RT>,
  ): Unsubscribe {
    return this.watch(type, equal, observer as Observation['observer'], notEqual);
  }

  /** `observe` with only the fields named in `fields` read (see `queryFields`). */
  observeFields<RT extends RecordType, K extends keyof RT['fields'] & string>(
    type: RT,
    equal: Equal<RT>,
    fields: readonly K[],
    observer: (records: Pick<StoredRecord<RT>, 'id' | K>[]) => void,
  ): Unsubscribe {
    for (const name of fields) fieldOf(type, name);
    return this.watch(type, equal, observer as Observation['observer'], undefined, fields);
  }

  private watch<RT extends RecordType>(
    type: RT,
    equal: Equal<RT>,
    observer: Observation['observer'],
    notEqual?: Equal<RT>,
    fields?: readonly string[],
  ): Unsubscribe {
    whereSql(type, equal as Row, notEqual as Row | undefined); // a bad query fails here, not later
    const observation: Observation = {
      type,
      equal: equal as Row,
      notEqual: notEqual as Row | undefined,
      fields,
      observer,
      active: true,
      started: 0,
      delivered: 0,
    };
    let set = this.observations.get(type.table);
    if (!set) this.observations.set(type.table, (set = new Set()));
    set.add(observation);
    void this.refresh(observation);
    return () => {
      observation.active = false;
      this.observations.get(type.table)?.delete(observation);
    };
  }

  /**
   * Runs `action` with exclusive right to write. Actions run one at a time in
   * the order they were requested; each waits for the ones before it to end
   * (whether they succeeded or failed). `description` names the action in
   * failure reports. Do not request another write action from inside one:
   * it would wait for the one it is part of.
   */
  write<T>(action: (writer: Writer) => Promise<T>, description?: string): Promise<T> {
    if (this.closing) return Promise.reject(new StoreClosedError(description));
    const run = this.queue.then(async () => {
      const writer = new Writer(this, description);
      try {
        return await action(writer);
      } catch (error) {
        this.logger.error(`ERROR :: write action ${description ?? ''} failed: ${String(error)}`);
        throw error;
      } finally {
        writer.end();
      }
    });
    this.queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /**
   * Resolves once every write action requested so far, and any requested
   * while those ran, has ended: the store has nothing left to write.
   */
  async settled(): Promise<void> {
    for (let last; last !== this.queue;) {
      last = this.queue;
      await last;
    }
  }

  /** The text stored under `key` in the key-value area, or undefined when it was never set. */
  async getValue(key: string): Promise<string | undefined> {
    const row = await this.driver.get<{ value: string }>(
      `SELECT "value" FROM ${quoteName(KEY_VALUE_TABLE)} WHERE "key" = ?`,
      [key],
    );
    return row?.value;
  }

  /**
   * The texts stored under `keys`, read in one query rather than one per key
   * (in the browser each query is a round trip to SQLite's worker); keys
   * never set are missing from the map.
   */
  async getValues(keys: readonly string[]): Promise<Map<string, string>> {
    const found = new Map<string, string>();
    // Some SQLite builds allow no more than 999 bound parameters a statement.
    for (let start = 0; start < keys.length; start += VALUES_PER_QUERY) {
      const chunk = keys.slice(start, start + VALUES_PER_QUERY);
      const rows = await this.driver.all<{ key: string; value: string }>(
        `SELECT "key", "value" FROM ${quoteName(KEY_VALUE_TABLE)} WHERE "key" IN (${chunk.map(() => '?').join(', ')})`,
        chunk,
      );
      for (const row of rows) found.set(row.key, row.value);
    }
    return found;
  }

  /**
   * Sets a key of the key-value area. Needs no write action. To commit a key
   * together with record writes, put `prepareSetValue` into a batch instead.
   */
  async setValue(key: string, value: string): Promise<void> {
    await this.driver.run(SET_VALUE_SQL, [key, value]);
  }

  async removeValue(key: string): Promise<void> {
    await this.driver.run(REMOVE_VALUE_SQL, [key]);
  }

  /**
   * Closes the store once the write actions already requested have ended;
   * writes requested after the call are refused with `StoreClosedError`.
   */
  async close(): Promise<void> {
    for (const set of this.observations.values()) for (const o of set) o.active = false;
    this.observations.clear();
    this.closing = true;
    await this.queue;
    await this.driver.close();
  }

  /** Called by the writer once a write has been committed. */
  async committed(tables: Iterable<string>): Promise<void> {
    const runs: Promise<void>[] = [];
    for (const table of new Set(tables)) {
      for (const observation of this.observations.get(table) ?? [])
        runs.push(this.refresh(observation));
    }
    await Promise.all(runs);
  }

  private async refresh(observation: Observation): Promise<void> {
    const run = ++observation.started;
    try {
      const records = observation.fields
        ? await this.queryFields(observation.type, observation.equal as never, observation.fields)
        : await this.query(
            observation.type,
            observation.equal as never,
            observation.notEqual as never,
          );
      if (!observation.active || run < observation.delivered) return;
      observation.delivered = run;
      observation.observer(records as never[]);
    } catch (error) {
      this.logger.error(`ERROR :: observing ${observation.type.table} failed: ${String(error)}`);
    }
  }
}
