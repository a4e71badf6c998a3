/**
 * The browser's worker for unit data requests. A warm start asks about every
 * faction in every locale and mode, and on the page each request cost close
 * to a millisecond of its main thread even when the answer was "unchanged";
 * a first start parsed megabytes there. Here neither holds up a frame. Its
 * log lines go to the worker's console, which is the page's: written from
 * the page they cost it as much again.
 */
import { describeError } from '@/lib';

import type { UnitDocumentAnswer, UnitDocumentJob } from './unitDocumentJob';
import { fetchUnitDocumentsHere } from './unitDocuments';

interface WorkerScope {
  onmessage: ((event: { data: UnitDocumentJob }) => void) | null;
  postMessage(answer: UnitDocumentAnswer): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = ({ data: job }) => {
  fetchUnitDocumentsHere(
    { settings: job.settings, devEnabled: job.devEnabled },
    job.locale,
    job.requests,
  ).then(
    (outcomes) => scope.postMessage({ id: job.id, outcomes }),
    (error: unknown) => scope.postMessage({ id: job.id, error: describeError(error) }),
  );
};
