/**
 * The writing side of a write action. A refresh of unit data, for example,
 * commits its new rows, the deletion of superseded ones and the new ETags
 * in one SQL transaction:
 *
 *   const stale = await store.queryIds(Units, { mode, locale, faction }, { version: etag });
 *   await store.write(
 *     (w) => w.batch([
 *       prepareCreate(Units, { locale, mode, faction, version: etag, units: new JsonText(body) }),
 *       ...stale.map((id) => prepareDelete(Units, id)),
 *       prepareSetValue(unitDataEtagKey(locale, faction), etag),
 *     ]),
 *     `updating units for ${count} factions`,
 *   );
 */
import {
  applyOperation,
  prepareCreate,
  prepareDelete,
  prepareUpdate,
  tableOf,
  type PreparedOperation,
} from './operations';
import type { FieldChanges, RecordType, StoredRecord } from './records';
import type { Store } from './store';

/** A create, update or delete attempted outside a running write action. */
export class WriteOutsideActionError extends Error {
  constructor(what: string) {
    super(`A ${what} must run inside a write action of the store`);
    this.name = 'WriteOutsideActionError';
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
  async create<RT extends RecordType>(
    type: RT,
    values: FieldChanges<RT>,
  ): Promise<StoredRecord<RT>> {
    const op = prepareCreate(type, values);
    await this.apply([op], 'create');
    return this.reread(type, op.id);
  }

  /** Sets the fields given on the record with this `id`; fails when there is none. */
  async update<RT extends RecordType>(
    type: RT,
    id: string,
    changes: FieldChanges<RT>,
  ): Promise<StoredRecord<RT>> {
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
    if (!record)
      throw new Error(`The record "${id}" of "${type.table}" vanished after being written`);
    return record;
  }
}
