/**
 * Random version 4 UUIDs in text form for lists and list items. The app
 * installs a `crypto.getRandomValues` polyfill at start-up; Node has one
 * built in. Without any, ids fall back to `Math.random`, which is enough for
 * ids that only have to be unique within one device.
 */
type RandomSource = { getRandomValues?: (bytes: Uint8Array) => Uint8Array };

const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

function randomBytes(n: number): Uint8Array {
  const bytes = new Uint8Array(n);
  const source = (globalThis as { crypto?: RandomSource }).crypto;
  if (source && typeof source.getRandomValues === 'function') return source.getRandomValues(bytes);
  for (let i = 0; i < n; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

/** A fresh random version 4 UUID. */
export function randomUuid(): string {
  const b = randomBytes(16);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = Array.from(b, (x) => HEX[x]);
  return `${h.slice(0, 4).join('')}-${h.slice(4, 6).join('')}-${h.slice(6, 8).join('')}-${h
    .slice(8, 10)
    .join('')}-${h.slice(10, 16).join('')}`;
}
