/**
 * Prepared writes: descriptions of creates, updates, deletes and key-value
 * changes that can be built anywhere (outside a write action too) and then
 * applied together by `Writer.batch`, all or nothing.
 */
import { randomUuid } from '@/lib';

import { changedColumns, checkFields, creationColumns, insertSql, updateSql } from './codec';
import type { SqlExecutor } from './driver';
import type { FieldChanges, RecordType } from './records';
import { KEY_VALUE_TABLE, quoteName } from './schema';

export type PreparedOperation =
  | {
      readonly kind: 'create';
      readonly type: RecordType;
      readonly id: string;
      readonly values: FieldChanges<RecordType>;
    }
  | {
      readonly kind: 'update';
      readonly type: RecordType;
      readonly id: string;
      readonly changes: FieldChanges<RecordType>;
    }
  | { readonly kind: 'delete'; readonly type: RecordType; readonly id: string }
  | { readonly kind: 'setValue'; readonly key: string; readonly value: string }
  | { readonly kind: 'removeValue'; readonly key: string };

/** The record `id` given on creation: unique text. */
export const newRecordId = (): string => randomUuid();

/** The creation of a record; `id` is the id it will have. */
export function prepareCreate<RT extends RecordType>(type: RT, values: FieldChanges<RT>) {
  checkFields(type, values); // refused now, not at commit
  return { kind: 'create', type, id: newRecordId(), values } as const satisfies PreparedOperation;
}

export function prepareUpdate<RT extends RecordType>(
  type: RT,
  id: string,
  changes: FieldChanges<RT>,
) {
  checkFields(type, changes);
  return { kind: 'update', type, id, changes } as const satisfies PreparedOperation;
}

/** The permanent deletion of a record. */
export function prepareDelete(type: RecordType, id: string) {
  return { kind: 'delete', type, id } as const satisfies PreparedOperation;
}

/** Setting a key of the key-value area, committed with the records of the same batch. */
export function prepareSetValue(key: string, value: string) {
  return { kind: 'setValue', key, value } as const satisfies PreparedOperation;
}

export function prepareRemoveValue(key: string) {
  return { kind: 'removeValue', key } as const satisfies PreparedOperation;
}

/** The table a prepared operation touches; undefined for the key-value area. */
export const tableOf = (op: PreparedOperation): string | undefined =>
  'type' in op ? op.type.table : undefined;

export const SET_VALUE_SQL =
  `INSERT INTO ${quoteName(KEY_VALUE_TABLE)} ("key", "value") VALUES (?, ?) ` +
  'ON CONFLICT ("key") DO UPDATE SET "value" = excluded."value"';
export const REMOVE_VALUE_SQL = `DELETE FROM ${quoteName(KEY_VALUE_TABLE)} WHERE "key" = ?`;

/** Runs one operation. An update of a record that does not exist fails; a delete of one is already done. */
export async function applyOperation(sql: SqlExecutor, op: PreparedOperation): Promise<void> {
  switch (op.kind) {
    case 'create': {
      const { names, values } = creationColumns(op.type, op.values);
      await sql.run(insertSql(op.type, names), [op.id, ...values]);
      return;
    }
    case 'update': {
      const { names, values } = changedColumns(op.type, op.changes);
      if (names.length === 0) {
        const found = await sql.get(`SELECT 1 FROM ${quoteName(op.type.table)} WHERE "id" = ?`, [
          op.id,
        ]);
        if (!found) throw new RecordNotFoundError(op.type.table, op.id);
        return;
      }
      const { changes } = await sql.run(updateSql(op.type, names), [...values, op.id]);
      if (changes === 0) throw new RecordNotFoundError(op.type.table, op.id);
      return;
    }
    case 'delete':
      await sql.run(`DELETE FROM ${quoteName(op.type.table)} WHERE "id" = ?`, [op.id]);
      return;
    case 'setValue':
      await sql.run(SET_VALUE_SQL, [op.key, op.value]);
      return;
    case 'removeValue':
      await sql.run(REMOVE_VALUE_SQL, [op.key]);
      return;
  }
}

export class RecordNotFoundError extends Error {
  constructor(
    readonly table: string,
    readonly id: string,
  ) {
    super(`No record "${id}" in the table "${table}"`);
    this.name = 'RecordNotFoundError';
  }
}
