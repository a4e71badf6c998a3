/**
 * Byte-level pieces of the army code: a growing writer and a bounds-checked
 * reader of varints, UTF-8 texts and small JSON values, CRC-32 and base64url.
 * Own code on purpose: Hermes has no `Buffer`, and not every engine has a
 * `TextDecoder`. Readers throw `CodeError` on anything malformed; the codec
 * turns that into the empty result.
 */
export class CodeError extends Error {}

const fail = (why: string): never => {
  throw new CodeError(why);
};

// ---- UTF-8 -----------------------------------------------------------------

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as TextEncoder does. */
export function utf8Encode(text: string): number[] {
  const out: number[] = [];
  for (const ch of text) {
    let cp = ch.codePointAt(0) ?? 0xfffd;
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
    else
      out.push(
        0xf0 | (cp >> 18),
        0x80 | ((cp >> 12) & 63),
        0x80 | ((cp >> 6) & 63),
        0x80 | (cp & 63),
      );
  }
  return out;
}

/** The text of strict UTF-8 bytes: overlong forms, surrogates and truncation are refused. */
export function utf8Decode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    const extra =
      b < 0x80
        ? 0
        : b >= 0xc2 && b < 0xe0
          ? 1
          : b >= 0xe0 && b < 0xf0
            ? 2
            : b >= 0xf0 && b < 0xf5
              ? 3
              : -1;
    if (extra < 0 || i + extra >= bytes.length) fail('bad UTF-8');
    let cp = extra === 0 ? b : b & (0x3f >> extra);
    for (let k = 1; k <= extra; k++) {
      const c = bytes[i + k];
      if ((c & 0xc0) !== 0x80) fail('bad UTF-8');
      cp = (cp << 6) | (c & 63);
    }
    const min = [0, 0x80, 0x800, 0x10000][extra];
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) fail('bad UTF-8');
    out += String.fromCodePoint(cp);
    i += extra + 1;
  }
  return out;
}

// ---- writer and reader ------------------------------------------------------

/** Zigzag form of a whole number, so that small negatives stay short. */
export const zigzag = (n: number): number => (n >= 0 ? n * 2 : -n * 2 - 1);
export const unzigzag = (v: number): number => (v % 2 === 0 ? v / 2 : -(v + 1) / 2);

/** A whole number the varint can carry; anything else writes as 0. */
export const whole = (n: unknown): number =>
  typeof n === 'number' && Number.isFinite(n) && Math.abs(Math.trunc(n)) <= 2 ** 51
    ? Math.trunc(n)
    : 0;

export class ByteWriter {
  readonly bytes: number[] = [];

  byte(b: number): void {
    this.bytes.push(b & 0xff);
  }

  /** Unsigned LEB128 of a whole number up to 2^53. */
  uint(n: number): void {
    let v = n;
    while (v >= 0x80) {
      this.bytes.push((v % 0x80) | 0x80);
      v = Math.floor(v / 0x80);
    }
    this.bytes.push(v);
  }

  int(n: number): void {
    this.uint(zigzag(whole(n)));
  }

  text(s: string): void {
    const b = utf8Encode(s);
    this.uint(b.length);
    for (const x of b) this.bytes.push(x);
  }

  float(n: number): void {
    const view = new DataView(new ArrayBuffer(8));
    view.setFloat64(0, n);
    for (let i = 0; i < 8; i++) this.bytes.push(view.getUint8(i));
  }
}

export class ByteReader {
  private pos = 0;

  constructor(private readonly bytes: Uint8Array) {}

  get remaining(): number {
    return this.bytes.length - this.pos;
  }

  byte(): number {
    if (this.pos >= this.bytes.length) fail('truncated');
    return this.bytes[this.pos++];
  }

  uint(): number {
    let v = 0;
    let scale = 1;
    for (let i = 0; i < 8; i++) {
      const b = this.byte();
      v += (b & 0x7f) * scale;
      if (b < 0x80) return v <= Number.MAX_SAFE_INTEGER ? v : fail('number too large');
      scale *= 0x80;
    }
    return fail('number too long');
  }

  int(): number {
    return unzigzag(this.uint());
  }

  /** A count of things that take at least one byte each: never more than the bytes left. */
  count(): number {
    const n = this.uint();
    return n <= this.remaining ? n : fail('count beyond the end');
  }

  text(): string {
    const n = this.count();
    const slice = this.bytes.subarray(this.pos, this.pos + n);
    this.pos += n;
    return utf8Decode(slice);
  }

  float(): number {
    if (this.remaining < 8) fail('truncated');
    const view = new DataView(this.bytes.buffer, this.bytes.byteOffset + this.pos, 8);
    this.pos += 8;
    return view.getFloat64(0);
  }
}

// ---- small JSON values --------------------------------------------------------

const T = { null: 0, false: 1, true: 2, int: 3, float: 4, text: 5, array: 6, object: 7 } as const;
const MAX_DEPTH = 24;

/**
 * Writes a JSON value compactly; object keys found in `keys` are written as
 * their index. `undefined` fields are left out, as JSON.stringify does.
 */
export function writeValue(
  w: ByteWriter,
  value: unknown,
  keys: readonly string[],
  depth = 0,
): void {
  if (depth > MAX_DEPTH) fail('nested too deep');
  if (value === null || value === undefined) w.byte(T.null);
  else if (value === false) w.byte(T.false);
  else if (value === true) w.byte(T.true);
  else if (typeof value === 'number') {
    if (Number.isSafeInteger(value)) {
      w.byte(T.int);
      w.int(value);
    } else if (Number.isFinite(value)) {
      w.byte(T.float);
      w.float(value);
    } else w.byte(T.null);
  } else if (typeof value === 'string') {
    w.byte(T.text);
    w.text(value);
  } else if (Array.isArray(value)) {
    w.byte(T.array);
    w.uint(value.length);
    for (const v of value) writeValue(w, v, keys, depth + 1);
  } else if (typeof value === 'object') {
    const fields = Object.entries(value as Record<string, unknown>).filter(
      ([, v]) => v !== undefined,
    );
    w.byte(T.object);
    w.uint(fields.length);
    for (const [k, v] of fields) {
      const index = keys.indexOf(k);
      w.uint(index + 1);
      if (index < 0) w.text(k);
      writeValue(w, v, keys, depth + 1);
    }
  } else w.byte(T.null);
}

export function readValue(r: ByteReader, keys: readonly string[], depth = 0): unknown {
  if (depth > MAX_DEPTH) fail('nested too deep');
  const tag = r.byte();
  switch (tag) {
    case T.null:
      return null;
    case T.false:
      return false;
    case T.true:
      return true;
    case T.int:
      return r.int();
    case T.float:
      return r.float();
    case T.text:
      return r.text();
    case T.array: {
      const n = r.count();
      const out: unknown[] = [];
      for (let i = 0; i < n; i++) out.push(readValue(r, keys, depth + 1));
      return out;
    }
    case T.object: {
      const n = r.count();
      const out: Record<string, unknown> = {};
      for (let i = 0; i < n; i++) {
        const index = r.uint();
        const key = index === 0 ? r.text() : (keys[index - 1] ?? fail('unknown key'));
        // A key like "__proto__" would otherwise reach the prototype.
        Object.defineProperty(out, key, {
          value: readValue(r, keys, depth + 1),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      return out;
    }
    default:
      return fail('unknown tag');
  }
}

// ---- CRC-32 and base64url -------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** CRC-32 (IEEE), as zip and PNG use it. */
export function crc32(bytes: ArrayLike<number>, end = bytes.length): number {
  let c = 0xffffffff;
  for (let i = 0; i < end; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const LOOKUP = new Map(Array.from(ALPHABET, (ch, i) => [ch, i]));

/** base64url without padding. */
export function toBase64Url(bytes: ArrayLike<number>): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let k = 0; k < chars; k++) out += ALPHABET[(n >> (18 - 6 * k)) & 63];
  }
  return out;
}

/** Bytes of an unpadded base64url text; any other character, or a dangling one, is refused. */
export function fromBase64Url(text: string): Uint8Array {
  if (text.length % 4 === 1) fail('bad length');
  const out = new Uint8Array(Math.floor((text.length * 6) / 8));
  let acc = 0;
  let bits = 0;
  let j = 0;
  for (const ch of text) {
    const v = LOOKUP.get(ch);
    if (v === undefined) fail('bad character');
    acc = ((acc << 6) | (v as number)) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[j++] = (acc >> bits) & 0xff;
    }
  }
  // Left-over bits must be zero, or two texts would decode to the same bytes.
  if ((acc & ((1 << bits) - 1)) !== 0) fail('stray bits');
  return out;
}
