/**
 * Answers for requests whose address or header section is over the parser's
 * limit. Node answers those itself with a bare 431, a long address too, and
 * then destroys the socket with the client's bytes still unread, so a
 * client still sending them is reset and may never read the answer. Here a
 * long request line is answered 414 and long headers 431, each with the
 * service's JSON error body, and the rest of the request is read and
 * dropped until the client closes (for a while at most), so the answer
 * arrives whole.
 */
import { maxHeaderSize as NODE_MAX_HEADER_SIZE, type Server } from 'node:http';
import type { Socket } from 'node:net';

/** How long, and how many bytes, a refused request's remainder is read before the socket goes. */
const DRAIN_MS = 10_000;
const DRAIN_BYTES = 64 * 1024 * 1024;

/** The bytes of the current request's head seen so far, and where its first line ended. */
interface Head {
  bytes: number;
  lineEnd: number | undefined;
  refused: boolean;
}

const CRLF = Buffer.from('\r\n');

function answer(status: 414 | 431, reason: string, error: string): string {
  const body = JSON.stringify({ error });
  return (
    `HTTP/1.1 ${status} ${reason}\r\n` +
    'Content-Type: application/json\r\n' +
    `Content-Length: ${Buffer.byteLength(body)}\r\n` +
    'Access-Control-Allow-Origin: *\r\n' +
    'Connection: close\r\n\r\n' +
    body
  );
}

/**
 * Whether the socket may carry an answer: no answer of an earlier request on
 * it has begun (Node's own check, on its own field).
 */
const mayAnswer = (socket: Socket): boolean =>
  socket.writable &&
  !(socket as Socket & { _httpMessage?: { _headerSent?: boolean } })._httpMessage?._headerSent;

const NODE_ANSWERS: Record<string, string> = {
  HPE_CHUNK_EXTENSIONS_OVERFLOW: 'HTTP/1.1 413 Payload Too Large\r\nConnection: close\r\n\r\n',
  ERR_HTTP_REQUEST_TIMEOUT: 'HTTP/1.1 408 Request Timeout\r\nConnection: close\r\n\r\n',
};

/** What Node does with every other client error once a listener takes them over. */
function nodeDefault(error: NodeJS.ErrnoException, socket: Socket): void {
  if (mayAnswer(socket))
    socket.write(
      NODE_ANSWERS[error.code ?? ''] ?? 'HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n',
    );
  socket.destroy(error);
}

/** Sends `response`, then reads and drops what the client still sends until it closes. */
function refuse(socket: Socket, head: Head | undefined, response: string): void {
  if (head) head.refused = true;
  const timer = setTimeout(() => socket.destroy(), DRAIN_MS).unref();
  socket.on('close', () => clearTimeout(timer));
  socket.end(response);
  socket.resume();
}

/** Makes `server` answer oversized requests as described above; `limit` is its parser's. */
export function answerOversizedRequests(server: Server, limit = NODE_MAX_HEADER_SIZE): void {
  const heads = new WeakMap<Socket, Head>();

  server.on('connection', (socket: Socket) => {
    const head: Head = { bytes: 0, lineEnd: undefined, refused: false };
    heads.set(socket, head);
    socket.on('data', (chunk: Buffer) => {
      if (head.refused) {
        if (head.bytes > DRAIN_BYTES) socket.destroy();
      } else if (head.lineEnd === undefined) {
        const at = chunk.indexOf(CRLF);
        if (at >= 0) head.lineEnd = head.bytes + at;
      }
      head.bytes += chunk.length;
    });
  });

  // The next request on a kept-alive connection starts after this answer.
  server.on('request', (request, response) => {
    response.on('finish', () => {
      const head = heads.get(request.socket);
      if (head && !head.refused) Object.assign(head, { bytes: 0, lineEnd: undefined });
    });
  });

  server.on('clientError', (error: NodeJS.ErrnoException & { rawPacket?: Buffer }, socket) => {
    const head = heads.get(socket as Socket);
    // Each further chunk of a refused request fails the parser again.
    if (head?.refused) return;
    if (error.code !== 'HPE_HEADER_OVERFLOW' || !mayAnswer(socket as Socket)) {
      nodeDefault(error, socket as Socket);
      return;
    }
    // The chunk that overflowed has not reached the count yet: the parser hears it first.
    const seen = head?.bytes ?? 0;
    const at = error.rawPacket?.indexOf(CRLF) ?? -1;
    const lineEnd = head?.lineEnd ?? (at >= 0 ? seen + at : undefined);
    if (lineEnd === undefined || lineEnd > limit)
      refuse(socket as Socket, head, answer(414, 'URI Too Long', 'the address is too long'));
    else
      refuse(
        socket as Socket,
        head,
        answer(431, 'Request Header Fields Too Large', 'the request headers are too large'),
      );
  });
}
