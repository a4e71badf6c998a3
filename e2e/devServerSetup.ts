import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { localDefaults } from '../config/localDefaults';
import { stopExpoWeb, waitForAnswer } from '../scripts/expoWeb';

const ROOT = path.resolve(__dirname, '..');

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/**
 * The README's `npm start`, run as a newcomer runs it: in a terminal (a
 * pseudo-terminal from util-linux's `script`; Expo's CLI and Metro take other
 * roads without one, and Metro's terminal reporter is where an unsupported
 * Node crashes once a page is opened), on the app's own default ports, with
 * nothing set but a state folder and a Metro cache of its own. The first
 * bundle is built before any test runs, so no test waits for Metro, and the
 * teardown fails the run if `npm start` did not keep serving to the end.
 */
export default async function devServerSetup() {
  const ports = [localDefaults.webPort, localDefaults.armyPort, localDefaults.identityPort];
  for (const port of ports) {
    if (!(await portFree(port))) {
      throw new Error(
        `Port ${port} is in use: the development build's suite runs \`npm start\` on its own ` +
          `ports (${ports.join(', ')}). Stop the \`npm start\` that holds them and run it again.`,
      );
    }
  }
  const work = mkdtempSync(path.join(os.tmpdir(), 'orvane-npm-start-'));
  const metroTmp = path.join(work, 'tmp');
  mkdirSync(metroTmp);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    BROWSER: 'none',
    ORVANE_STATE_DIR: path.join(work, 'state'),
    TMPDIR: metroTmp,
  };
  // A terminal's environment, not a CI job's: Expo's CLI goes non-interactive under CI.
  delete env.CI;
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  const npmStart = spawn('script', ['-qfec', 'npm start', '/dev/null'], {
    cwd: ROOT,
    env,
    // stdin stays open: the terminal's keyboard, never typed on.
    stdio: ['pipe', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  const keep = (d: Buffer) => (output = (output + d.toString()).slice(-6000));
  npmStart.stdout?.on('data', keep);
  npmStart.stderr?.on('data', keep);
  let ended = null as string | null;
  const exited = new Promise<void>((resolve) =>
    npmStart.once('exit', (code, signal) => {
      ended = `npm start ended (${signal ?? `exit ${code}`})`;
      resolve();
    }),
  );
  const stop = async () => {
    const survived = ended === null;
    await stopExpoWeb(npmStart);
    if (!survived) throw new Error(`${ended} while the tests used it:\n${output}`);
  };

  const url = `http://localhost:${localDefaults.webPort}`;
  try {
    await Promise.race([
      waitForAnswer(url, 120_000),
      exited.then(() => {
        throw new Error(`${ended} before it served the app:\n${output}`);
      }),
    ]);
    const page = await (await fetch(url)).text();
    const bundle = /<script src="([^"]+)"/.exec(page)?.[1];
    if (!bundle) throw new Error(`no bundle named in the page: ${page.slice(0, 400)}`);
    const built = await fetch(new URL(bundle, url));
    if (!built.ok) throw new Error(`the bundle failed to build (${built.status}): ${output}`);
    await built.arrayBuffer();
  } catch (e) {
    await stopExpoWeb(npmStart);
    // A crash while the page loads shows first as a failed request: say why.
    throw ended ? new Error(`${ended} while the page loaded:\n${output}`) : e;
  }
  process.env.E2E_BASE_URL = url;
  process.env.E2E_ARMY_URL = localDefaults.armyEndpoint;
  return stop;
}
