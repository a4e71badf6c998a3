/**
 * The routes of the army data service under its base path "/army":
 * reference documents (open to all) and saved lists (per player, behind the
 * ID token). Answers of every error are JSON `{ "error": text }`.
 */
import type { HttpBindings } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { createMiddleware } from 'hono/factory';

import type { TokenVerifier } from './auth';
import type { DocumentReader, StoredDocument } from './documents';
import { acceptsGzip, bodyStream, etagMatches, isLoopback } from './httpParts';
import { faultProblem, isFaultRoute, type FaultControl, type FaultRoute } from './faults';
import { MAX_LIST_BYTES, readSavedList } from '../src/model/savedListShape';
import type { ListStore } from './listStore';
import { siteRoutes } from './site';

export const BASE_PATH = '/army';

export interface AppParts {
  documents: DocumentReader;
  lists: ListStore;
  verify: TokenVerifier;
  /** Present only when faults are enabled. */
  faults?: FaultControl;
  dataDir: string;
  /** Saved lists one player may keep; beyond it an upload is answered 409. */
  maxListsPerPlayer?: number;
}

/** The default cap of saved lists per player: far above any real collection, far below a flood. */
export const MAX_LISTS_PER_PLAYER = 500;

/** Bodies below this size go uncompressed: gzip would save less than its own cost. */
const GZIP_MIN_BYTES = 1024;

/** Bodies from this size on are streamed; smaller ones go in one write (a compressed unit document is about 130 KB). */
const STREAM_MIN_BYTES = 512 * 1024;

/** The same bytes as the plain Uint8Array the framework takes, without a copy. */
const asBytes = (b: Buffer) => new Uint8Array(b.buffer as ArrayBuffer, b.byteOffset, b.length);

type Env = { Bindings: HttpBindings; Variables: { sub: string } };

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>Maintenance</title></head><body>Back soon.</body></html>';

// Unreferenced: a delayed answer must not keep a stopping process alive.
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms).unref());

export function createApp(parts: AppParts) {
  const app = new Hono<Env>();

  app.use(
    '*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'POST', 'DELETE', 'PUT', 'OPTIONS'],
      // If-None-Match too: a web client that revalidates must pass the preflight.
      allowHeaders: ['Authorization', 'Content-Type', 'Accept', 'If-None-Match'],
      // The web app reads the ETag of cross-origin answers.
      exposeHeaders: ['ETag'],
      maxAge: 600,
    }),
  );

  // Applies the fault set for this route, if any. Answers a response when the
  // fault replaces the real answer, nothing when the route goes on.
  const faulted = async (c: Context<Env>, route: FaultRoute): Promise<Response | undefined> => {
    const fault = parts.faults?.take(route, c.req.path);
    if (!fault) return undefined;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      c.env.incoming.socket.destroy();
      return c.body(null);
    }
    if (fault.html) return c.html(HTML_PAGE, (fault.status ?? 200) as 200);
    // These statuses carry no body by definition.
    if (fault.status && [204, 205, 304].includes(fault.status))
      return c.body(null, fault.status as 204);
    if (fault.status)
      return c.json({ error: `injected fault ${fault.status}` }, fault.status as 500);
    return undefined;
  };

  const document = async (found: StoredDocument | undefined, c: Context<Env>, what: string) => {
    if (!found) return c.json({ error: `unknown ${what}` }, 404);
    // One ETag for both encodings, so a client's stored ETag stays valid
    // whatever it accepts; Vary keeps shared caches from mixing the bodies.
    const headers: Record<string, string> = {
      ETag: found.etag,
      // The app dates its reference data by it (a header CORS lets through as it is).
      'Last-Modified': found.lastModified,
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
    };
    if (etagMatches(c.req.header('If-None-Match'), found.etag)) return c.body(null, 304, headers);
    headers['Content-Type'] = 'application/json; charset=utf-8';
    let body = found.body;
    if (body.length >= GZIP_MIN_BYTES && acceptsGzip(c.req.header('Accept-Encoding'))) {
      body = await found.gzipped();
      headers['Content-Encoding'] = 'gzip';
    }
    headers['Content-Length'] = String(body.length);
    if (c.req.method === 'HEAD') return c.body(null, 200, headers);
    // A held buffer is handed to the socket as it is (never copied); past a
    // size it goes as a stream, so a slow client is given a chunk at a time.
    if (body.length < STREAM_MIN_BYTES) return c.body(asBytes(body), 200, headers);
    return c.body(bodyStream(body), 200, headers);
  };

  app.get(`${BASE_PATH}/units/:locale/:factionId`, async (c) => {
    const early = await faulted(c, 'units');
    if (early) return early;
    return document(
      await parts.documents.units(c.req.param('locale'), c.req.param('factionId')),
      c,
      'locale or faction',
    );
  });

  app.get(`${BASE_PATH}/:mode/:locale/metadata`, async (c) => {
    const early = await faulted(c, 'metadata');
    if (early) return early;
    return document(
      await parts.documents.metadata(c.req.param('mode'), c.req.param('locale')),
      c,
      'mode or locale',
    );
  });

  // Saved lists: the fault (if any), then the token, before anything is
  // read or written.
  const guard = (route: FaultRoute) =>
    createMiddleware<Env>(async (c, next) => {
      const early = await faulted(c, route);
      if (early) return early;
      const auth = await parts.verify(c.req.header('Authorization'));
      if (auth.kind === 'unavailable') return c.json({ error: auth.reason }, 503);
      if (auth.kind === 'refused') return c.json({ error: auth.reason }, 401);
      c.set('sub', auth.sub);
      await next();
    });

  // The limit is enforced while the body streams in, so a client that lies
  // about (or omits) its length still cannot make the server hold more.
  const limit = bodyLimit({
    maxSize: MAX_LIST_BYTES,
    // The rest of the body stays unread, so the connection cannot carry
    // another request: say so, or a keep-alive client reuses a dead socket.
    onError: (c) =>
      c.json({ error: `list larger than ${MAX_LIST_BYTES} bytes` }, 400, { Connection: 'close' }),
  });

  const maxLists = parts.maxListsPerPlayer ?? MAX_LISTS_PER_PLAYER;

  app.post(`${BASE_PATH}/lists`, guard('lists.post'), limit, async (c) => {
    let body: unknown;
    try {
      body = JSON.parse(
        new TextDecoder('utf-8', { fatal: true }).decode(await c.req.arrayBuffer()),
      );
    } catch {
      return c.json({ error: 'body is not JSON' }, 400);
    }
    const checked = readSavedList(body);
    if (!checked.ok) return c.json({ error: checked.message }, 400);
    const added = parts.lists.addWithin(c.get('sub'), { ...checked.list }, maxLists);
    if (added === 'full')
      return c.json({ error: `too many lists: a player keeps at most ${maxLists}` }, 409);
    // Only an upload whose answer was lost can send a deleted version again.
    if (added === 'gone') return c.json({ error: 'list deleted: its uuid may not come back' }, 410);
    return c.json(added.list, added.kept ? 200 : 201);
  });

  // Streamed a page at a time: a player's lists may add up to more than is
  // wise to hold in memory at once, however many players ask together.
  app.get(`${BASE_PATH}/lists`, guard('lists.get'), (c) =>
    c.body(parts.lists.stream(c.get('sub')), 200, {
      'Content-Type': 'application/json; charset=utf-8',
    }),
  );

  app.delete(`${BASE_PATH}/lists/:id`, guard('lists.delete'), (c) => {
    if (!parts.lists.delete(c.get('sub'), c.req.param('id')))
      return c.json({ error: 'unknown list' }, 404);
    return c.body(null, 204);
  });

  if (parts.faults) {
    const faults = parts.faults;
    // The fault routes can break the service for everyone: only a client on
    // this machine may use them, whatever address the service listens on.
    const loopbackOnly = createMiddleware<Env>(async (c, next) => {
      if (!isLoopback(c.env.incoming.socket.remoteAddress))
        return c.json({ error: 'fault injection answers only on loopback' }, 403);
      await next();
    });
    app.use('/__faults', loopbackOnly);
    app.use('/__faults/*', loopbackOnly);
    app.put('/__faults/:route', async (c) => {
      const route = c.req.param('route');
      if (!isFaultRoute(route)) return c.json({ error: 'unknown route' }, 404);
      const fault: unknown = await c.req.json().catch(() => undefined);
      const problem = faultProblem(fault);
      if (problem) return c.json({ error: problem }, 400);
      faults.set(route, fault as object);
      return c.body(null, 204);
    });
    app.delete('/__faults', (c) => {
      faults.clear();
      return c.body(null, 204);
    });
  }

  app.route('/', siteRoutes(parts.dataDir));
  app.notFound((c) => c.json({ error: 'not found' }, 404));
  app.onError((e, c) => {
    console.error(`ERROR :: army service: ${e.message}`);
    return c.json({ error: 'internal error' }, 500);
  });
  return app;
}
