import { text, type SandboxReply, type SandboxRoute } from '../http';
import type { SandboxData } from '../seed';
import { encodePng } from '../pictures/png';

// The browser's street-level panoramas (/panoramas): "panorama" answers a
// viewpoint's 360° picture, equirectangular (twice as wide as high), drawn
// here: a street of buildings around the viewer, and the car park's entrance
// with its sign at the picture's centre, which faces the viewpoint's heading.
// The street-view key is asked for, as for the still pictures.
const WIDTH = 1600;
const HEIGHT = 800;
const KEPT = 8;

type Rgb = [number, number, number];

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

const SKY_TOP: Rgb = [70, 130, 200];
const SKY_LOW: Rgb = [190, 220, 245];
const CONCRETE: Rgb = [150, 150, 145];
const OPENING: Rgb = [35, 35, 40];
const SIGN: Rgb = [20, 80, 180];
const WHITE: Rgb = [250, 250, 250];
const PAVEMENT: Rgb = [185, 182, 175];
const ROAD: Rgb = [70, 72, 76];

// The letter P on the sign, in the sign's own unit square.
function onLetterP(u: number, v: number): boolean {
  const stem = u > 0.25 && u < 0.42 && v > 0.15 && v < 0.85;
  const bowlOuter = u > 0.25 && u < 0.75 && v > 0.15 && v < 0.55;
  const bowlInner = u > 0.42 && u < 0.6 && v > 0.27 && v < 0.43;
  return stem || (bowlOuter && !bowlInner);
}

const WINDOW: Rgb = [60, 80, 105];
// The sky's colour by whole degree of pitch, worked out once.
const SKY = Array.from({ length: 91 }, (_, degree) => mix(SKY_LOW, SKY_TOP, degree / 90));
const BLOCKS = 20;

interface Street {
  top: number[];
  facade: Rgb[];
}

// Buildings of their own heights and colours along the street, by block of 18°.
function streetOf(seed: number): Street {
  const top: number[] = [];
  const facade: Rgb[] = [];
  for (let block = 0; block < BLOCKS + 1; block += 1) {
    top.push(12 + ((block * 37 + seed) % 24));
    const shade = (block * 53 + seed) % 70;
    facade.push([140 + shade, 110 + ((shade * 3) % 60), 95 + ((shade * 5) % 50)]);
  }
  return { top, facade };
}

/** The colour seen at a yaw (degrees from the heading, -180 to 180) and a pitch (-90 to 90). */
function sceneAt(yaw: number, pitch: number, street: Street, seed: number): Rgb {
  const across = Math.abs(yaw);
  if (pitch >= 0) {
    // The car park: a low concrete front with a dark opening, the sign above it.
    if (across < 14 && pitch < 16) return across < 7 && pitch < 7 ? OPENING : CONCRETE;
    if (across < 4 && pitch > 18 && pitch < 26) {
      return onLetterP((yaw + 4) / 8, (26 - pitch) / 8) ? WHITE : SIGN;
    }
    const block = Math.floor((yaw + 180 + seed * 3) / 18) % BLOCKS;
    if (across >= 14 && pitch < street.top[block]) {
      const inWindow = ((yaw + 360) * 4) % 6 < 3 && (pitch * 3) % 5 < 2.6 && pitch > 2;
      return inWindow ? WINDOW : street.facade[block];
    }
    return SKY[Math.min(90, Math.floor(pitch))];
  }
  if (pitch > -10) return PAVEMENT;
  // Lane marks across the road, ahead and behind.
  const ahead = Math.abs(across - 90) > 30;
  if (ahead && pitch < -24 && pitch > -27 && (yaw + 360) % 20 < 8) return WHITE;
  return ROAD;
}

function panorama(seed: number): Buffer {
  const street = streetOf(seed);
  const rgb = new Uint8Array(WIDTH * HEIGHT * 3);
  let at = 0;
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) {
      const [r, g, b] = sceneAt((x / WIDTH) * 360 - 180, 90 - (y / HEIGHT) * 180, street, seed);
      rgb[at++] = r;
      rgb[at++] = g;
      rgb[at++] = b;
    }
  }
  return encodePng(WIDTH, HEIGHT, rgb);
}

const refusal = (): SandboxReply =>
  text(
    403,
    'The Google Maps Platform server rejected your request. The provided API key is invalid.',
  );

export function panoramaRoute(data: SandboxData): SandboxRoute {
  // Drawing one takes a moment: the last few are kept.
  const drawn = new Map<number, Buffer>();
  return {
    prefix: '/panoramas',
    allowHeaders: [],
    handle: (request) => {
      if (request.method !== 'GET' || request.path !== '/panorama') return undefined;
      if (request.query.get('key') !== data.streetView.key) return refusal();
      const [lat, lng] = (request.query.get('location') ?? '').split(',').map(Number);
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
        return text(400, 'Invalid request. Missing the location parameter.');
      }
      const heading = Number(request.query.get('heading') ?? 0) || 0;
      const seed = Math.abs(Math.round(lat * 1000 + lng * 1000 + heading)) % 997;
      let picture = drawn.get(seed);
      if (!picture) {
        picture = panorama(seed);
        drawn.set(seed, picture);
        if (drawn.size > KEPT) drawn.delete(drawn.keys().next().value!);
      }
      return {
        status: 200,
        headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' },
        body: picture,
      };
    },
  };
}
