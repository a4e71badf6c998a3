/**
 * The stored record types. Each names its table and its fields with the
 * kind each is kept as; the store reads and writes rows only through these
 * descriptions, so a field name never comes from anywhere else into SQL.
 *
 * Records are plain frozen objects: `{ id, ...fields }`. JSON fields hold the
 * parsed value of their column, handed over unchecked; text that does not
 * parse (a column added empty by a migration) reads as undefined. The
 * reference data documents are typed `unknown` for that reason: a reader
 * goes through model/readDocuments.ts, which gives them their full shape.
 */
/* eslint-disable @typescript-eslint/no-redeclare -- each record type is a value
   (its table and fields) and a type (its records) of the same name. */
import {
  type AvailableLocale,
  type AvailableMeasurement,
  type AvailableMode,
  readStoredList,
} from '@/model';
import type { IList } from '@/lists/model';

export type FieldKind = 'text' | 'optionalText' | 'number' | 'boolean' | 'json';

/** A field description; `T` is only carried for the types. */
export interface Field<K extends FieldKind = FieldKind, T = unknown> {
  readonly kind: K;
  readonly __value?: T;
  /**
   * For a JSON field: what its parsed value reads as, or undefined for a
   * value that is not one (a damaged row, or one an older app wrote). The
   * store calls it on every row it hands out, so no reader ever meets the
   * value unchecked.
   */
  readonly read?: (value: unknown) => T | undefined;
}

export const text = <T extends string = string>(): Field<'text', T> => ({ kind: 'text' });
export const optionalText = (): Field<'optionalText', string> => ({ kind: 'optionalText' });
export const number = (): Field<'number', number> => ({ kind: 'number' });
export const boolean = (): Field<'boolean', boolean> => ({ kind: 'boolean' });
export const json = <T>(read?: (value: unknown) => T | undefined): Field<'json', T> =>
  read ? { kind: 'json', read } : { kind: 'json' };

export type Fields = Readonly<Record<string, Field>>;

export interface RecordType<F extends Fields = Fields, Table extends string = string> {
  readonly table: Table;
  readonly fields: F;
}

type ValueOf<Fd> =
  Fd extends Field<'text', infer T>
    ? T
    : Fd extends Field<'number' | 'boolean', infer T>
      ? T
      : Fd extends Field<'optionalText' | 'json', infer T>
        ? T | undefined
        : never;

/** The values of a record type's fields. */
export type FieldValues<RT extends RecordType> = {
  readonly [K in keyof RT['fields']]: ValueOf<RT['fields'][K]>;
};

/** A stored record: its fields and the store's own text `id`. */
export type StoredRecord<RT extends RecordType> = { readonly id: string } & FieldValues<RT>;

/** Fields that can be compared in a query (every kind but JSON). */
export type ScalarField<RT extends RecordType> = {
  [K in keyof RT['fields']]: RT['fields'][K] extends Field<'json'> ? never : K;
}[keyof RT['fields']] &
  string;

/**
 * Text that already is the JSON of a value, for a JSON field: stored as it
 * stands, without a parse and a new serialisation. Meant for documents kept
 * exactly as the service sent them (unit data of a megabyte); text that does
 * not parse reads back as no value, like any other.
 */
export class JsonText {
  constructor(readonly text: string) {}
}

type WriteValueOf<Fd> = Fd extends Field<'json', infer T> ? T | JsonText | undefined : ValueOf<Fd>;

/** Fields to set on creation or update; those left out on creation take the empty value of their kind. */
export type FieldChanges<RT extends RecordType> = {
  readonly [K in keyof RT['fields']]?: WriteValueOf<RT['fields'][K]>;
};

const defineRecord = <Table extends string, F extends Fields>(
  table: Table,
  fields: F,
): RecordType<F, Table> => Object.freeze({ table, fields: Object.freeze(fields) });

/** One cached metadata document of one locale and mode (despite the table's name). */
export const Metadata = defineRecord('factions', {
  locale: text<AvailableLocale>(),
  mode: text<AvailableMode>(),
  factions: json<unknown>(),
  weapons: json<unknown>(),
  hack: json<unknown>(),
  martialArts: json<unknown>(),
  ammunitions: json<unknown>(),
  skills: json<unknown>(),
  equipment: json<unknown>(),
  metachemistry: json<unknown>(),
  booty: json<unknown>(),
});
export type Metadata = StoredRecord<typeof Metadata>;

/** One version of one faction's unit data in one locale and mode. */
export const Units = defineRecord('units', {
  locale: text<AvailableLocale>(),
  mode: text<AvailableMode>(),
  faction: number(),
  units: json<unknown>(),
  version: text(),
});
export type Units = StoredRecord<typeof Units>;

/** The device's local user and its preferences. */
export const User = defineRecord('user', {
  name: text(),
  locale: text<AvailableLocale>(),
  measurement: text<AvailableMeasurement>(),
  mode: text<AvailableMode>(),
  default: boolean(),
  showOverage: boolean(),
});
export type User = StoredRecord<typeof User>;

/**
 * One saved army list. `owner` is the account (the ID token's `sub`) whose
 * cloud the list belongs to: set when it is saved or synced signed in, absent
 * for lists saved signed out and for lists synced before accounts were kept.
 * `pricing` holds the figures the list was priced with and `rulesUpdate`
 * what a later rules update changed in it (the mark, absent when none); both
 * sit beside `list`, so the stored `IList` stays as the service and older
 * apps read it. Read them through lists/saved's readers.
 * `deviceOnly` marks a list whose cloud copy the player deleted ("Delete my
 * cloud lists"): a sync neither uploads it nor deletes it.
 */
export const ArmyList = defineRecord('army_list', {
  name: text(),
  uuid: text(),
  mode: text<AvailableMode>(),
  code: optionalText(),
  createdAt: number(),
  modifiedAt: number(),
  faction: number(),
  list: json<IList>(readStoredList),
  owner: optionalText(),
  pricing: json<unknown>(),
  rulesUpdate: json<unknown>(),
  deviceOnly: boolean(),
});
export type ArmyList = StoredRecord<typeof ArmyList>;

/**
 * A cloud copy the device has let go of (a deleted or overwritten list)
 * whose deletion the service has not yet confirmed: by its `code`, or, for
 * a list whose upload got no answer, by the `uuid` such a copy would carry
 * (`code` empty). `owner` is the account it lies in, empty when not known;
 * `createdAt` in whole seconds since the epoch.
 */
export const PendingCloudDeletion = defineRecord('pending_cloud_deletion', {
  code: text(),
  uuid: text(),
  owner: text(),
  createdAt: number(),
});
export type PendingCloudDeletion = StoredRecord<typeof PendingCloudDeletion>;

/**
 * A list kept across restarts: the unsaved list being built (`draft`) or
 * the game being played (`game`), at most one of each. `list` holds the
 * kept form, read only through its reader (it may come from an older app
 * or be damaged); the other fields are there to be shown and queried.
 */
export const InProgress = defineRecord('in_progress', {
  kind: text<'draft' | 'game'>(),
  mode: text<AvailableMode>(),
  faction: number(),
  name: text(),
  modifiedAt: number(),
  list: json<unknown>(),
});
export type InProgress = StoredRecord<typeof InProgress>;

/**
 * A finished game: `game` holds its record in the games room's form, read
 * only through its reader; the other fields are there to be queried.
 * `playedAt` in milliseconds since the epoch.
 */
export const GameRecordRow = defineRecord('game_record', {
  mode: text<AvailableMode>(),
  playedAt: number(),
  listUuid: text(),
  opponentFaction: number(),
  result: text(),
  game: json<unknown>(),
});
export type GameRecordRow = StoredRecord<typeof GameRecordRow>;

/**
 * A saved list the player deleted, kept for a while so it can be restored:
 * the `ArmyList` record's fields as they were (`listId` its store id) and
 * `deletedAt`, in whole seconds since the epoch. Its cloud copy was let go
 * of when it was deleted (`code` is the copy it had); a restored list gets
 * a copy of its own.
 */
export const DeletedList = defineRecord('deleted_list', {
  ...ArmyList.fields,
  listId: text(),
  deletedAt: number(),
});
export type DeletedList = StoredRecord<typeof DeletedList>;

/**
 * A version of a saved list that an overwrite replaced, kept on the device
 * only: the list (`listId` its store id) as it was up to `modifiedAt`.
 */
export const ListVersion = defineRecord('list_version', {
  listId: text(),
  name: text(),
  modifiedAt: number(),
  list: json<IList>(readStoredList),
});
export type ListVersion = StoredRecord<typeof ListVersion>;

/**
 * The miniatures the player owns of one unit (the row's id is the unit id).
 * `options` holds the per-option counts, read only through the collection's
 * reader (`@/collection`).
 */
export const OwnedUnit = defineRecord('collection', {
  unit: number(),
  name: text(),
  owned: number(),
  perOption: boolean(),
  options: json<unknown>(),
});
export type OwnedUnit = StoredRecord<typeof OwnedUnit>;

/** Every record type of the store, in the order the store is configured with. */
export const RECORD_TYPES = [
  Metadata,
  Units,
  User,
  ArmyList,
  PendingCloudDeletion,
  InProgress,
  GameRecordRow,
  DeletedList,
  ListVersion,
  OwnedUnit,
] as const;

export type AnyRecordType = (typeof RECORD_TYPES)[number];
