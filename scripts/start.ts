/**
 * `npm start`: the identity emulator (state in .local/identity, seeded with
 * the pool, the app client and the demo player), the army data service
 * (saved lists in .local/army-lists.sqlite; ORVANE_STATE_DIR names another
 * folder than .local for both), both on the fixed ports the app
 * is built for, then the Expo web app. Ctrl-C stops all three. ARMY_HOST and
 * IDENTITY_HOST choose their bind addresses (loopback unless
 * ARMY_ALLOW_REMOTE=1, see startHosts.ts).
 */
import path from 'node:path';

import { localDefaults } from '../config/localDefaults';
import { openInBrowser, spawnExpoWeb, waitForAnswer } from './expoWeb';
import { demoPlayer } from './identitySeed';
import { startLocalServices } from './localServices';
import { startHosts } from './startHosts';

const ROOT = path.join(__dirname, '..');
const WEB_PORT = 8081;

async function main() {
  const allowed = startHosts(process.env);
  if (!allowed.ok) {
    console.error(allowed.message);
    process.exit(2);
  }
  const services = await startLocalServices({
    stateDir: process.env.ORVANE_STATE_DIR || path.join(ROOT, '.local'),
    armyPort: localDefaults.armyPort,
    identityPort: localDefaults.identityPort,
    armyHost: allowed.hosts.armyHost,
    identityHost: allowed.hosts.identityHost,
    dataDir: process.env.ARMY_DATA_DIR || undefined,
    faults: process.env.ARMY_FAULTS === '1',
  });
  console.log(`Army data service:  ${services.armyUrl}`);
  console.log(`Identity emulator:  ${services.identityUrl} (pool ${services.userPoolId})`);
  console.log(
    `Demo player:        ${demoPlayer().email} (password: see README, or DEMO_PLAYER_PASSWORD)`,
  );

  const expo = spawnExpoWeb({ port: WEB_PORT });
  const appUrl = `http://localhost:${WEB_PORT}`;
  console.log(`The app:            ${appUrl}`);
  // The browser opens once there is something to show, and only where one can.
  waitForAnswer(appUrl, 120_000).then(
    () => {
      console.log(`The app is served: open ${appUrl}`);
      openInBrowser(appUrl);
    },
    () => {},
  );

  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    if (expo.exitCode === null) expo.kill('SIGINT');
    await services.stop();
    process.exit(code);
  };
  expo.on('exit', (code) => void stop(code ?? 0));
  process.on('SIGINT', () => void stop(0)).on('SIGTERM', () => void stop(0));
}

main().catch((e: unknown) => {
  console.error(
    `Could not start the local services: ${e instanceof Error ? e.message : String(e)}`,
  );
  process.exit(1);
});
