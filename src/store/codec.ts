/**
 * Turning records into column values and rows back into records, and the
 * WHERE clauses of queries. Field names are checked against the record type
 * before they reach SQL; values are always bound.
 */
import type { SqlValue } from './driver';
import {
  JsonText,
  type FieldChanges,
  type RecordType,
  type ScalarField,
  type StoredRecord,
} from './records';
import { quoteName } from './schema';

export type Row = Record<string, unknown>;

/** A conjunction of equality conditions; see `Store.query`. */
export type Equal<RT extends RecordType> = {
  readonly [K in ScalarField<RT>]?: StoredRecord<RT>[K];
};

export function fieldOf(type: RecordType, name: string) {
  const field = Object.prototype.hasOwnProperty.call(type.fields, name)
    ? type.fields[name]
    : undefined;
  if (!field) throw new Error(`The table "${type.table}" has no field "${name}"`);
  return field;
}

function encode(type: RecordType, name: string, value: unknown): SqlValue {
  switch (fieldOf(type, name).kind) {
    case 'text':
      return value === undefined || value === null ? '' : String(value);
    case 'optionalText':
      return value === undefined || value === null ? null : String(value);
    case 'number':
      return value === undefined || value === null ? 0 : (value as number);
    case 'boolean':
      return value ? 1 : 0;
    case 'json':
      if (value instanceof JsonText) return value.text;
      // JSON.stringify(undefined) gives undefined: store the empty text,
      // which reads back as no value.
      return value === undefined ? '' : (JSON.stringify(value) ?? '');
  }
}

function decodeJson(stored: unknown): unknown {
  if (typeof stored !== 'string' || stored === '') return undefined;
  try {
    return JSON.parse(stored);
  } catch {
    return undefined;
  }
}

/** The record a stored row stands for. */
export function toRecord<RT extends RecordType>(type: RT, row: Row): StoredRecord<RT> {
  const record: Record<string, unknown> = { id: row.id };
  for (const [name, field] of Object.entries(type.fields)) {
    const stored = row[name];
    switch (field.kind) {
      case 'text':
        record[name] = stored === null || stored === undefined ? '' : String(stored);
        break;
      case 'optionalText':
        record[name] = stored === null || stored === undefined ? undefined : String(stored);
        break;
      case 'number':
        record[name] = typeof stored === 'number' ? stored : Number(stored ?? 0);
        break;
      case 'boolean':
        record[name] = stored === 1 || stored === true || stored === '1';
        break;
      case 'json': {
        const value = decodeJson(stored);
        record[name] = value === undefined || !field.read ? value : field.read(value);
        break;
      }
    }
  }
  return Object.freeze(record) as StoredRecord<RT>;
}

/** Refuses field names the record type does not have. */
export function checkFields(type: RecordType, values: object): void {
  for (const name of Object.keys(values)) fieldOf(type, name);
}

/** Column names and values for an INSERT of a new record: every field, the missing ones empty. */
export function creationColumns(type: RecordType, values: FieldChanges<RecordType>) {
  checkFields(type, values);
  const names = Object.keys(type.fields);
  return { names, values: names.map((name) => encode(type, name, (values as Row)[name])) };
}

/** Column names and values for an UPDATE: only the fields given. */
export function changedColumns(type: RecordType, changes: FieldChanges<RecordType>) {
  const names = Object.keys(changes);
  return { names, values: names.map((name) => encode(type, name, (changes as Row)[name])) };
}

export function insertSql(type: RecordType, names: readonly string[]): string {
  const columns = ['id', ...names].map(quoteName).join(', ');
  return `INSERT INTO ${quoteName(type.table)} (${columns}) VALUES (${['id', ...names].map(() => '?').join(', ')})`;
}

export function updateSql(type: RecordType, names: readonly string[]): string {
  return `UPDATE ${quoteName(type.table)} SET ${names.map((n) => `${quoteName(n)} = ?`).join(', ')} WHERE "id" = ?`;
}

/**
 * The WHERE clause of a query. `IS` and `IS NOT` compare NULL like any other
 * value, so an optional field can be asked for "no value" and a not-equal
 * condition keeps the rows that hold none.
 */
export function whereSql(
  type: RecordType,
  equal: Row,
  notEqual: Row | undefined,
): { sql: string; params: SqlValue[] } {
  const parts: string[] = [];
  const params: SqlValue[] = [];
  for (const [name, value] of Object.entries(equal)) {
    if (fieldOf(type, name).kind === 'json')
      throw new Error(`The JSON field "${name}" cannot be queried`);
    parts.push(`${quoteName(name)} IS ?`);
    params.push(encodeCondition(type, name, value));
  }
  const unequal = notEqual ? Object.entries(notEqual) : [];
  if (unequal.length > 1) throw new Error('A query takes at most one not-equal condition');
  for (const [name, value] of unequal) {
    if (fieldOf(type, name).kind === 'json')
      throw new Error(`The JSON field "${name}" cannot be queried`);
    parts.push(`${quoteName(name)} IS NOT ?`);
    params.push(encodeCondition(type, name, value));
  }
  return { sql: parts.length ? ` WHERE ${parts.join(' AND ')}` : '', params };
}

function encodeCondition(type: RecordType, name: string, value: unknown): SqlValue {
  // Asking for undefined means asking for "no value", not for the empty
  // value a write would store.
  if (value === undefined || value === null) return null;
  return encode(type, name, value);
}
