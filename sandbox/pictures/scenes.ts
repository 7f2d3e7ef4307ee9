/*
 * Draws each scene by calling the pen's shape methods from back to front: sky first, then
 * buildings, then signs, cars and pins. Positions are fractions of the pen's width and height,
 * while round things mostly scale with its shorter side so that they keep their proportions. Small
 * helpers for clouds, cars, signs, pins, roads and skylines are shared between the scenes. Variety
 * comes from seeds and fixed arithmetic, never from random numbers, so the same arguments paint
 * the same picture. Moving a call can hide a shape or uncover one that was meant to be partly
 * hidden.
 */
import type { Pen, Rgb } from './raster';

// The stand-in's own pictures: flat drawings of car parks, streets and the
// app's themes, drawn in proportion to whatever size is asked for.

export const INK = {
  white: [255, 255, 255],
  sky: [169, 216, 236],
  skyLow: [221, 240, 248],
  dusk: [250, 190, 120],
  duskHigh: [120, 90, 160],
  night: [40, 36, 84],
  concrete: [196, 192, 186],
  concreteDark: [150, 146, 140],
  slab: [228, 225, 220],
  opening: [58, 60, 66],
  road: [88, 88, 94],
  kerb: [205, 205, 205],
  grass: [126, 186, 110],
  tree: [76, 150, 90],
  red: [255, 29, 37],
  purple: [73, 30, 112],
  cyan: [98, 199, 199],
  amber: [249, 157, 33],
  sun: [255, 196, 60],
  grey: [125, 125, 127],
  lightGrey: [226, 226, 226],
  blue: [0, 159, 225],
  cream: [244, 236, 222],
} satisfies Record<string, Rgb>;

const CAR_COLOURS: readonly Rgb[] = [INK.red, INK.blue, [43, 182, 115], INK.white, INK.amber];

/**
 * `x` and `y` are the centre of the left puff, not a corner: the cloud reaches 0.32 of `size` to
 * the left, 1.02 to the right and 0.54 upwards. The bar at the end fills the gaps between the
 * puffs.
 */
function cloud(pen: Pen, x: number, y: number, size: number): void {
  pen.circle(x, y, size * 0.32, INK.white);
  pen.circle(x + size * 0.34, y - size * 0.14, size * 0.4, INK.white);
  pen.circle(x + size * 0.72, y, size * 0.3, INK.white);
  pen.roundRect(x - size * 0.1, y, size * 1.0, size * 0.3, size * 0.15, INK.white);
}

/** A car from the side, `w` long, its wheels standing on `ground`. */
export function car(pen: Pen, x: number, ground: number, w: number, body: Rgb): void {
  // For w = 100 the wheels have radius 10, the body's top is 32 above the ground and the roof 47.
  // The cabin starts 1 below the body's top, so no gap shows between them.
  const h = w * 0.42;
  const wheel = w * 0.1;
  pen.roundRect(x, ground - h * 0.62 - wheel * 0.6, w, h * 0.45, h * 0.14, body);
  pen.polygon(
    [
      [x + w * 0.2, ground - h * 0.62 - wheel * 0.5],
      [x + w * 0.32, ground - h - wheel * 0.5],
      [x + w * 0.68, ground - h - wheel * 0.5],
      [x + w * 0.82, ground - h * 0.62 - wheel * 0.5],
    ],
    body,
  );
  // The window takes its shape from being painted over the cabin, which leaves a rim of body
  // colour around it.
  pen.polygon(
    [
      [x + w * 0.27, ground - h * 0.64 - wheel * 0.5],
      [x + w * 0.35, ground - h * 0.92 - wheel * 0.5],
      [x + w * 0.65, ground - h * 0.92 - wheel * 0.5],
      [x + w * 0.75, ground - h * 0.64 - wheel * 0.5],
    ],
    [186, 229, 243],
  );
  for (const cx of [x + w * 0.24, x + w * 0.76]) {
    pen.circle(cx, ground - wheel, wheel, [40, 40, 44]);
    pen.circle(cx, ground - wheel, wheel * 0.45, INK.lightGrey);
  }
}

/** The parking sign: a rounded square with a white "P". */
export function parkingSign(pen: Pen, x: number, y: number, size: number, colour: Rgb): void {
  pen.roundRect(x, y, size, size, size * 0.2, colour);
  const stem = size * 0.14;
  const left = x + size * 0.3;
  pen.rect(left, y + size * 0.2, stem, size * 0.6, INK.white);
  pen.roundRect(left, y + size * 0.2, size * 0.42, size * 0.36, size * 0.18, INK.white);
  // Cuts the hole of the "P" by painting the sign's colour over the white bowl, so it must come
  // last. At size 100 the hole is 14 by 8, and `roundRect` lowers its radius from 6 to 4.
  pen.roundRect(
    left + stem,
    y + size * 0.2 + stem,
    size * 0.42 - stem * 2,
    size * 0.36 - stem * 2,
    size * 0.06,
    colour,
  );
}

/** A map pin, its point at (x, y). */
export function mapPin(pen: Pen, x: number, y: number, size: number, colour: Rgb): void {
  const r = size * 0.36;
  pen.circle(x, y - size + r, r, colour);
  // The triangle's upper corners sit just inside the head, so the outline has no step: at size 100
  // the circle is 31.2 wide to each side at that height and the triangle 31.0.
  pen.polygon(
    [
      [x - r * 0.86, y - size + r * 1.5],
      [x + r * 0.86, y - size + r * 1.5],
      [x, y],
    ],
    colour,
  );
  pen.circle(x, y - size + r, r * 0.42, INK.white);
}

/**
 * Covers everything from `top` to the bottom edge, so cars on the road must be drawn after it. The
 * lower limits of 2 pixels keep the kerb and dashes visible in small pictures.
 */
function road(pen: Pen, top: number): void {
  const { width, height } = pen;
  pen.rect(0, top, width, height - top, INK.road);
  pen.rect(0, top, width, Math.max(2, height * 0.015), INK.kerb);
  const dash = width / 14;
  const lane = top + (height - top) * 0.55;
  // Dash and gap are equally long and the first starts half a dash in, which gives seven dashes
  // with the same margin at both ends.
  for (let x = dash / 2; x < width; x += dash * 2) {
    pen.rect(x, lane, dash, Math.max(2, height * 0.012), INK.white);
  }
}

function skyline(pen: Pen, ground: number, seed: number, colour: Rgb): void {
  const { width, height } = pen;
  let x = -width * 0.02;
  let n = seed;
  while (x < width) {
    // A fixed recurrence stands in for randomness. Seed 3 gives n = 77200, with remainders 0 and
    // 18, so the first block is 0.07 of the width and about 0.31 of the height. With a seed of
    // zero or more each block has a positive width, so the loop ends; the pen clips the last one.
    n = (n * 9301 + 49297) % 233280;
    const w = width * (0.07 + (n % 50) / 600);
    const h = height * (0.18 + (n % 37) / 140);
    pen.rect(x, ground - h, w, h, colour);
    x += w + width * 0.01;
  }
}

/**
 * `levels` must be a whole number of at least 1: it divides the building's height, and the lowest
 * level is found by comparing with `levels - 1`. `undergroundEntrance` reads only `sign`.
 */
export interface CarParkLook {
  sign: Rgb;
  levels: number;
  dusk?: boolean;
  seed: number;
}

/** A multi-storey car park on a street, its levels open, cars inside. */
export function carParkBuilding(pen: Pen, look: CarParkLook): void {
  const { width, height } = pen;
  const ground = height * 0.8;
  pen.verticalGradient(
    0,
    ground,
    look.dusk ? INK.duskHigh : INK.sky,
    look.dusk ? INK.dusk : INK.skyLow,
  );
  if (!look.dusk) {
    cloud(pen, width * 0.08, height * 0.16, pen.unit * 0.22);
    cloud(pen, width * 0.72, height * 0.1, pen.unit * 0.16);
  }
  skyline(pen, ground, look.seed, look.dusk ? [150, 110, 150] : [176, 198, 214]);

  const left = width * 0.14;
  const right = width * 0.86;
  const top = height * 0.18;
  pen.rect(left, top, right - left, ground - top, INK.concrete);
  // In a 640 x 400 picture with four levels the building runs from y = 72 to 320, so each level is
  // 62 high.
  const level = (ground - top) / look.levels;
  const gateLeft = left + (right - left) * 0.58;
  for (let i = 0; i < look.levels; i += 1) {
    const y = top + i * level;
    pen.rect(left, y, right - left, level * 0.22, INK.slab);
    pen.rect(
      left + width * 0.02,
      y + level * 0.32,
      right - left - width * 0.04,
      level * 0.6,
      INK.opening,
    );
    // A few cars in each open level, seen side on.
    const carWidth = level * 1.05;
    for (let k = 0; k < 4; k += 1) {
      // Leaves some places empty; on the top level, seed 3 skips places 0 and 3.
      if ((look.seed + i * 3 + k) % 3 === 0) continue;
      const cx = left + width * 0.05 + k * carWidth * 1.25;
      // On the lowest level cars must stop short of the gate. At 640 x 400 with four levels the
      // limit there is x = 344, and place 2 would end at 349, so it is dropped. Places only move
      // right, so the loop can break.
      const end = i === look.levels - 1 ? gateLeft - width * 0.02 : right - width * 0.03;
      if (cx + carWidth > end) break;
      // The wheels stand on the lower edge of the opening, 0.92 of the way down the level. A car
      // is about 0.49 of a level high and the opening 0.6, so the roof stays clear of the slab.
      car(
        pen,
        cx,
        y + level * 0.92,
        carWidth,
        CAR_COLOURS[(look.seed + i + k) % CAR_COLOURS.length],
      );
    }
  }
  // The way in at street level, with its barrier.
  const gateWidth = (right - left) * 0.3;
  // Comes after the levels, because it covers part of the lowest opening.
  pen.rect(gateLeft, ground - level * 0.9, gateWidth, level * 0.9, [30, 30, 34]);
  pen.rect(gateLeft - width * 0.01, ground - level * 0.55, width * 0.012, level * 0.55, INK.amber);
  pen.rect(gateLeft, ground - level * 0.5, gateWidth * 0.8, level * 0.07, INK.red);
  const sign = pen.unit * 0.2;
  // Hangs over the top right corner: 0.3 of the sign is past the wall and 0.45 above the roof.
  parkingSign(pen, right - sign * 0.7, top - sign * 0.45, sign, look.sign);
  // Nothing before this paints below `ground`, so the bottom fifth would stay black without the
  // road.
  road(pen, ground);
}

/** A car park's way in below a building, trees either side. */
export function undergroundEntrance(pen: Pen, look: CarParkLook): void {
  const { width, height } = pen;
  const ground = height * 0.78;
  pen.verticalGradient(0, ground, INK.sky, INK.skyLow);
  cloud(pen, width * 0.62, height * 0.14, pen.unit * 0.2);
  pen.rect(width * 0.08, height * 0.12, width * 0.84, ground - height * 0.12, INK.cream);
  for (let row = 0; row < 3; row += 1) {
    for (let col = 0; col < 6; col += 1) {
      pen.rect(
        width * (0.12 + col * 0.135),
        height * (0.17 + row * 0.13),
        width * 0.09,
        height * 0.08,
        [120, 160, 190],
      );
    }
  }
  const mouthTop = ground - height * 0.2;
  pen.polygon(
    [
      [width * 0.3, ground],
      [width * 0.34, mouthTop],
      [width * 0.66, mouthTop],
      [width * 0.7, ground],
    ],
    [34, 34, 38],
  );
  pen.polygon(
    [
      [width * 0.36, ground],
      [width * 0.4, ground - height * 0.1],
      [width * 0.6, ground - height * 0.1],
      [width * 0.64, ground],
    ],
    [70, 70, 76],
  );
  const sign = pen.unit * 0.18;
  // Painted after the windows because it can overlap the lowest row: at 640 x 400 the sign spans y
  // = 149 to 221 and that row 172 to 204.
  parkingSign(pen, width / 2 - sign / 2, mouthTop - sign * 1.15, sign, look.sign);
  for (const x of [width * 0.12, width * 0.88]) {
    pen.rect(x - width * 0.01, ground - height * 0.12, width * 0.02, height * 0.12, [110, 80, 50]);
    // The crown hangs over the top of the trunk, so it has to follow it.
    pen.circle(x, ground - height * 0.16, pen.unit * 0.1, INK.tree);
  }
  road(pen, ground);
}

/** A row of shop fronts as seen from the street; the seed picks colours and rhythm. */
export function streetFront(pen: Pen, seed: number): void {
  const { width, height } = pen;
  const horizon = height * 0.62;
  // The sky can stop at 0.22 of the height because no roof starts lower than 0.18; the fronts
  // cover the rest down to the horizon.
  pen.verticalGradient(0, height * 0.22, [135, 190, 235], [175, 215, 240]);
  const block = Math.max(24, width / 6);
  for (let x = 0; x < width; x += block) {
    // The seed shifts the numbering of the blocks, and colour and roof follow from the number.
    // With width 600 and seed 10 the first block has index 0, shade 10, colour (160, 150, 110) and
    // a roof at 0.08; the second has shade 47 and a roof at 0.155.
    const index = Math.floor((x + seed * 7) / block);
    const shade = (index * 37 + seed) % 60;
    const colour: Rgb = [150 + shade, 120 + ((shade * 3) % 50), 100 + ((shade * 5) % 40)];
    const roof = height * (0.08 + ((index * 13 + seed) % 5) * 0.025);
    pen.rect(x, roof, block, horizon - roof, colour);
    for (let wy = roof + height * 0.05; wy < horizon - height * 0.12; wy += height * 0.1) {
      for (let wx = x + block * 0.12; wx < x + block - block * 0.2; wx += block * 0.3) {
        pen.rect(wx, wy, block * 0.16, height * 0.05, [60, 80, 100]);
      }
    }
    // The door comes after the windows, since the lowest row may reach into its top.
    pen.rect(x + block * 0.1, horizon - height * 0.1, block * 0.5, height * 0.1, [44, 46, 52]);
  }
  pen.rect(0, horizon, width, height * 0.03, INK.kerb);
  // The height runs past the bottom edge on purpose of covering what is left; the pen clips it.
  pen.rect(0, horizon + height * 0.03, width, height, INK.road);
}

// The tutorial's pictures, square.

export function findAPark(pen: Pen): void {
  const { width, height } = pen;
  pen.fill([236, 241, 233]);
  for (let i = 1; i < 5; i += 1) {
    pen.rect((width * i) / 5 - width * 0.02, 0, width * 0.04, height, INK.white);
    pen.rect(0, (height * i) / 5 - height * 0.02, width, height * 0.04, INK.white);
  }
  // Both green squares lie inside a block between the white streets: the first block ends at 0.18,
  // and the other runs from 0.62 to 0.78 across and 0.42 to 0.58 down.
  pen.rect(width * 0.05, height * 0.05, width * 0.12, height * 0.12, INK.grass);
  pen.rect(width * 0.64, height * 0.44, width * 0.12, height * 0.12, INK.grass);
  car(pen, width * 0.14, height * 0.88, width * 0.34, INK.red);
  mapPin(pen, width * 0.62, height * 0.66, height * 0.46, INK.red);
}

export function planeInClouds(pen: Pen): void {
  const { width, height } = pen;
  pen.verticalGradient(0, height, [120, 190, 230], [210, 236, 248]);
  cloud(pen, width * 0.1, height * 0.72, pen.unit * 0.32);
  cloud(pen, width * 0.58, height * 0.84, pen.unit * 0.26);
  cloud(pen, width * 0.62, height * 0.2, pen.unit * 0.18);
  const cx = width * 0.5;
  const cy = height * 0.45;
  // Half the length of the fuselage, which therefore runs from 0.16 to 0.84 of the width. Wings,
  // tail and windows are placed in parts of it, with the nose to the right.
  const span = width * 0.34;
  pen.ellipse(cx, cy, span, height * 0.06, INK.white);
  pen.polygon(
    [
      [cx - span * 0.1, cy],
      [cx + span * 0.2, cy],
      [cx - span * 0.3, cy + height * 0.24],
      [cx - span * 0.5, cy + height * 0.24],
    ],
    [230, 232, 236],
  );
  pen.polygon(
    [
      [cx - span * 0.1, cy],
      [cx + span * 0.2, cy],
      [cx - span * 0.3, cy - height * 0.2],
      [cx - span * 0.5, cy - height * 0.2],
    ],
    [214, 218, 224],
  );
  pen.polygon(
    [
      [cx - span * 0.85, cy],
      [cx - span * 0.7, cy],
      [cx - span * 0.9, cy - height * 0.12],
      [cx - span * 1.0, cy - height * 0.12],
    ],
    INK.red,
  );
  for (let i = 0; i < 5; i += 1) {
    pen.circle(cx + span * (0.1 + i * 0.14), cy - height * 0.01, height * 0.012, [90, 140, 190]);
  }
}

export function calendarPage(pen: Pen): void {
  const { width, height } = pen;
  pen.fill([252, 236, 224]);
  const left = width * 0.16;
  const top = height * 0.18;
  const w = width * 0.68;
  const h = height * 0.66;
  pen.roundRect(left + width * 0.02, top + height * 0.02, w, h, pen.unit * 0.05, [222, 200, 186]);
  pen.roundRect(left, top, w, h, pen.unit * 0.05, INK.white);
  pen.roundRect(left, top, w, h * 0.22, pen.unit * 0.05, INK.red);
  // Squares off the header's lower corners, which the rounded shape above leaves open. Both end at
  // 0.22 of `h`, and on a square picture the strip is taller than the corner radius.
  pen.rect(left, top + h * 0.12, w, h * 0.1, INK.red);
  for (const x of [left + w * 0.25, left + w * 0.75]) {
    pen.roundRect(x - w * 0.03, top - h * 0.06, w * 0.06, h * 0.14, w * 0.03, INK.grey);
  }
  const cell = w / 5;
  for (let row = 0; row < 3; row += 1) {
    for (let col = 0; col < 4; col += 1) {
      const x = left + cell * 0.5 + col * cell;
      const y = top + h * 0.3 + row * h * 0.22;
      // Marks one day of the twelve: second row, third column.
      const chosen = row === 1 && col === 2;
      pen.roundRect(x, y, cell * 0.8, h * 0.15, cell * 0.12, chosen ? INK.cyan : INK.lightGrey);
    }
  }
}

export function pinsAcrossTheMap(pen: Pen): void {
  const { width, height } = pen;
  pen.fill([198, 230, 245]);
  // The first three ellipses overlap into one land mass; the small circle below stays apart as an
  // island.
  pen.ellipse(width * 0.5, height * 0.58, width * 0.42, height * 0.3, [240, 214, 160]);
  pen.ellipse(width * 0.3, height * 0.42, width * 0.2, height * 0.16, [240, 214, 160]);
  pen.ellipse(width * 0.74, height * 0.4, width * 0.16, height * 0.2, [240, 214, 160]);
  pen.circle(width * 0.72, height * 0.94, pen.unit * 0.05, [240, 214, 160]);
  const pins: [number, number, Rgb][] = [
    [0.78, 0.62, INK.red],
    [0.7, 0.72, INK.purple],
    [0.5, 0.72, INK.red],
    [0.26, 0.58, INK.purple],
    [0.62, 0.42, INK.red],
  ];
  // Each pair is where a pin's point goes. Later pins cover earlier ones, and on a square picture
  // the second overlaps the head of the first.
  for (const [x, y, colour] of pins) mapPin(pen, width * x, height * y, height * 0.2, colour);
}

// Promotion pictures, wide.

export function sunriseOverCarPark(pen: Pen): void {
  const { width, height } = pen;
  pen.verticalGradient(0, height * 0.75, [255, 170, 110], [255, 230, 170]);
  // The sun reaches below the skyline's foot, and the road painted later hides that part. At 800 x
  // 500 it ends at y = 460 while the road starts at 375.
  pen.circle(width * 0.5, height * 0.62, pen.unit * 0.3, INK.sun);
  skyline(pen, height * 0.75, 11, [196, 120, 110]);
  const left = width * 0.3;
  pen.rect(left, height * 0.4, width * 0.4, height * 0.35, [120, 80, 90]);
  for (let i = 0; i < 3; i += 1) {
    pen.rect(
      left + width * 0.02,
      height * (0.45 + i * 0.1),
      width * 0.36,
      height * 0.05,
      [70, 40, 60],
    );
  }
  parkingSign(pen, left + width * 0.33, height * 0.3, pen.unit * 0.2, INK.red);
  road(pen, height * 0.75);
  car(pen, width * 0.08, height * 0.9, width * 0.2, INK.red);
}

export function weekendCity(pen: Pen): void {
  const { width, height } = pen;
  pen.verticalGradient(0, height * 0.72, INK.night, [90, 70, 140]);
  pen.circle(width * 0.8, height * 0.22, pen.unit * 0.12, [250, 240, 200]);
  for (let i = 0; i < 14; i += 1) {
    pen.circle(
      width * ((i * 0.137) % 1),
      height * (0.05 + ((i * 0.29) % 0.35)),
      pen.unit * 0.008,
      INK.white,
    );
  }
  let x = 0;
  let n = 5;
  while (x < width) {
    // The same recurrence as in `skyline`, kept here because the windows need each block's size
    // and `n`. From 5 it gives 95802, so the first block is 0.084 of the width and 0.4 of the
    // height.
    n = (n * 9301 + 49297) % 233280;
    const w = width * (0.08 + (n % 40) / 500);
    const h = height * (0.25 + (n % 31) / 80);
    pen.rect(x, height * 0.72 - h, w, h, [48, 40, 72]);
    for (let wy = height * 0.72 - h + height * 0.04; wy < height * 0.68; wy += height * 0.07) {
      for (let wx = x + w * 0.15; wx < x + w * 0.8; wx += w * 0.3) {
        // About a third of the windows stay dark. The choice depends on the pixel position, so
        // another picture size lights other windows.
        if ((n + Math.round(wx + wy)) % 3 !== 0)
          pen.rect(wx, wy, w * 0.14, height * 0.035, INK.amber);
      }
    }
    x += w + width * 0.008;
  }
  road(pen, height * 0.72);
  car(pen, width * 0.6, height * 0.92, width * 0.22, INK.blue);
}

export function discountTag(pen: Pen): void {
  const { width, height } = pen;
  pen.fill(INK.purple);
  for (const [x, y] of [
    [0.1, 0.2],
    [0.88, 0.16],
    [0.82, 0.8],
    [0.16, 0.84],
  ]) {
    pen.circle(width * x, height * y, pen.unit * 0.02, INK.amber);
  }
  const cx = width * 0.5;
  const cy = height * 0.5;
  const w = width * 0.46;
  const h = height * 0.42;
  pen.polygon(
    [
      [cx - w / 2, cy - h / 2],
      [cx + w * 0.28, cy - h / 2],
      [cx + w / 2, cy],
      [cx + w * 0.28, cy + h / 2],
      [cx - w / 2, cy + h / 2],
    ],
    INK.red,
  );
  // Looks like a punched hole only because it has the background's colour; the two must change
  // together.
  pen.circle(cx + w * 0.26, cy, h * 0.08, INK.purple);
  const r = h * 0.09;
  pen.circle(cx - w * 0.2, cy - h * 0.18, r, INK.white);
  pen.circle(cx + w * 0.04, cy + h * 0.18, r, INK.white);
  // Slants from upper right to lower left between the two dots and completes a percent sign. Its
  // thickness follows the tag's height, 14.7 pixels at 800 x 500.
  pen.line(cx + w * 0.06, cy - h * 0.3, cx - w * 0.22, cy + h * 0.3, h * 0.07, INK.white);
}
