/**
 * The rooms script on a small tree of its own (a git repository in a temp
 * folder, holding a few modules at the paths its table knows): what it
 * moves and rewrites, and that a second run changes nothing.
 */
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import { dirname, join } from 'node:path';

const REPO = join(__dirname, '..', '..');
const TSX = join(REPO, 'node_modules', '.bin', 'tsx');

const TREE: Record<string, string> = {
  // The store's door still handing out the opener, as before its app room.
  'src/store/index.ts': "export * from './store';\nexport * from './appStore';\n",
  'src/store/store.ts': 'export class Store {}\n',
  'src/store/appStore.ts':
    "import { Store } from './store';\nexport const openAppStore = async () => new Store();\n",
  'src/store/app/index.ts': "export * from './appStore';\n",
  'src/shell/startup.ts':
    "import { type Store, openAppStore } from '@/store';\nexport const open = (): Promise<Store> => openAppStore();\n",
  'src/shell/startup.test.ts':
    "import { open } from './startup';\n\njest.mock('@/store', () => ({ openAppStore: jest.fn() }));\nexport const o = open;\n",
  // A module that moves into the folder of a door it imported through.
  'src/texts/index.ts': "export * from './measurements';\nexport * from './profileValues';\n",
  'src/texts/measurements.ts': 'export const measurements = { inch: 1 };\n',
  'src/ui/profile/index.ts': "export * from './ProfileCard';\n",
  'src/ui/profile/ProfileCard.ts':
    "import { measurements } from './profileValues';\nexport const card = measurements;\n",
  'src/ui/profile/profileValues.ts':
    "import { measurements } from '@/texts';\nexport const values = measurements;\n",
  // An import, written before the doors, of a module its door does not hand out yet.
  'src/refdata/index.ts': "export * from './armyClient';\n",
  'src/refdata/armyClient.ts': 'export const client = 1;\n',
  'src/refdata/unitDocumentJob.ts': 'export const job = 2;\n',
  'src/manage/jobs.ts':
    "import { job } from '@/refdata/unitDocumentJob';\nimport { client } from '../refdata/armyClient';\nexport const both = [job, client];\n",
  // A test that spies on a module's own export names the module, not the door.
  'src/manage/jobs.test.ts':
    "import * as armyClient from '@/refdata/armyClient';\nexport const spied = armyClient;\n",
};

let root: string;
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const run = () =>
  execFileSync(TSX, [join(REPO, 'scripts/structure/rooms.ts')], {
    cwd: root,
    env: { ...process.env, ROOMS_ROOT: root },
    encoding: 'utf8',
  });

beforeAll(() => {
  root = mkdtempSync(join(os.tmpdir(), 'rooms-'));
  for (const [path, text] of Object.entries(TREE)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // The script formats what it writes with the project's own Prettier and its settings (a
  // temp folder inside the project would find them by itself, one under /tmp would not).
  symlinkSync(join(REPO, 'node_modules'), join(root, 'node_modules'));
  copyFileSync(join(REPO, '.prettierrc'), join(root, '.prettierrc'));
  const git = (...args: string[]) => execFileSync('git', args, { cwd: root });
  git('init', '-q');
  git('add', '-A');
  git('-c', 'user.name=t', '-c', 'user.email=t@t', 'commit', '-qm', 'tree');
  run();
}, 60_000);

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the rooms script', () => {
  it.each([
    [
      'names that left a door come from its room, the rest from the door',
      'src/shell/startup.ts',
      ["import { type Store } from '@/store';", "import { openAppStore } from '@/store/app';"],
    ],
    [
      'a mock of such a door mocks the module that writes those names',
      'src/shell/startup.test.ts',
      ["jest.mock('@/store/app/appStore'"],
    ],
    [
      'a module moved into a door’s folder imports the module that writes a name, not its own door',
      'src/texts/profileValues.ts',
      ["import { measurements } from './measurements';"],
    ],
    [
      'a module left behind reaches the moved one through its new door',
      'src/ui/profile/ProfileCard.ts',
      ["import { measurements } from '@/texts';"],
    ],
    [
      'imports past a door, by alias or by a climb, go through the door, as one statement',
      'src/manage/jobs.ts',
      ["import { job, client } from '@/refdata';"],
    ],
    [
      'a door gains the module an import now reaches through it',
      'src/refdata/index.ts',
      ["export * from './unitDocumentJob';"],
    ],
    [
      'a namespace import in a test keeps naming the module it spies on',
      'src/manage/jobs.test.ts',
      ["import * as armyClient from '@/refdata/armyClient';"],
    ],
  ])('%s', (_why, path, lines) => {
    const text = read(path);
    for (const line of lines) expect(text).toContain(line);
  });

  it('moves a module to its room, and a second run changes nothing', () => {
    expect(read('src/store/app/appStore.ts')).toContain("import { Store } from '@/store';");
    expect(run()).toMatch(/^0 files to move, 0 files to rewrite/);
  });
});
