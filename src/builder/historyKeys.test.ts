/*
 * Feeds made-up key presses and focused elements to the shortcut rules, without a listener or a
 * real page. One table settles which command a press means, the other whether the focused element
 * keeps its own undo.
 */
import { historyCommand, isTextEditing, type KeyPress } from './historyKeys';

/**
 * The overrides are spread last, so a row names only the modifiers it holds down.
 */
const press = (key: string, mods: Partial<KeyPress> = {}): KeyPress => ({
  key,
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  altKey: false,
  ...mods,
});

describe('the undo and redo keys', () => {
  // Shift decides between undo and redo, not the letter's case, because the key is lowercased
  // first. Alt is checked before the letter, so Ctrl does not rescue the AltGr row.
  it.each<[string, KeyPress, string | undefined]>([
    ['Ctrl+Z undoes', press('z', { ctrlKey: true }), 'undo'],
    ['Cmd+Z undoes', press('z', { metaKey: true }), 'undo'],
    ['Caps Lock gives a capital Z, still undo', press('Z', { ctrlKey: true }), 'undo'],
    ['Ctrl+Shift+Z redoes', press('Z', { ctrlKey: true, shiftKey: true }), 'redo'],
    ['Cmd+Shift+Z redoes', press('z', { metaKey: true, shiftKey: true }), 'redo'],
    ['Ctrl+Y redoes', press('y', { ctrlKey: true }), 'redo'],
    ['Cmd+Y is no redo on a Mac (it opens the history)', press('y', { metaKey: true }), undefined],
    ['a plain z types', press('z'), undefined],
    [
      'AltGr+Z types a character on some layouts',
      press('z', { ctrlKey: true, altKey: true }),
      undefined,
    ],
    ['other shortcuts pass', press('c', { ctrlKey: true }), undefined],
  ])('%s', (_why, key, expected) => {
    expect(historyCommand(key)).toBe(expected);
  });

  // The lowercase `textarea` shows that tag names are compared without regard to case. A DIV
  // counts only when it is marked as editable.
  it.each<[string, { tagName?: string; isContentEditable?: boolean } | null, boolean]>([
    ['a text field keeps its own undo', { tagName: 'INPUT' }, true],
    ['so does a text area', { tagName: 'textarea' }, true],
    ['and an editable element', { tagName: 'DIV', isContentEditable: true }, true],
    ['a button does not', { tagName: 'DIV' }, false],
    ['nor nothing in focus', null, false],
  ])('%s', (_why, element, expected) => {
    expect(isTextEditing(element)).toBe(expected);
  });
});
