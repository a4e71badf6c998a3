/**
 * The web export served against the local services with the synthetic data
 * set, for the benchmarks that drive it in Chromium. The export is built
 * against services on fixed ports of its own (it bakes their addresses in);
 * BENCH_ARMY_PORT and BENCH_IDENTITY_PORT move them, and
 * BENCH_REUSE_EXPORT=1 reuses the last export (it must be of the current
 * code and ports to mean anything); BENCH_WEB_DIR puts the export elsewhere
 * (two benchmarks side by side) or serves another folder (an export of an
 * older commit, to compare).
 */
import { existsSync, promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  generateSyntheticDataSet,
  type SyntheticDataSet,
  type SyntheticOptions,
} from '../data/synthetic';
import { exportWeb } from '../scripts/exportWeb';
import { startLocalServices, type LocalServices } from '../scripts/localServices';
import { serveStatic, type StaticServer } from '../scripts/staticServer';

const ROOT = path.resolve(__dirname, '..');
const WEB_DIR = process.env.BENCH_WEB_DIR ?? path.join(ROOT, '.local', 'web-bench');
const ARMY_PORT = Number(process.env.BENCH_ARMY_PORT ?? 4341);
const IDENTITY_PORT = Number(process.env.BENCH_IDENTITY_PORT ?? 9251);

export interface SyntheticWebApp {
  set: SyntheticDataSet;
  services: LocalServices;
  web: StaticServer;
  /** Stops the servers and removes the data set. */
  close(): Promise<void>;
}

/** Writes the synthetic data set, starts the services on it, exports (or reuses) the app and serves it. */
export async function startSyntheticWebApp(
  name: string,
  data: SyntheticOptions = {},
): Promise<SyntheticWebApp> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), `orvane-${name}-bench-`));
  const set = await generateSyntheticDataSet(dataDir, data);
  const services = await startLocalServices({
    stateDir: path.join(dataDir, 'state'),
    armyPort: ARMY_PORT,
    identityPort: IDENTITY_PORT,
    dataDir,
  });
  try {
    const reuse =
      process.env.BENCH_REUSE_EXPORT === '1' && existsSync(path.join(WEB_DIR, 'index.html'));
    if (!reuse) {
      await exportWeb(WEB_DIR, {
        EXPO_PUBLIC_ARMY_ENDPOINT: services.armyUrl,
        EXPO_PUBLIC_DEV_ARMY_ENDPOINT: services.armyUrl,
        EXPO_PUBLIC_USER_POOL_ENDPOINT: services.identityUrl,
      });
    }
    const web = await serveStatic(WEB_DIR);
    return {
      set,
      services,
      web,
      close: async () => {
        await web.close();
        await services.stop();
        await fs.rm(dataDir, { recursive: true, force: true });
      },
    };
  } catch (e) {
    await services.stop();
    await fs.rm(dataDir, { recursive: true, force: true });
    throw e;
  }
}
