/**
 * Two hundred clients refreshing at once against the local army data
 * service over the synthetic data set (about 1 MB per faction document),
 * on loopback, for a bounded time. Each client does what the app's refresh
 * pass does: the metadata of its mode and language (5 s time-out), then
 * every faction's unit data, 8 at a time (60 s time-out), and again after a
 * pause ("refreshing"), or at once ("saturating", which shows how far each
 * server goes before its answers queue up).
 *
 * The baseline, measured in the same run under the same load, is a bare
 * node:http server answering the same bytes from memory (no ETag, no gzip,
 * no framework). The service and the baseline each run in a child process
 * of their own, so their peak memory is their own; the clients run in four
 * more.
 *
 * The clients read the answers' bytes without inflating or parsing them:
 * here two hundred of them share this machine's cores with the server,
 * where each player's device does that work on its own.
 *
 *   npx tsx bench/serviceLoad.bench.ts    (LOAD_SECONDS=20 per run, LOAD_CLIENTS=200, LOAD_PAUSE_MS=2500)
 */
import { fork, type ChildProcess } from 'node:child_process';
import { promises as fs } from 'node:fs';
import { Agent, createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { generateSyntheticDataSet } from '../data/synthetic';
import { dataPaths, LOCALES, MODES } from '../data/wire';
import { startArmyServer } from '../server/armyServer';
import { mapWithConcurrency } from '../src/refdata/concurrency';

const CLIENTS = Number(process.env.LOAD_CLIENTS ?? 200);
const SECONDS = Number(process.env.LOAD_SECONDS ?? 20);
const WORKERS = Number(process.env.LOAD_WORKERS ?? 4);
const PAUSE_MS = Number(process.env.LOAD_PAUSE_MS ?? 2500);
const UNIT_CONCURRENCY = 8;
const METADATA_TIMEOUT_MS = 5000;
const UNIT_TIMEOUT_MS = 60000;
const HOST = '127.0.0.1';

type Kind = 'service' | 'baseline';

interface ClientPlan {
  url: string;
  kind: Kind;
  clients: number;
  firstClient: number;
  deadline: number;
  factions: Record<string, number[]>;
  /** Mean pause between one client's refresh passes (uniform from 0 to twice it); 0 saturates. */
  pauseMs: number;
}

interface ClientReport {
  latencies: number[];
  metadataLatencies: number[];
  failures: Record<string, number>;
}

const now = () => Number(process.hrtime.bigint()) / 1e6;
const quantile = (sorted: number[], q: number) =>
  sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

// ---- the servers ----------------------------------------------------------

async function serverChild(kind: Kind, dataDir: string) {
  let peak = process.memoryUsage().rss;
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 50);
  let port: number;
  if (kind === 'service') {
    const server = await startArmyServer({ port: 0, host: HOST, dataDir });
    port = Number(new URL(server.url).port);
  } else {
    const bodies = new Map<string, Buffer>();
    const server = createServer(async (req, res) => {
      const url = req.url ?? '';
      let body = bodies.get(url);
      if (!body) {
        const m = /^\/army\/(?:(\w+)\/(\w+)\/metadata|units\/(\w+)\/(\d+))$/.exec(url);
        const file = !m
          ? undefined
          : m[1]
            ? dataPaths.metadata(dataDir, m[1], m[2])
            : dataPaths.units(dataDir, m[3], m[4]);
        body = file ? await fs.readFile(file).catch(() => undefined) : undefined;
        if (body) bodies.set(url, body);
      }
      if (!body) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': body.length });
      res.end(body);
    });
    // The same connection settings as the service, so only the answering differs.
    server.keepAliveTimeout = 65000;
    await new Promise<void>((resolve) =>
      server.listen({ port: 0, host: HOST, backlog: 4096 }, resolve),
    );
    port = (server.address() as AddressInfo).port;
  }
  const cpuBefore = process.cpuUsage();
  const wallBefore = now();
  process.send!({ port });
  process.on('message', () => {
    clearInterval(sampler);
    peak = Math.max(peak, process.memoryUsage().rss, process.resourceUsage().maxRSS * 1024);
    const cpu = process.cpuUsage(cpuBefore);
    const busy = (cpu.user + cpu.system) / 1000 / (now() - wallBefore);
    process.send!({ peakMb: peak / 1e6, busy }, () => process.exit(0));
  });
}

// ---- the clients ----------------------------------------------------------

async function clientsChild(plan: ClientPlan) {
  const report: ClientReport = { latencies: [], metadataLatencies: [], failures: {} };
  const fail = (why: string) => (report.failures[why] = (report.failures[why] ?? 0) + 1);

  // node:http and no decoding on purpose: two hundred clients share this
  // machine's cores here, while each player's device inflates and parses its
  // own answers. What is measured is the server's answer, byte for byte.
  const agent = new Agent({ keepAlive: true, maxSockets: Infinity });
  const get = (route: string, timeoutMs: number, metadata: boolean) =>
    new Promise<void>((resolve) => {
      const started = now();
      let settled = false;
      const done = (why?: string) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        if (why) fail(why);
        else {
          const took = now() - started;
          report.latencies.push(took);
          if (metadata) report.metadataLatencies.push(took);
        }
        resolve();
      };
      const req = request(
        plan.url + route,
        { agent, headers: { 'Accept-Encoding': 'gzip' } },
        (res) => {
          let bytes = 0;
          res.on('data', (chunk: Buffer) => (bytes += chunk.length));
          res.on('end', () => {
            const length = Number(res.headers['content-length'] ?? bytes);
            if (res.statusCode !== 200) done(`status ${res.statusCode}`);
            else if (bytes !== length) done('short body');
            else done();
          });
          res.on('error', (e) => done(`${(e as NodeJS.ErrnoException).code ?? e.message}`));
        },
      );
      const timer = setTimeout(() => {
        done(metadata ? 'metadata time-out' : 'unit time-out');
        req.destroy();
      }, timeoutMs);
      req.on('error', (e) => done(`${(e as NodeJS.ErrnoException).code ?? e.message}`));
      req.end();
    });

  const client = async (index: number) => {
    // The clients spread over both modes and both languages, like players do.
    const mode = MODES[index % MODES.length];
    const locale = LOCALES[Math.floor(index / MODES.length) % LOCALES.length];
    // Not all at the same instant: players do not start in lockstep.
    await new Promise((resolve) => setTimeout(resolve, (index * 7) % 1000));
    let pass = 0;
    while (now() < plan.deadline) {
      await get(`/${mode}/${locale}/metadata`, METADATA_TIMEOUT_MS, true);
      await mapWithConcurrency(plan.factions[mode], UNIT_CONCURRENCY, async (id) => {
        if (now() < plan.deadline) await get(`/units/${locale}/${id}`, UNIT_TIMEOUT_MS, false);
      });
      // A fixed spread per client and pass, the same in every run.
      const spread = ((index * 7919 + ++pass * 104729) % 1000) / 1000;
      const pause = Math.min(2 * plan.pauseMs * spread, plan.deadline - now());
      if (pause > 0) await new Promise((resolve) => setTimeout(resolve, pause));
    }
  };

  const clients = Array.from({ length: plan.clients }, (_, i) => client(plan.firstClient + i));
  await Promise.all(clients);
  process.send!(report, () => process.exit(0));
}

// ---- the run ----------------------------------------------------------------

function child(args: string[]): ChildProcess {
  // LOAD_PROFILE=<dir> writes a CPU profile of each server run there.
  const profile =
    process.env.LOAD_PROFILE && args[0] === '--server'
      ? ['--cpu-prof', `--cpu-prof-dir=${process.env.LOAD_PROFILE}`]
      : [];
  return fork(__filename, args, {
    execArgv: ['--import', 'tsx', ...profile],
    cwd: path.resolve(__dirname, '..'),
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
}

function nextMessage<T>(proc: ChildProcess, limitMs: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      proc.kill('SIGKILL');
      reject(new Error('a child of the load benchmark did not answer in time'));
    }, limitMs);
    proc.once('message', (m) => {
      clearTimeout(timer);
      resolve(m as T);
    });
    proc.once('exit', (code) => {
      clearTimeout(timer);
      if (code !== 0) reject(new Error(`a child of the load benchmark exited with ${code}`));
    });
  });
}

interface RunFigures {
  requests: number;
  failures: Record<string, number>;
  p50: number;
  p99: number;
  metadataOver5s: number;
  metadataP99: number;
  peakMb: number;
  /** The server's CPU time over the run's wall time: near 1 means its one thread was the limit. */
  busy: number;
  seconds: number;
}

async function load(
  kind: Kind,
  dataDir: string,
  factions: Record<string, number[]>,
  pauseMs: number,
) {
  const server = child(['--server', kind, dataDir]);
  const { port } = await nextMessage<{ port: number }>(server, 30000);
  const started = now();
  const deadline = Date.now() + SECONDS * 1000;
  try {
    const perWorker = Math.ceil(CLIENTS / WORKERS);
    const reports = await Promise.all(
      Array.from({ length: WORKERS }, (_, w) => {
        const plan: ClientPlan = {
          url: `http://${HOST}:${port}/army`,
          kind,
          clients: Math.max(0, Math.min(perWorker, CLIENTS - w * perWorker)),
          firstClient: w * perWorker,
          // Each worker's clock is its own: the time left goes over, not an instant.
          deadline: 0,
          factions,
          pauseMs,
        };
        const proc = child(['--clients', JSON.stringify({ ...plan, left: deadline - Date.now() })]);
        // Every request started in time must end within its time-out.
        return nextMessage<ClientReport>(proc, SECONDS * 1000 + UNIT_TIMEOUT_MS + 30000);
      }),
    );
    const seconds = (now() - started) / 1000;
    server.send('report');
    const { peakMb, busy } = await nextMessage<{ peakMb: number; busy: number }>(server, 10000);
    const latencies = reports.flatMap((r) => r.latencies).sort((a, b) => a - b);
    const metadata = reports.flatMap((r) => r.metadataLatencies).sort((a, b) => a - b);
    const failures: Record<string, number> = {};
    for (const r of reports)
      for (const [why, n] of Object.entries(r.failures)) failures[why] = (failures[why] ?? 0) + n;
    const failed = Object.values(failures).reduce((a, b) => a + b, 0);
    return {
      requests: latencies.length + failed,
      failures,
      p50: quantile(latencies, 0.5),
      p99: quantile(latencies, 0.99),
      metadataOver5s: metadata.filter((ms) => ms > METADATA_TIMEOUT_MS).length,
      metadataP99: quantile(metadata, 0.99),
      peakMb,
      busy,
      seconds,
    } satisfies RunFigures;
  } finally {
    // It exits by itself once it has reported (a profile, when asked for, is written then).
    const exited = new Promise((resolve) => server.once('exit', resolve));
    const timer = setTimeout(() => server.kill('SIGKILL'), 10000);
    if (server.exitCode === null) await exited;
    clearTimeout(timer);
  }
}

function line(name: string, f: RunFigures) {
  const failed = Object.values(f.failures).reduce((a, b) => a + b, 0);
  const detail = failed ? ` (${JSON.stringify(f.failures)})` : '';
  return (
    `${name}: ${f.requests} requests in ${f.seconds.toFixed(1)} s, ${failed} failed${detail}, ` +
    `p50 ${f.p50.toFixed(0)} ms, p99 ${f.p99.toFixed(0)} ms, metadata p99 ${f.metadataP99.toFixed(0)} ms ` +
    `(${f.metadataOver5s} over 5 s), server peak memory ${f.peakMb.toFixed(0)} MB, server CPU ${(f.busy * 100).toFixed(0)} %`
  );
}

export async function main() {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'orvane-load-bench-'));
  try {
    const set = await generateSyntheticDataSet(path.join(dir, 'data'));
    console.log(
      `${CLIENTS} clients for ${SECONDS} s on ${HOST}; ${set.factions.orvane.length + set.factions.lumira.length} ` +
        `factions in 2 languages, ${(set.bytes / 1e6).toFixed(0)} MB of documents`,
    );
    for (const [scenario, pauseMs, why] of [
      ['refreshing', PAUSE_MS, `each client pauses 0 to ${(2 * PAUSE_MS) / 1000} s between passes`],
      [
        'saturating',
        0,
        'no pause: every client asks again at once, beyond what any server keeps up with',
      ],
    ] as const) {
      console.log(`-- ${scenario}: ${why}`);
      const base = await load('baseline', set.dir, set.factions, pauseMs);
      console.log(line('baseline (bare server, bytes from memory)', base));
      const service = await load('service', set.dir, set.factions, pauseMs);
      console.log(line('army data service', service));
      console.log(
        `ratios service / baseline: p50 ${(service.p50 / base.p50).toFixed(2)}, p99 ${(service.p99 / base.p99).toFixed(2)}, ` +
          `peak memory ${(service.peakMb / base.peakMb).toFixed(2)}` +
          (scenario === 'refreshing' ? '; goals: 0 failures, p99 under 2000 ms' : ''),
      );
    }
  } finally {
    await fs.rm(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const [flag, a, b] = process.argv.slice(2);
  const run =
    flag === '--server'
      ? serverChild(a as Kind, b)
      : flag === '--clients'
        ? (() => {
            const plan = JSON.parse(a) as ClientPlan & { left: number };
            return clientsChild({ ...plan, deadline: now() + plan.left });
          })()
        : main();
  void run.catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
