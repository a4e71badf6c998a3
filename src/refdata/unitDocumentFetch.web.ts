/**
 * In the browser the unit data requests run in workers of their own (see
 * unitDocumentWorker.ts), so that neither the requests nor the parsing and
 * checking of a new document take the page's main thread. A first start
 * parses and checks some 170 MB: one worker was busy long after the last
 * byte had arrived, so the requests are shared out between a few, with
 * about as many in flight in all as one would have. Where no worker can be had (one
 * failed to load, or the browser has none) they run on the page as before.
 */
import { describeError, log } from '@/lib';
import type { AvailableLocale } from '@/model';

import type { ArmyConnection } from './armyClient';
import type { UnitDocumentAnswer, UnitDocumentJob } from './unitDocumentJob';
import type { UnitDocumentOutcome, UnitDocumentRequest } from './unitDocuments';
import { fetchUnitDocumentsHere } from './unitDocuments';

type Waiting = (answer: UnitDocumentAnswer | Error) => void;

/** At most this many workers, and no more than half the processor's cores. */
const MOST_WORKERS = 4;

/** The workers, once started; null once one has failed, for the rest of the page's life. */
let workers: Worker[] | null | undefined;
const waiting = new Map<number, Waiting>();
let nextId = 0;

function failAll(error: Error): void {
  for (const worker of workers ?? []) worker.terminate();
  workers = null;
  for (const settle of waiting.values()) settle(error);
  waiting.clear();
}

function startWorker(): Worker {
  // The literal URL is what the export recognises and bundles as a worker.
  const worker = new Worker(new URL('./unitDocumentWorker', window.location.href));
  worker.onmessage = ({ data }: MessageEvent<UnitDocumentAnswer>) => {
    const settle = waiting.get(data.id);
    waiting.delete(data.id);
    settle?.(data);
  };
  // A worker script that cannot be fetched (offline before it was cached,
  // a host that lost it) or that fails to run.
  worker.onerror = (event) => {
    event.preventDefault();
    failAll(new Error(event.message || 'the worker could not be started'));
  };
  return worker;
}

function startedWorkers(): Worker[] | null {
  if (workers !== undefined) return workers;
  if (typeof Worker === 'undefined') return (workers = null);
  const cores = typeof navigator === 'undefined' ? 2 : navigator.hardwareConcurrency || 2;
  const count = Math.max(1, Math.min(MOST_WORKERS, Math.floor(cores / 2)));
  try {
    workers = [];
    for (let i = 0; i < count; i++) workers.push(startWorker());
  } catch {
    for (const worker of workers ?? []) worker.terminate();
    return (workers = null);
  }
  return workers;
}

function askWorker(target: Worker, job: Omit<UnitDocumentJob, 'id'>): Promise<UnitDocumentAnswer> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    waiting.set(id, (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
    target.postMessage({ ...job, id } satisfies UnitDocumentJob);
  });
}

export async function fetchUnitDocuments(
  connection: ArmyConnection,
  locale: AvailableLocale,
  requests: readonly UnitDocumentRequest[],
): Promise<UnitDocumentOutcome[]> {
  // A fetch or a logger of the caller's own cannot go to the workers.
  const pool = connection.fetchImpl || connection.logger ? null : startedWorkers();
  if (pool) {
    try {
      // Every worker takes every n-th request, so that the large and the
      // small documents spread alike, and its share of the requests in flight.
      const shares = pool.slice(0, Math.max(1, requests.length)).map((worker, i, used) => ({
        worker,
        indexes: requests.map((_, at) => at).filter((at) => at % used.length === i),
        inFlight: Math.max(1, Math.ceil(connection.settings.unitDataConcurrency / used.length)),
      }));
      const answers = await Promise.all(
        shares.map(({ worker, indexes, inFlight }) =>
          askWorker(worker, {
            settings: { ...connection.settings, unitDataConcurrency: inFlight },
            devEnabled: connection.devEnabled,
            locale,
            requests: indexes.map((at) => requests[at]),
          }),
        ),
      );
      const outcomes: UnitDocumentOutcome[] = new Array<UnitDocumentOutcome>(requests.length);
      answers.forEach((answer, i) => {
        if ('error' in answer) throw new Error(answer.error);
        shares[i].indexes.forEach((at, k) => (outcomes[at] = answer.outcomes[k]));
      });
      return outcomes;
    } catch (error) {
      log.warn(
        `WARN :: unit data requests run on the page: a worker failed: ${describeError(error)}`,
      );
    }
  }
  return fetchUnitDocumentsHere(connection, locale, requests);
}
