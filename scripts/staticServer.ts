import { createReadStream, promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

// Files that phones fetch to learn which apps open the host's links: JSON,
// whatever their names say, and never the app's page in their place.
const WELL_KNOWN = '/.well-known/';
const WELL_KNOWN_TYPES: Record<string, string> = {
  '/.well-known/apple-app-site-association': 'application/json',
  '/.well-known/assetlinks.json': 'application/json',
};

// Already compressed formats (PNG, WOFF2) gain nothing from a second pass.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.wasm',
  '.svg',
  '.ttf',
  '.ico',
  '.map',
  '.webmanifest',
]);

/** What a production host sends for a file that never changes under its name. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Whether a file's name changes with its content: the export's bundles
 * under `_expo/static/`, and assets named with a content hash. Anything
 * else (index.html, the service worker, the manifest) may change under the
 * same name and must be checked again at every load.
 */
export function isHashedAsset(urlPath: string): boolean {
  return (
    urlPath.startsWith('/_expo/static/') || /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i.test(urlPath)
  );
}

type Encoding = 'br' | 'gzip';

/** The encoding a client accepts that serves it best: brotli, then gzip, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (e: Encoding) => accepted.get(e) ?? (accepted.get('*') || 0);
  return (['br', 'gzip'] as const).find((e) => weight(e) > 0);
}

export interface ServeOptions {
  /**
   * Brotli quality, 0 to 11. A host compressing at deployment uses 11 (what
   * the byte benchmarks want); on the fly, as a CDN does, about 5. The
   * default is 5: quality 11 takes seconds over the main bundle, and the
   * first page of a test run would wait for it.
   */
  brotliQuality?: number;
}

function compressorsOf(options: ServeOptions): Record<Encoding, (body: Buffer) => Promise<Buffer>> {
  return {
    br: (body) =>
      promisify(brotliCompress)(body, {
        params: {
          [zlibConstants.BROTLI_PARAM_QUALITY]: options.brotliQuality ?? 5,
          [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
    gzip: (body) => promisify(gzip)(body, { level: 9 }),
  };
}

/**
 * Compressed files, made once per file version as a host's build step
 * would: compressing a megabyte bundle at every request would make the
 * measured load slower than a real host's.
 */
function compressedCache(options: ServeOptions) {
  const compressors = compressorsOf(options);
  const cache = new Map<string, Promise<Buffer>>();
  return (file: string, version: string, encoding: Encoding): Promise<Buffer> => {
    const key = `${encoding}:${file}:${version}`;
    let entry = cache.get(key);
    if (!entry) {
      entry = fs.readFile(file).then(compressors[encoding]);
      cache.set(key, entry);
      entry.catch(() => cache.delete(key));
    }
    return entry;
  };
}

// The service worker decides which build the app runs, so the browser must
// ask for it afresh on every check; its scope is the root it is served
// from, so it needs no Service-Worker-Allowed header.
const NEVER_CACHED = 'no-cache, no-store, must-revalidate';

function cacheControl(urlPath: string): string {
  if (urlPath === '/sw.js') return NEVER_CACHED;
  return isHashedAsset(urlPath) ? IMMUTABLE : 'no-cache';
}

/** The response headers that decide how a file is cached and encoded. */
function cachingHeaders(urlPath: string, etag: string, compressible: boolean) {
  return {
    'cache-control': cacheControl(urlPath),
    etag,
    ...(compressible && { vary: 'accept-encoding' }),
  };
}

const notModified = (req: IncomingMessage, etag: string) =>
  (req.headers['if-none-match'] ?? '')
    .split(',')
    .some((tag) => tag.trim().replace(/^W\//, '') === etag.replace(/^W\//, ''));

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves an `expo export --platform web` folder on a loopback port as a
 * production host would: brotli or gzip for text, hashed files cached for
 * good, everything else revalidated. Unknown paths get index.html so that
 * deep links and reloads land in the app.
 */
export async function serveStatic(
  root: string,
  port = 0,
  host = '127.0.0.1',
  options: ServeOptions = {},
): Promise<StaticServer> {
  const base = path.resolve(root);
  const compressed = compressedCache(options);
  const server: Server = createServer((req, res) => {
    // A request can fail in many ways (a malformed address, a file gone
    // between stat and read); none may end the server.
    handle(req, res).catch((e: unknown) => {
      console.error(`static server: ${e instanceof Error ? e.message : String(e)}`);
      if (!res.headersSent) res.writeHead(500).end('internal error');
      else res.destroy();
    });
  });
  async function handle(req: IncomingMessage, res: ServerResponse) {
    let urlPath: string;
    try {
      urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end('malformed address');
      return;
    }
    // Resolve inside the root only: '..' segments never leave it.
    let file = path.resolve(base, '.' + path.posix.normalize(urlPath));
    if (!file.startsWith(base)) file = path.join(base, 'index.html');
    let stat = await fs.stat(file).catch(() => null);
    if (urlPath.startsWith(WELL_KNOWN) && !stat?.isFile()) {
      res.writeHead(404).end('not found');
      return;
    }
    if (!stat || stat.isDirectory()) {
      const index = path.join(stat ? file : base, 'index.html');
      file = index;
      stat = await fs.stat(index).catch(() => null);
    }
    if (!stat) {
      res.writeHead(404).end('not found');
      return;
    }
    const servedPath = '/' + path.relative(base, file).split(path.sep).join('/');
    const version = `${stat.size.toString(36)}-${stat.mtimeMs.toString(36)}`;
    const extension = path.extname(file);
    const compressible = COMPRESSIBLE.has(extension);
    const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : undefined;
    // The ETag names the representation, so gzip and brotli bodies differ.
    const etag = `W/"${version}${encoding ? `-${encoding}` : ''}"`;
    const headers = {
      'content-type':
        WELL_KNOWN_TYPES[servedPath] ?? TYPES[extension] ?? 'application/octet-stream',
      ...cachingHeaders(servedPath, etag, compressible),
    };
    if (notModified(req, etag)) {
      res.writeHead(304, headers).end();
      return;
    }
    if (!encoding) {
      res.writeHead(200, { ...headers, 'content-length': stat.size });
      if (req.method === 'HEAD') res.end();
      else
        createReadStream(file)
          .on('error', () => res.destroy())
          .pipe(res);
      return;
    }
    const body = await compressed(file, version, encoding).catch(() => null);
    if (!body) {
      res.writeHead(500).end('unreadable file');
      return;
    }
    res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  }
  // A request the HTTP parser refuses gets its 400 instead of a dropped socket.
  server.on('clientError', (_e, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  const { port: actual } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${actual}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

if (require.main === module) {
  const [root = 'dist', port = '8080'] = process.argv.slice(2);
  void serveStatic(root, Number(port)).then((s) => console.log(`Serving ${root} at ${s.url}`));
}
