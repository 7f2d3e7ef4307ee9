import { paint, type Pen } from './raster';
import {
  INK,
  calendarPage,
  carParkBuilding,
  discountTag,
  findAPark,
  pinsAcrossTheMap,
  planeInClouds,
  streetFront,
  sunriseOverCarPark,
  undergroundEntrance,
  weekendCity,
} from './scenes';

// The content service's pictures, by the file name the seed's records use,
// each at the size its record's use asks for: the tutorial's square pictures
// at twice their 300-point box, promotions as wide as the page's 1.6 : 1
// header at twice a phone's width, car parks for a tile or a thumbnail.

export interface SeedPicture {
  /** Pictures of one key and size are one drawing. */
  key: string;
  width: number;
  height: number;
  draw(pen: Pen): void;
}

const TUTORIAL_SIDE = 600;
const PROMOTION = { width: 800, height: 500 };
export const CAR_PARK_PICTURE = { width: 640, height: 400 };

const TUTORIAL = { width: TUTORIAL_SIDE, height: TUTORIAL_SIDE };

export const CONTENT_PICTURES: Readonly<Record<string, SeedPicture>> = {
  'Onboarding_step1_2x.png': { key: 'find-a-park', ...TUTORIAL, draw: findAPark },
  'Onboarding_step2_2x.png': { key: 'plane', ...TUTORIAL, draw: planeInClouds },
  'Onboarding_step3_2x.png': { key: 'calendar', ...TUTORIAL, draw: calendarPage },
  'Onboarding_step4_2x.png': { key: 'pins', ...TUTORIAL, draw: pinsAcrossTheMap },
  'promotions/early-bird.png': { key: 'sunrise', ...PROMOTION, draw: sunriseOverCarPark },
  'promotions/weekend-melbourne.png': { key: 'weekend', ...PROMOTION, draw: weekendCity },
  'promotions/pre-book-and-save.png': { key: 'discount', ...PROMOTION, draw: discountTag },
};

// A few car-park drawings shared out over the seed's car parks.
const CAR_PARK_LOOKS: readonly ((pen: Pen) => void)[] = [
  (pen) => carParkBuilding(pen, { sign: INK.red, levels: 4, seed: 3 }),
  (pen) => carParkBuilding(pen, { sign: INK.purple, levels: 3, seed: 8, dusk: true }),
  (pen) => undergroundEntrance(pen, { sign: INK.red, levels: 1, seed: 5 }),
  (pen) => carParkBuilding(pen, { sign: INK.purple, levels: 5, seed: 13 }),
];

/** The picture of the car park with this station number. */
export function carParkPicture(stationNumber: string): SeedPicture {
  const index = [...stationNumber].reduce((sum, digit) => sum + digit.charCodeAt(0), 0);
  const look = index % CAR_PARK_LOOKS.length;
  return { key: `car-park-${look}`, ...CAR_PARK_PICTURE, draw: CAR_PARK_LOOKS[look] };
}

/** A street-level view: the seed (from the place and heading) picks its colours and rhythm. */
export function streetPicture(width: number, height: number, seed: number): SeedPicture {
  return { key: `street-${seed}`, width, height, draw: (pen) => streetFront(pen, seed) };
}

// Drawn once per name and size: a server that answers the same tiles again
// and again need not paint them again.
const drawn = new Map<string, Buffer>();
const KEPT = 64;

export function pictureBytes(picture: SeedPicture): Buffer {
  const id = `${picture.key}@${picture.width}x${picture.height}`;
  let bytes = drawn.get(id);
  if (!bytes) {
    bytes = paint(picture.width, picture.height, picture.draw);
    if (drawn.size >= KEPT) drawn.delete(drawn.keys().next().value as string);
    drawn.set(id, bytes);
  }
  return bytes;
}
