import { createReadStream, promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

// The service worker decides which build the app runs, so the browser must
// ask for it afresh on every check; its scope is the root it is served
// from, so it needs no Service-Worker-Allowed header.
const NEVER_CACHED = 'no-cache, no-store, must-revalidate';

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves an `expo export --platform web` folder on a loopback port. Unknown
 * paths get index.html so that deep links and reloads land in the app.
 */
export async function serveStatic(
  root: string,
  port = 0,
  host = '127.0.0.1',
): Promise<StaticServer> {
  const base = path.resolve(root);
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
    if (!stat || stat.isDirectory()) {
      const index = path.join(stat ? file : base, 'index.html');
      file = index;
      stat = await fs.stat(index).catch(() => null);
    }
    if (!stat) {
      res.writeHead(404).end('not found');
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'content-length': stat.size,
      'cache-control': path.basename(file) === 'sw.js' ? NEVER_CACHED : 'no-store',
    });
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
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
