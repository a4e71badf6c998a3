/**
 * The saved-list endpoints of the army data service. Every request is
 * authorised by the signed-in player's ID token; without one nothing is sent.
 * Failures are logged by their kind and status only: the request headers
 * carry the token and never reach the log.
 */
import {
  createHttpClient,
  describeFailure,
  HttpError,
  REQUEST_TIMEOUT,
  type FetchLike,
  type HttpFailure,
  type HttpMethod,
  type HttpResult,
  log,
} from '@/lib';

import type { IList } from '@/lists/model';

/** A list as the cloud returns it: an `IList` plus the cloud copy's id. */
export type CloudList = IList & { id: string };

export interface CloudListsOptions {
  /** The production base URL, also when reference data comes from the development one. */
  baseUrl: string;
  /** The encoded ID token of the signed-in player, renewed when needed; nothing when nobody is signed in. */
  idToken: () => Promise<string | undefined>;
  timeoutMs?: number;
  fetchImpl?: FetchLike;
  /**
   * Called when the cloud refuses an upload because the player keeps as many
   * lists as it allows (409): the device copy is saved all the same, but the
   * player should hear why it has no cloud copy.
   */
  onTooManyLists?: () => void;
}

/**
 * The cloud's refusal of an upload whose uuid it deleted for this account
 * (410): a copy of that version landed once and was deleted since, so it
 * must not come back under that uuid.
 */
export class CloudListGone extends HttpError {
  constructor(failure: HttpFailure) {
    super(failure);
    this.name = 'CloudListGone';
  }
}

/**
 * What a deletion request achieved: the copy was deleted, the service holds
 * no such copy (for this account), or it is not known (no answer, an error).
 */
export type CloudDeletion = 'deleted' | 'absent' | 'failed';

export interface CloudLists {
  /**
   * Uploads a list; resolves with the created cloud list, rejects (after
   * logging) on any failure, with `CloudListGone` when the cloud deleted a
   * copy of the list's uuid. A time-out does not mean the list was not stored.
   */
  postList(list: IList): Promise<CloudList>;
  /**
   * The player's cloud lists of both modes; nothing (after logging) on any
   * failure, so that a failure is never taken for an account without lists.
   */
  getLists(): Promise<unknown[] | undefined>;
  /** Deletes a cloud copy; always resolves, with what it achieved (a failure is logged). */
  deleteList(id: string): Promise<CloudDeletion>;
}

const NOT_SIGNED_IN = { kind: 'network', message: 'nobody is signed in' } as const;

export function createCloudLists(options: CloudListsOptions): CloudLists {
  const http = createHttpClient(options.baseUrl, options.fetchImpl);
  const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT;

  const send = async <T>(
    method: HttpMethod,
    path: string,
    body?: unknown,
  ): Promise<HttpResult<T>> => {
    const token = await options.idToken();
    if (!token) return NOT_SIGNED_IN;
    // The pool's ID token goes as it is, with no scheme word before it.
    return http.request<T>(method, path, { timeoutMs, body, headers: { Authorization: token } });
  };

  return {
    async postList(list) {
      const result = await send<CloudList | null>('POST', '/lists', list);
      if (result.kind === 'ok' && typeof result.data?.id === 'string' && result.data.id !== '') {
        return result.data;
      }
      const failure: HttpFailure =
        result.kind === 'ok' ? { kind: 'bad-data', message: 'created list carries no id' } : result;
      log.log(`LOG: error saving lists ${describeFailure(failure)}`);
      if (failure.kind === 'http' && failure.status === 409) options.onTooManyLists?.();
      if (failure.kind === 'http' && failure.status === 410) throw new CloudListGone(failure);
      throw new HttpError(failure);
    },

    async getLists() {
      const result = await send<unknown>('GET', '/lists');
      if (result.kind === 'ok' && Array.isArray(result.data)) return result.data;
      const failure: HttpFailure =
        result.kind === 'ok'
          ? { kind: 'bad-data', message: 'lists response is not an array' }
          : result;
      log.log(`LOG: error getting lists ${describeFailure(failure)}`);
      return undefined;
    },

    async deleteList(id) {
      const result = await send<unknown>('DELETE', `/lists/${encodeURIComponent(id)}`);
      if (result.kind === 'ok') return 'deleted';
      if (result.kind === 'http' && result.status === 404) return 'absent';
      log.log(`LOG: error deleting list ${describeFailure(result)}`);
      return 'failed';
    },
  };
}
