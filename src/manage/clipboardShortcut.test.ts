/*
 * Runs the shortcut with fake dependencies that write their calls into one array, then compares
 * the whole array with the expected steps. The order therefore counts: a mode switch has to come
 * before the builder, and the message comes last.
 */
import {
  runClipboardShortcut,
  type ClipboardCode,
  type ClipboardShortcutDeps,
} from './clipboardShortcut';

function run(mode: ClipboardShortcutDeps['mode'], clipboard: () => Promise<ClipboardCode>) {
  const calls: string[] = [];
  const deps: ClipboardShortcutDeps = {
    checkClipboard: clipboard,
    mode,
    // The limit belongs to this test, as the shortcut only asks the function: 10001 is lumira, 101
    // is not.
    isLumira: (faction) => faction > 10000,
    updateMode: async (next) => {
      calls.push(`mode ${next}`);
    },
    openBuilder: (faction, code) => calls.push(`builder ${faction} ${code}`),
    // Leaves a different trace with and without a damaged code, so the rows can tell a prefilled
    // import screen from an empty one.
    openImport: (damaged) => calls.push(damaged === undefined ? 'import' : `import ${damaged}`),
    showImported: () => calls.push('message'),
    // Only 777 is unknown, so faction 0 passes this check and reaches the builder.
    knowsFaction: async (faction) => faction !== 777,
  };
  // The calls are handed back only once the shortcut has finished, because it awaits the
  // clipboard, the faction check and the mode switch between them.
  return runClipboardShortcut(deps).then(() => calls);
}

/**
 * Without an argument the list carries no faction and the shortcut takes 0, which is not above
 * 10000, so a lumira player is switched to orvane.
 */
const code = (faction?: number): ClipboardCode => ({
  isValidArmyCode: true,
  armyCode: 'CODE',
  list: faction === undefined ? {} : { faction },
});

describe('clipboard shortcut', () => {
  it.each([
    [
      'a lumira code switches an orvane player before opening',
      'orvane',
      code(10001),
      ['mode lumira', 'builder 10001 CODE', 'message'],
    ],
    ['an orvane code keeps an orvane player', 'orvane', code(101), ['builder 101 CODE', 'message']],
    [
      'an orvane code switches a lumira player',
      'lumira',
      code(101),
      ['mode orvane', 'builder 101 CODE', 'message'],
    ],
    [
      'a code without faction counts as faction 0',
      'lumira',
      code(),
      ['mode orvane', 'builder 0 CODE', 'message'],
    ],
    [
      'a code of a faction the data lacks opens the import screen, not a builder that waits for ever',
      'orvane',
      code(777),
      ['import'],
    ],
    [
      'no valid code opens the import screen',
      'orvane',
      { isValidArmyCode: false, armyCode: '' },
      ['import'],
    ],
    [
      'a damaged code opens the import screen with the code in its field, where its fault is said',
      'orvane',
      { isValidArmyCode: false, armyCode: '', damaged: 'AQx7Zk3_broken' },
      ['import AQx7Zk3_broken'],
    ],
  ] as const)('%s', async (_why, mode, clip, expected) => {
    expect(await run(mode, async () => clip)).toEqual(expected);
  });

  it('opens the import screen when the clipboard cannot be read', async () => {
    // The player blocked it, or the browser refuses: the code can still be typed.
    expect(await run('orvane', () => Promise.reject(new Error('denied')))).toEqual(['import']);
  });
});
