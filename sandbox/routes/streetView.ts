import { deflateSync } from 'node:zlib';
import { text, type SandboxReply, type SandboxRoute } from '../http';
import type { SandboxData } from '../seed';
import { receive } from './journal';

// The Street View Static service (/streetview): "maps/api/streetview" answers
// a picture of the size asked for when the key matches, 403 otherwise, as the
// service does. The picture is a drawn street front whose colours follow the
// location and heading, so two viewpoints give two pictures.
const LARGEST_SIDE = 640;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

/** An RGB picture as PNG, drawn by `colourAt(x, y)`. */
export function png(width: number, height: number, colourAt: (x: number, y: number) => Rgb) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bits per sample
  header.writeUInt8(2, 9); // RGB
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y += 1) {
    rows[at++] = 0; // no filter
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = colourAt(x, y);
      rows[at++] = r;
      rows[at++] = g;
      rows[at++] = b;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function streetFront(width: number, height: number, seed: number): Buffer {
  const horizon = Math.round(height * 0.62);
  const facade = (x: number): Rgb => {
    const block = Math.floor((x + seed * 7) / Math.max(24, width / 6));
    const shade = (block * 37 + seed) % 60;
    return [150 + shade, 120 + ((shade * 3) % 50), 100 + ((shade * 5) % 40)];
  };
  return png(width, height, (x, y) => {
    if (y < height * 0.2) return [135, 190 + Math.round((y / height) * 40), 235];
    if (y < horizon) {
      const [r, g, b] = facade(x);
      // Rows of windows.
      const window = x % 18 < 8 && y % 22 < 10;
      return window ? [60, 80, 100] : [r, g, b];
    }
    if (y < horizon + 6) return [200, 200, 200];
    return [90, 90, 95];
  });
}

const refusal = (): SandboxReply =>
  text(
    403,
    'The Google Maps Platform server rejected your request. The provided API key is invalid.',
  );

export function streetViewRoute(data: SandboxData): SandboxRoute {
  const store = data.streetView;
  return {
    prefix: '/streetview',
    // An image request sends nothing beyond the common headers.
    allowHeaders: [],
    handle: (request) => {
      if (request.method !== 'GET' || request.path !== '/maps/api/streetview') return undefined;
      receive(store.received, request);
      if (request.query.get('key') !== store.key) return refusal();
      const size = /^(\d{1,4})x(\d{1,4})$/.exec(request.query.get('size') ?? '');
      const [lat, lng] = (request.query.get('location') ?? '').split(',').map(Number);
      if (!size || !Number.isFinite(lat) || !Number.isFinite(lng)) {
        return text(400, 'Invalid request. Missing the size or location parameter.');
      }
      const width = Math.min(LARGEST_SIDE, Math.max(1, Number(size[1])));
      const height = Math.min(LARGEST_SIDE, Math.max(1, Number(size[2])));
      const heading = Number(request.query.get('heading') ?? 0) || 0;
      const seed = Math.abs(Math.round(lat * 1000 + lng * 1000 + heading)) % 997;
      return {
        status: 200,
        headers: { 'content-type': 'image/png' },
        body: streetFront(width, height, seed),
      };
    },
  };
}
