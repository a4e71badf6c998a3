/**
 * Requests over the parser's limit, against the real army data service on a
 * loopback port through a raw socket: each is answered 414 or 431 in full,
 * and the client that goes on sending is not reset.
 */
import net from 'node:net';

import { startArmyServer, type ArmyServer } from './armyServer';

let army: ArmyServer;
let port: number;
beforeAll(async () => {
  army = await startArmyServer({ port: 0 });
  port = Number(new URL(army.origin).port);
});
afterAll(() => army.close());

const KB = 1024;
const GOOD = 'GET /army/orvane/en/metadata HTTP/1.1\r\nHost: x\r\n\r\n';

/**
 * Sends `parts` on one connection (`pauseMs` apart) and reads until the
 * server closes it: everything received, and the socket's error if any.
 */
function exchange(parts: string[], pauseMs = 0): Promise<{ received: string; error?: string }> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    let received = '';
    let error: string | undefined;
    socket.on('data', (data) => (received += data.toString('latin1')));
    socket.on('error', (e: NodeJS.ErrnoException) => (error = e.code ?? e.message));
    socket.on('close', () => resolve({ received, error }));
    void (async () => {
      for (const part of parts) {
        if (socket.destroyed) return;
        socket.write(part);
        if (pauseMs) await new Promise((r) => setTimeout(r, pauseMs));
      }
    })();
  });
}

/** The status lines of every answer received, in order. */
const statuses = (received: string) =>
  [...received.matchAll(/HTTP\/1\.1 (\d{3})/g)].map((match) => Number(match[1]));

const pieces = (text: string, size: number) =>
  Array.from({ length: Math.ceil(text.length / size) }, (_, i) =>
    text.slice(i * size, (i + 1) * size),
  );

const longAddress = (bytes: number) => `GET /army/${'a'.repeat(bytes)} HTTP/1.1\r\nHost: x\r\n\r\n`;
const longHeader = (bytes: number) =>
  `GET /army/orvane/en/metadata HTTP/1.1\r\nHost: x\r\nX-Big: ${'b'.repeat(bytes)}\r\n\r\n`;
const manyHeaders = (count: number) =>
  `GET /army/orvane/en/metadata HTTP/1.1\r\nHost: x\r\n${Array.from({ length: count }, (_, i) => `X-H${i}: v`).join('\r\n')}\r\n\r\n`;

describe('a request over the size the service reads', () => {
  it.each([
    ['an address over the limit', [longAddress(20 * KB)], 0, [414]],
    ['one header over the limit', [longHeader(20 * KB)], 0, [431]],
    ['many small headers over it together', [manyHeaders(3000)], 0, [431]],
    ['an address sent a little at a time', pieces(longAddress(20 * KB), KB), 2, [414]],
    ['a header sent a little at a time', pieces(longHeader(20 * KB), KB), 2, [431]],
    [
      'an address too long after a good request on the same connection',
      [GOOD, longAddress(20 * KB)],
      50,
      [200, 414],
    ],
    // Node's own answer destroyed the socket with these bytes unread: the client was reset.
    [
      'four megabytes of address, sent on while the answer comes',
      [longAddress(4096 * KB)],
      0,
      [414],
    ],
    ['four megabytes of header, sent on while the answer comes', [longHeader(4096 * KB)], 0, [431]],
  ])(
    '%s is answered in full, and the connection closed, not reset',
    async (_why, parts, pauseMs, expected) => {
      const { received, error } = await exchange(parts, pauseMs);
      expect(error).toBeUndefined();
      expect(statuses(received)).toEqual(expected);
      const body = received.slice(received.lastIndexOf('\r\n\r\n') + 4);
      expect(JSON.parse(body)).toEqual({ error: expect.stringMatching(/too long|too large/) });
    },
  );

  it('a malformed request is still answered 400 and closed', async () => {
    const { received } = await exchange(['NOT HTTP AT ALL\r\n\r\n']);
    expect(statuses(received)).toEqual([400]);
  });

  it.each([
    ['an address', `${'a'.repeat(20 * KB)}`, {}, 414],
    ['a header', 'orvane/en/metadata', { 'x-big': 'b'.repeat(20 * KB) }, 431],
  ])('fetch gets the answer to %s over the limit', async (_what, route, headers, status) => {
    const response = await fetch(`${army.url}/${route}`, { headers });
    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});
