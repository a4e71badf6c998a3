/**
 * In the browser the unit data requests run in a worker of their own (see
 * unitDocumentWorker.ts), so that neither the requests nor the parsing of a
 * new document take the page's main thread. Where no worker can be had (it
 * failed to load, or the browser has none) they run on the page as before.
 */
import { describeError } from '@/lib/errors';
import { log } from '@/lib/log';
import type { AvailableLocale } from '@/model/constants';

import type { ArmyConnection } from './armyClient';
import type { UnitDocumentAnswer, UnitDocumentJob } from './unitDocumentJob';
import type { UnitDocumentOutcome, UnitDocumentRequest } from './unitDocuments';
import { fetchUnitDocumentsHere } from './unitDocuments';

type Waiting = (answer: UnitDocumentAnswer | Error) => void;

/** The worker, once started; null once it has failed, for the rest of the page's life. */
let worker: Worker | null | undefined;
const waiting = new Map<number, Waiting>();
let nextId = 0;

function failAll(error: Error): void {
  worker?.terminate();
  worker = null;
  for (const settle of waiting.values()) settle(error);
  waiting.clear();
}

function startedWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined') return (worker = null);
  try {
    // The literal URL is what the export recognises and bundles as a worker.
    worker = new Worker(new URL('./unitDocumentWorker', window.location.href));
  } catch {
    return (worker = null);
  }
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
  // A fetch or a logger of the caller's own cannot go to the worker.
  const target = connection.fetchImpl || connection.logger ? null : startedWorker();
  if (target) {
    try {
      const answer = await askWorker(target, {
        settings: connection.settings,
        devEnabled: connection.devEnabled,
        locale,
        requests: [...requests],
      });
      if ('error' in answer) throw new Error(answer.error);
      return answer.outcomes;
    } catch (error) {
      log.warn(
        `WARN :: unit data requests run on the page: the worker failed: ${describeError(error)}`,
      );
    }
  }
  return fetchUnitDocumentsHere(connection, locale, requests);
}
