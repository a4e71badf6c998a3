/**
 * The static server of the web export answers every request and never ends
 * on one: a malformed address is a 400, and it goes on serving.
 */
import { promises as fs } from 'node:fs';
import { connect } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { serveStatic, type StaticServer } from './staticServer';

let tmp: string;
let server: StaticServer;

beforeAll(async () => {
  tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'static-'));
  await fs.writeFile(path.join(tmp, 'index.html'), '<!DOCTYPE html><p>app</p>');
  await fs.writeFile(path.join(tmp, 'app.js'), 'console.log(1)');
  server = await serveStatic(tmp);
});

afterAll(async () => {
  await server.close();
  await fs.rm(tmp, { recursive: true, force: true });
});

/** Sends a request line as written, with no client in between to tidy it. */
function raw(requestLine: string): Promise<string> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () =>
      socket.write(`${requestLine}\r\nHost: x\r\nConnection: close\r\n\r\n`),
    );
    let answer = '';
    socket.on('data', (d) => (answer += d.toString()));
    socket.on('end', () => resolve(answer));
    socket.on('error', reject);
  });
}

describe('static server', () => {
  it.each([
    ['a cut percent escape', 'GET /%E0%A4%A HTTP/1.1'],
    ['a lone percent sign', 'GET /% HTTP/1.1'],
    ['an escape that is no UTF-8', 'GET /%C0%AF HTTP/1.1'],
    ['a request line the parser refuses', 'GET /a b c'],
  ])('answers %s with 400 and goes on serving', async (_why, line) => {
    expect(await raw(line)).toMatch(/^HTTP\/1\.1 400/);
    const after = await fetch(`${server.url}/app.js`);
    expect([after.status, await after.text()]).toEqual([200, 'console.log(1)']);
  });

  it('serves index.html for a deep link and for a path that climbs out', async () => {
    for (const route of ['/builder/101', '/..%2F..%2Fetc%2Fpasswd']) {
      const res = await fetch(`${server.url}${route}`);
      expect(await res.text()).toContain('<p>app</p>');
    }
  });
});
