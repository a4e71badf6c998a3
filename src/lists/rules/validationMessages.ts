/**
 * The validation errors as the player reads them: each code's message in the
 * current language, naming the units the error is about.
 */
import { errorMessage, type Catalogue } from '@/texts';

import { errorDetailText, errorTarget, type ListTarget } from './errorDetails';
import { isTrooperItem, type ListItem } from '@/lists/model';
import type { ValidationError } from './verification';

export interface ValidationMessage {
  /** Stable across redraws: the code and its units, made unique within the list. */
  key: string;
  heading: string;
  /** Lines under the heading ("EXCEED-LIEUTENANT" names its Lieutenants). */
  description?: string[];
  /** Where the error is and by how much ("Group 2 has 12 troopers; the limit is 10."). */
  detail?: string;
  /** The group or trooper a press on the message shows in the list. */
  target?: ListTarget;
}

/**
 * The display names of the error's units, in order: each the `isc` of the
 * first trooper of the list with that unit (included troopers are not
 * searched); an id no trooper has gives an empty name.
 */
export function unitNames(units: readonly number[], items: readonly ListItem[]): string[] {
  const troopers = items.filter(isTrooperItem);
  return units.map((id) => troopers.find((t) => t.unit.id === id)?.unit.isc ?? '');
}

/**
 * One message per error, in the errors' order and the current language (or
 * that of `texts`); a code the catalogue lacks is shown as itself.
 */
export function validationMessages(
  errors: readonly ValidationError[],
  items: readonly ListItem[],
  texts?: Catalogue,
): ValidationMessage[] {
  const seen = new Map<string, number>();
  return errors.map((error) => {
    const base = [error.id, ...error.units].join('-');
    // Two errors of one code and the same units (two empty groups) are
    // still two rows; the key must tell them apart.
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    const key = count === 0 ? base : `${base}#${count}`;
    const message = errorMessage(error.id, unitNames(error.units, items), texts);
    const located = locatedParts(error, items);
    if (!message) return { key, heading: error.id, ...located };
    return message.description
      ? { key, heading: message.text, description: message.description, ...located }
      : { key, heading: message.text, ...located };
  });
}

/** The detail and target of an error, each only when it has one. */
function locatedParts(
  error: ValidationError,
  items: readonly ListItem[],
): Pick<ValidationMessage, 'detail' | 'target'> {
  const detail = errorDetailText(error, items);
  const target = errorTarget(error, items);
  return { ...(detail ? { detail } : {}), ...(target ? { target } : {}) };
}
