/** Validation codes that have a message in the catalogue. */
export const CATALOGUED_ERROR_CODES = [
  'EXCEED-AVAILABILITY',
  'EMPTY-GROUP',
  'EXCEED-GROUP-SIZE',
  'NO-LIEUTENANT',
  'EXCEED-LIEUTENANT',
  'EXCEED-POINTS',
  'EXCEED-SWC',
  'UNIT-IN-MORE-GROUPS',
  'INVALID-DEPENDENCY-RELATION',
  'INVALID-RELATION',
  'SERVER-CONTROLLER',
  'OPTIONS_LIMIT_EXCEEDED',
  'MERC_SOF_EXTRA_REQUIRED',
  'MERC_EXCEED_POINTS',
  // Codes of our own rules (docs/list-rules.md): an imported or stored list
  // that the builder itself could not have made.
  'EXCEED-GROUPS',
  'INVALID-LIST',
  'INVALID-GROUP',
  'INVALID-ENTRY',
  'INVALID-UNIT',
  'INVALID-PROFILE-GROUP',
  'INVALID-OPTION',
  'INVALID-SPECOPS',
] as const;
export type CataloguedErrorCode = (typeof CATALOGUED_ERROR_CODES)[number];

/** A validation message: its text and, for some codes, a list of details. */
export interface ErrorMessage {
  text: string;
  description?: string[];
}

/** Given the names of the units an error concerns, in the error's order. */
export type ErrorText = (names: readonly string[]) => ErrorMessage;

export type ErrorCatalogue = Record<CataloguedErrorCode, ErrorText>;

/** N1 of a message: the first name given. */
export const n1 = (names: readonly string[]): string => names[0] ?? '';
/** N2 of a message; with only one name given the message names it twice. */
export const n2 = (names: readonly string[]): string => names[1] ?? n1(names);
