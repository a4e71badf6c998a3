import { mkdtemp } from 'node:fs/promises';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { spawnExpoWeb, stopExpoWeb, waitForAnswer } from '../scripts/expoWeb';
import { startLocalServices } from '../scripts/localServices';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

/**
 * The development build, as `npm start` serves it: the local services on
 * free ports, `expo start --web` pointed at them on a free port of its own
 * (E2E_DEV_WEB_PORT to choose one), and the first bundle built before any
 * test runs, so no test waits for Metro.
 */
export default async function devServerSetup() {
  const services = await startLocalServices({
    stateDir: await mkdtemp(path.join(os.tmpdir(), 'orvane-e2e-dev-')),
  });
  const port = Number(process.env.E2E_DEV_WEB_PORT ?? (await freePort()));
  let output = '';
  const expo = spawnExpoWeb({
    port,
    // --clear: Metro's cache does not key on the EXPO_PUBLIC_* values.
    args: ['--clear'],
    stdio: 'pipe',
    env: {
      CI: '1',
      EXPO_PUBLIC_ARMY_ENDPOINT: services.armyUrl,
      EXPO_PUBLIC_DEV_ARMY_ENDPOINT: services.armyUrl,
      EXPO_PUBLIC_USER_POOL_ENDPOINT: services.identityUrl,
    },
  });
  const keep = (d: Buffer) => (output = (output + d.toString()).slice(-4000));
  expo.stdout?.on('data', keep);
  expo.stderr?.on('data', keep);
  const exited = new Promise<void>((resolve) => expo.once('exit', () => resolve()));
  const stop = async () => {
    await stopExpoWeb(expo);
    await services.stop();
  };

  const url = `http://localhost:${port}`;
  try {
    await Promise.race([
      waitForAnswer(url, 120_000),
      exited.then(() => {
        throw new Error(`expo start ended: ${output}`);
      }),
    ]);
    const page = await (await fetch(url)).text();
    const bundle = /<script src="([^"]+)"/.exec(page)?.[1];
    if (!bundle) throw new Error(`no bundle named in the page: ${page.slice(0, 400)}`);
    const built = await fetch(new URL(bundle, url));
    if (!built.ok) throw new Error(`the bundle failed to build (${built.status}): ${output}`);
    await built.arrayBuffer();
  } catch (e) {
    await stop();
    throw e;
  }
  process.env.E2E_BASE_URL = url;
  process.env.E2E_ARMY_URL = services.armyUrl;
  return stop;
}
