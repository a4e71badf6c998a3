/**
 * The local store: typed records over the SQLite driver, observed queries,
 * write actions run one at a time in the order requested, all-or-nothing
 * batches, and the key-value area of texts.
 *
 * Every create, update and delete goes through the `Writer` that a write
 * action hands its function; the writer refuses to work once its action has
 * ended, so no write can slip in outside an action.
 */
import { toRecord, whereSql, type Equal, type Row } from './codec';
import type { SqlDriver } from './driver';
import { prepareSchema, type SchemaOutcome } from './migrations';
import {
  applyOperation,
  prepareCreate,
  prepareDelete,
  prepareUpdate,
  REMOVE_VALUE_SQL,
  SET_VALUE_SQL,
  tableOf,
  type PreparedOperation,
} from './operations';
import type { FieldChanges, RecordType, StoredRecord } from './records';
import { KEY_VALUE_TABLE, quoteName } from './schema';

/** Where diagnostics go; `console` unless the store is opened with another. */
export interface StoreLogger {
  error(line: string): void;
}

export type Observer<RT extends RecordType> = (records: StoredRecord<RT>[]) => void;
export type Unsubscribe = () => void;

/** A create, update or delete attempted outside a running write action. */
export class WriteOutsideActionError extends Error {
  constructor(what: string) {
    super(`A ${what} must run inside a write action of the store`);
    this.name = 'WriteOutsideActionError';
  }
}

interface Observation {
  readonly type: RecordType;
  readonly equal: Row;
  readonly notEqual: Row | undefined;
  readonly observer: (records: never[]) => void;
  active: boolean;
  /** Runs started and the newest run delivered, so a slow older run never overwrites a newer result. */
  started: number;
  delivered: number;
}

export class Store {
  private queue: Promise<void> = Promise.resolve();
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
  static async open(driver: SqlDriver, options: { logger?: StoreLogger } = {}): Promise<Store> {
    try {
      const opening = await prepareSchema(driver);
      return new Store(driver, opening, options.logger ?? console);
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
  async query<RT extends RecordType>(type: RT, equal: Equal<RT> = {}, notEqual?: Equal<RT>): Promise<StoredRecord<RT>[]> {
    const where = whereSql(type, equal as Row, notEqual as Row | undefined);
    const rows = await this.driver.all<Row>(`SELECT * FROM ${quoteName(type.table)}${where.sql}`, where.params);
    return rows.map((row) => toRecord(type, row));
  }

  /** The record with this `id`, or undefined. */
  async find<RT extends RecordType>(type: RT, id: string): Promise<StoredRecord<RT> | undefined> {
    const row = await this.driver.get<Row>(`SELECT * FROM ${quoteName(type.table)} WHERE "id" = ?`, [id]);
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
    whereSql(type, equal as Row, notEqual as Row | undefined); // a bad query fails here, not later
    const observation: Observation = {
      type,
      equal: equal as Row,
      notEqual: notEqual as Row | undefined,
      observer: observer as Observation['observer'],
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

  /** The text stored under `key` in the key-value area, or undefined when it was never set. */
  async getValue(key: string): Promise<string | undefined> {
    const row = await this.driver.get<{ value: string }>(
      `SELECT "value" FROM ${quoteName(KEY_VALUE_TABLE)} WHERE "key" = ?`,
      [key],
    );
    return row?.value;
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

  async close(): Promise<void> {
    for (const set of this.observations.values()) for (const o of set) o.active = false;
    this.observations.clear();
    await this.queue;
    await this.driver.close();
  }

  /** Called by the writer once a write has been committed. */
  async committed(tables: Iterable<string>): Promise<void> {
    const runs: Promise<void>[] = [];
    for (const table of new Set(tables)) {
      for (const observation of this.observations.get(table) ?? []) runs.push(this.refresh(observation));
    }
    await Promise.all(runs);
  }

  private async refresh(observation: Observation): Promise<void> {
    const run = ++observation.started;
    try {
      const records = await this.query(observation.type, observation.equal as never, observation.notEqual as never);
      if (!observation.active || run < observation.delivered) return;
      observation.delivered = run;
      observation.observer(records as never[]);
    } catch (error) {
      this.logger.error(`ERROR :: observing ${observation.type.table} failed: ${String(error)}`);
    }
  }
}

/**
 * The writing side of one write action. Every method resolves once its
 * write has been committed and the observers of its table have been given
 * the new result.
 */
export class Writer {
  private active = true;

  constructor(
    private readonly store: Store,
    /** The action's description, for diagnostics. */
    readonly description: string | undefined,
  ) {}

  /** Creates a record with the fields given; fields left out take the empty value of their kind. */
  async create<RT extends RecordType>(type: RT, values: FieldChanges<RT>): Promise<StoredRecord<RT>> {
    const op = prepareCreate(type, values);
    await this.apply([op], 'create');
    return this.reread(type, op.id);
  }

  /** Sets the fields given on the record with this `id`; fails when there is none. */
  async update<RT extends RecordType>(type: RT, id: string, changes: FieldChanges<RT>): Promise<StoredRecord<RT>> {
    await this.apply([prepareUpdate(type, id, changes)], 'update');
    return this.reread(type, id);
  }

  /** Removes the record's row. Deleting a record that is already gone does nothing. */
  async delete(type: RecordType, id: string): Promise<void> {
    await this.apply([prepareDelete(type, id)], 'delete');
  }

  /**
   * Applies prepared operations, in the order given, in one SQL transaction:
   * when any of them fails, none is committed and the failure is passed on.
   * Key-value operations (`prepareSetValue`, `prepareRemoveValue`) commit
   * with the records, e.g. new unit data together with their ETags.
   */
  async batch(operations: readonly PreparedOperation[]): Promise<void> {
    await this.apply(operations, 'batch');
  }

  /** Ends the writer; called by the store when the action's function has ended. */
  end(): void {
    this.active = false;
  }

  private async apply(operations: readonly PreparedOperation[], what: string): Promise<void> {
    if (!this.active) throw new WriteOutsideActionError(what);
    if (operations.length === 0) return;
    if (operations.length === 1) {
      // One statement is atomic on its own.
      await applyOperation(this.store.driver, operations[0]);
    } else {
      await this.store.driver.transaction(async (tx) => {
        for (const op of operations) await applyOperation(tx, op);
      });
    }
    const tables = operations.map(tableOf).filter((t): t is string => t !== undefined);
    await this.store.committed(tables);
  }

  private async reread<RT extends RecordType>(type: RT, id: string): Promise<StoredRecord<RT>> {
    const record = await this.store.find(type, id);
    if (!record) throw new Error(`The record "${id}" of "${type.table}" vanished after being written`);
    return record;
  }
}
