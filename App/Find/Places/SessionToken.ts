// Places session tokens: a random version-4 UUID in lower-case hexadecimal.
// A token only groups a search's requests for billing, so the ordinary
// random source will do.

const HEX: readonly string[] = Array.from(
  { length: 256 },
  (_, byte) => (byte < 16 ? '0' : '') + byte.toString(16),
);

const random32 = () => (Math.random() * 0x100000000) >>> 0;

/** A new session token: 8-4-4-4-12 digits, version 4, variant 8 to b. */
export function generate(): string {
  const words = [random32(), random32(), random32(), random32()];
  const bytes = words.flatMap((word) => [
    word & 0xff,
    (word >>> 8) & 0xff,
    (word >>> 16) & 0xff,
    (word >>> 24) & 0xff,
  ]);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = bytes.map((byte) => HEX[byte]);
  return [
    hex.slice(0, 4).join(''),
    hex.slice(4, 6).join(''),
    hex.slice(6, 8).join(''),
    hex.slice(8, 10).join(''),
    hex.slice(10, 16).join(''),
  ].join('-');
}
