/*
 * Checks the sentences and the failure flag that importOutcome and erasureOutcome build from the
 * real catalogues, so a change of wording fails here as well as a change of logic. The import
 * cases run in English and Spanish, the deletion cases in English only. Each row begins with its
 * reason, which becomes the test's title.
 */
import { en, es } from '@/texts';

import { erasureOutcome, importOutcome } from './backupRules';

/**
 * The key 'lists' must equal LISTS_SECTION: importOutcome looks the counts up by that constant and
 * falls back to zeros when it finds none, and the expected sentences would then not match.
 */
const imported = (added: number, skipped: number, keptBeside: number) =>
  ({
    kind: 'imported',
    sections: new Map([['lists', { added, skipped, keptBeside }]]),
  }) as const;

describe('what the player reads after an import', () => {
  it.each([
    [
      'a position in the file counts from one, as a person counts the lists',
      { kind: 'refused', problem: { kind: 'badEntry', section: 'lists', index: 0, message: '' } },
      'List 1 of this file cannot be read as a list. Nothing was imported.',
      'La lista 1 de este archivo no se puede leer como lista. No se importó nada.',
      true,
    ],
    [
      'one list: no plural',
      imported(1, 0, 0),
      '1 list added, 0 skipped (already on this device).',
      '1 lista añadida, 0 omitidas (ya en este dispositivo).',
      false,
    ],
    [
      'a version kept beside its namesake is said, so the player knows why there are two',
      imported(2, 1, 1),
      '2 lists added, 1 skipped (already on this device). 1 differs from a list already here and was added beside it.',
      '2 listas añadidas, 1 omitida (ya en este dispositivo). 1 difiere de una lista que ya estaba y se añadió junto a ella.',
      false,
    ],
  ] as const)('%s', (_why, outcome, english, spanish, failed) => {
    // One flag serves both languages, since it follows from the kind of outcome and not from the
    // texts.
    expect(importOutcome(outcome, en.backup)).toEqual({ text: english, failed });
    expect(importOutcome(outcome, es.backup)).toEqual({ text: spanish, failed });
  });
});

describe('what the player reads after deleting the cloud lists', () => {
  it.each([
    [
      'a deletion left for the next sync is said, in red',
      { kind: 'done', deleted: 3, failed: 1 },
      '3 cloud lists deleted, 1 could not be deleted and is tried again at the next sync. The lists on this device stay.',
      true,
    ],
    [
      'an empty cloud is no failure',
      { kind: 'done', deleted: 0, failed: 0 },
      '0 cloud lists deleted. The lists on this device stay.',
      false,
    ],
    [
      'a cloud that could not be read: nothing happened',
      { kind: 'unreachable' },
      'Your cloud lists could not be reached. Nothing was deleted.',
      true,
    ],
  ] as const)('%s', (_why, outcome, text, failed) => {
    // A partial success still counts as failed: 3 deleted with 1 left over gives true, while 0 and
    // 0 gives false.
    expect(erasureOutcome(outcome, en.backup)).toEqual({ text, failed });
  });
});
