/**
 * The app's two local services together, for `npm start`, the end-to-end
 * setup and integration tests:
 *
 *   const services = await startLocalServices({ stateDir: freshTempDir });
 *   // services.armyUrl      http://127.0.0.1:<port>/army   (base URL of the army data service)
 *   // services.identityUrl  http://127.0.0.1:<port>        (Amplify's userPoolEndpoint)
 *   // services.army.faults  fault control when `faults: true` (see server/faults.ts)
 *   await services.stop();
 *
 * The identity emulator runs in a child process (it brings its own web
 * framework and logger) with its state in `{stateDir}/identity`, seeded with
 * the fixed pool, client and demo player; it dies with its parent. The army
 * service runs in this process, trusts that emulator, and keeps saved lists
 * in `{stateDir}/army-lists.sqlite`. Ports default to 0 (any free port).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { startArmyServer, type ArmyServer } from '../server/armyServer';
import { IDENTITY } from './identitySeed';

export interface LocalServicesOptions {
  stateDir: string;
  armyPort?: number;
  identityPort?: number;
  /** Bind address of both services (default loopback), unless one of the two below is given. */
  host?: string;
  armyHost?: string;
  identityHost?: string;
  /** Reference documents; default the repository's data/. */
  dataDir?: string;
  faults?: boolean;
}

export interface LocalServices {
  armyUrl: string;
  identityUrl: string;
  userPoolId: string;
  clientId: string;
  army: ArmyServer;
  stop(): Promise<void>;
}

const EMULATOR = path.join(__dirname, 'identityEmulator.ts');
const START_TIMEOUT_MS = 20000;

/** Starts the identity emulator as a child process; resolves once it listens. */
export function spawnIdentityEmulator(opts: {
  stateDir: string;
  port?: number;
  host?: string;
}): Promise<{ url: string; stop(): Promise<void> }> {
  const args = [
    '--import',
    'tsx',
    EMULATOR,
    '--state',
    opts.stateDir,
    '--port',
    String(opts.port ?? 0),
  ];
  if (opts.host) args.push('--host', opts.host);
  const child: ChildProcess = spawn(process.execPath, args, {
    cwd: path.join(__dirname, '..'),
    // Passed on explicitly: a test runner may hold its own copy of the
    // environment (DEMO_PLAYER_PASSWORD, IDENTITY_LOG_LEVEL).
    env: { ...process.env },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (d: Buffer) => {
    stderr = (stderr + d.toString()).slice(-4000);
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.stdin?.end();
      const timer = setTimeout(() => child.kill('SIGKILL'), 3000);
      await exited;
      clearTimeout(timer);
    }
  };
  return new Promise((resolve, reject) => {
    const fail = (why: string) => {
      clearTimeout(timer);
      void stop().then(() =>
        reject(new Error(`identity emulator did not start: ${why}\n${stderr}`)),
      );
    };
    const timer = setTimeout(
      () => fail(`no answer within ${START_TIMEOUT_MS} ms`),
      START_TIMEOUT_MS,
    );
    const early = (code: number | null) => fail(`exited with ${code}`);
    child.once('exit', early);
    child.once('error', (e) => fail(e.message));
    createInterface({ input: child.stdout! }).once('line', (line) => {
      clearTimeout(timer);
      child.off('exit', early);
      try {
        resolve({ url: (JSON.parse(line) as { url: string }).url, stop });
      } catch {
        fail(`unexpected output ${line}`);
      }
    });
  });
}

export async function startLocalServices(opts: LocalServicesOptions): Promise<LocalServices> {
  const stateDir = path.resolve(opts.stateDir);
  const identity = await spawnIdentityEmulator({
    stateDir: path.join(stateDir, 'identity'),
    port: opts.identityPort ?? 0,
    host: opts.identityHost ?? opts.host,
  });
  let army: ArmyServer;
  try {
    army = await startArmyServer({
      port: opts.armyPort ?? 0,
      host: opts.armyHost ?? opts.host,
      dataDir: opts.dataDir,
      listsFile: path.join(stateDir, 'army-lists.sqlite'),
      faults: opts.faults,
      identity: { baseUrl: identity.url },
    });
  } catch (e) {
    await identity.stop();
    throw e;
  }
  return {
    armyUrl: army.url,
    identityUrl: identity.url,
    userPoolId: IDENTITY.userPoolId,
    clientId: IDENTITY.clientId,
    army,
    stop: async () => {
      await Promise.all([army.close(), identity.stop()]);
    },
  };
}
