/**
 * Expo's web server as `npm start` runs it: it keeps serving on a machine
 * whose browser opener fails, and a browser is opened only where one can be.
 */
import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { browserCommand, stopExpoWeb, waitForAnswer } from './expoWeb';

const URL = 'http://localhost:8081';

it.each([
  ['a Linux without a display has no browser to open', 'linux', {}, null],
  ['a Linux desktop opens its default browser', 'linux', { DISPLAY: ':0' }, ['xdg-open', URL]],
  [
    'a chosen browser is honoured',
    'linux',
    { WAYLAND_DISPLAY: 'w', BROWSER: 'firefox' },
    ['firefox', URL],
  ],
  ['BROWSER=none opens nothing, even on a desktop', 'darwin', { BROWSER: 'none' }, null],
  ['macOS always has a browser', 'darwin', {}, ['open', URL]],
] as const)('%s', (_why, platform, env, expected) => {
  expect(browserCommand(URL, platform, env)).toEqual(expected);
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

it('keeps serving the app in a terminal of a machine that cannot open a browser', async () => {
  // An opener that fails, as xdg-open does on a machine without a desktop.
  const bin = await fs.mkdtemp(path.join(os.tmpdir(), 'no-browser-'));
  await fs.writeFile(path.join(bin, 'xdg-open'), '#!/bin/sh\nexit 3\n', { mode: 0o755 });
  const port = await freePort();
  // The CLI reaches for a browser only when it runs in a terminal, as under
  // `npm start`: `script` gives it one.
  const run = `require('./scripts/expoWeb').spawnExpoWeb({ port: ${port} })`;
  const expo = spawn('script', ['-qec', `npx tsx -e "${run}"`, '/dev/null'], {
    cwd: path.join(__dirname, '..'),
    detached: true,
    stdio: 'pipe',
    env: {
      ...process.env,
      // Jest's own NODE_ENV=test would make the CLI another tool.
      NODE_ENV: 'development',
      CI: '0',
      DISPLAY: ':0',
      PATH: `${bin}${path.delimiter}${process.env.PATH}`,
    },
  });
  let output = '';
  const keep = (d: Buffer) => (output = (output + d.toString()).slice(-4000));
  expo.stdout?.on('data', keep);
  expo.stderr?.on('data', keep);
  const exited = new Promise<number | null>((resolve) => expo.once('exit', resolve));
  const ended = () => exited.then((code) => `exited with ${code}: ${output}`);
  try {
    const up = await Promise.race([
      waitForAnswer(`http://127.0.0.1:${port}/`, 120_000).then(() => 'serving'),
      ended(),
    ]);
    expect(up).toBe('serving');
    // The CLI tries its opener right after it starts listening.
    const later = await Promise.race([
      ended(),
      new Promise((r) => setTimeout(() => r('running'), 5000)),
    ]);
    expect(later).toBe('running');
  } finally {
    await stopExpoWeb(expo);
    await fs.rm(bin, { recursive: true, force: true });
  }
}, 180_000);
