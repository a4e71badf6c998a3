/**
 * Small pieces of HTTP the army data service needs and its framework leaves
 * to the application: conditional requests, content negotiation of gzip,
 * streaming a held buffer, and telling a loopback peer.
 */

/** Whether an If-None-Match header names this ETag (or is "*"); weak and strong forms match alike. */
export function etagMatches(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  const wanted = bare(etag);
  return header.split(',').some((tag) => tag.trim() === '*' || bare(tag) === wanted);
}

/** Whether an Accept-Encoding header accepts gzip (by name or "*", with a q above 0). */
export function acceptsGzip(header: string | undefined): boolean {
  if (!header) return false;
  let gzip: number | undefined;
  let any: number | undefined;
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params
      .map((p) => p.trim())
      .find((p) => p.startsWith('q='))
      ?.slice(2);
    const weight = q === undefined ? 1 : Number(q);
    if (name === 'gzip' || name === 'x-gzip') gzip = weight;
    else if (name === '*') any = weight;
  }
  const weight = gzip ?? any ?? 0;
  return Number.isFinite(weight) && weight > 0;
}

const CHUNK_BYTES = 256 * 1024;

/**
 * A held buffer as a stream of views into it: nothing is copied, and a slow
 * client is sent a chunk only when it has taken the one before.
 */
export function bodyStream(body: Uint8Array): ReadableStream<Uint8Array> {
  let offset = 0;
  return new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        if (offset >= body.length) {
          controller.close();
          return;
        }
        const end = Math.min(offset + CHUNK_BYTES, body.length);
        controller.enqueue(body.subarray(offset, end));
        offset = end;
      },
    },
    { highWaterMark: 1 },
  );
}

/** Whether a peer address is this machine's loopback (IPv4, IPv6, or IPv4 mapped into IPv6). */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}
