/**
 * The physical layout of the store at the current version, derived from the
 * record types so the two cannot drift apart, and the SQL that creates it.
 *
 * Physical form: every table has the text primary key `id`; strings and JSON
 * are TEXT, numbers and booleans INTEGER (booleans 0 and 1). Every column
 * carries the empty value of its kind as its default, so a column added to
 * existing rows reads as "", 0 or false; the optional `code` has none.
 */
import { RECORD_TYPES, type FieldKind, type RecordType } from './records';

export const SCHEMA_VERSION = 17;

/** The key-value area: text keys and text values. */
export const KEY_VALUE_TABLE = 'local_storage';

export type ColumnType = 'string' | 'number' | 'boolean';

export interface ColumnSpec {
  readonly name: string;
  readonly type: ColumnType;
  readonly isOptional?: boolean;
}

export interface TableSpec {
  readonly name: string;
  readonly columns: readonly ColumnSpec[];
  readonly indexed: readonly string[];
}

/** Columns looked up often enough to index. */
const INDEXED: Readonly<Record<string, readonly string[]>> = {
  army_list: ['uuid'],
  list_version: ['listId'],
};

const COLUMN_OF_KIND: Record<FieldKind, Omit<ColumnSpec, 'name'>> = {
  text: { type: 'string' },
  json: { type: 'string' },
  optionalText: { type: 'string', isOptional: true },
  number: { type: 'number' },
  boolean: { type: 'boolean' },
};

function tableOf(type: RecordType): TableSpec {
  return {
    name: type.table,
    columns: Object.entries(type.fields).map(([name, field]) => ({
      name,
      ...COLUMN_OF_KIND[field.kind],
    })),
    indexed: INDEXED[type.table] ?? [],
  };
}

/** The tables at `SCHEMA_VERSION`, in schema order. */
export const SCHEMA: readonly TableSpec[] = RECORD_TYPES.map(tableOf);

/** Quotes an identifier the store owns (several, like `default`, are SQL keywords). */
export function quoteName(name: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name))
    throw new Error(`Not a valid column or table name: ${name}`);
  return `"${name}"`;
}

const SQL_TYPE: Record<ColumnType, string> = {
  string: 'TEXT',
  number: 'INTEGER',
  boolean: 'INTEGER',
};
const EMPTY_DEFAULT: Record<ColumnType, string> = { string: "''", number: '0', boolean: '0' };

/** The column's definition, as used both by CREATE TABLE and by ADD COLUMN. */
export function columnSql(column: ColumnSpec): string {
  const type = SQL_TYPE[column.type];
  return column.isOptional
    ? `${quoteName(column.name)} ${type}`
    : `${quoteName(column.name)} ${type} NOT NULL DEFAULT ${EMPTY_DEFAULT[column.type]}`;
}

export function indexSql(table: string, column: string): string {
  return `CREATE INDEX ${quoteName(`${table}_${column}`)} ON ${quoteName(table)} (${quoteName(column)})`;
}

/** A table with the text primary key `id` and these columns. */
export function createTableSql(name: string, columns: readonly ColumnSpec[]): string {
  return `CREATE TABLE ${quoteName(name)} ("id" TEXT PRIMARY KEY NOT NULL, ${columns.map(columnSql).join(', ')})`;
}

/**
 * Indexes over several columns, which change no row and no query's answer.
 * The current unit data is looked up by all four; and a query naming
 * `version`, which lies after the megabyte `units` column, otherwise reads
 * through every row's overflow pages to reach it.
 */
const COVERING_INDEXES = [
  { name: 'units_current', table: 'units', columns: ['locale', 'mode', 'faction', 'version'] },
] as const;

/** Creates each covering index a store lacks; stores of any known version may. */
export function coveringIndexSql(): string[] {
  return COVERING_INDEXES.map(
    ({ name, table, columns }) =>
      `CREATE INDEX IF NOT EXISTS ${quoteName(name)} ON ${quoteName(table)} (${columns.map(quoteName).join(', ')})`,
  );
}

/** Statements that create the current layout in an empty database. */
export function createSchemaSql(): string[] {
  const statements = SCHEMA.flatMap((table) => [
    createTableSql(table.name, table.columns),
    ...table.indexed.map((column) => indexSql(table.name, column)),
  ]);
  statements.push(...coveringIndexSql());
  statements.push(
    `CREATE TABLE ${quoteName(KEY_VALUE_TABLE)} ("key" TEXT PRIMARY KEY NOT NULL, "value" TEXT NOT NULL)`,
  );
  return statements;
}
