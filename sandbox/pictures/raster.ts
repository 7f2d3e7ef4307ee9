/*
 * Turns drawing calls into an RGB picture and then into PNG bytes. `paint` makes a pen, hands it
 * to the caller's draw function and encodes what that left on the raster. The shape methods turn
 * output coordinates into raster rows, and `span` alone writes the pixels. Colours are opaque, so
 * a later shape covers an earlier one.
 */
import { encodePng } from './png';

// Flat shapes painted on an RGB raster, drawn at twice the size and averaged
// down so that edges come out smooth. Coordinates are in output pixels.

export type Rgb = readonly [number, number, number];
export type Point = readonly [number, number];

const SUPERSAMPLE = 2;

export class Pen {
  private readonly pixels: Uint8Array;
  private readonly fullWidth: number;
  private readonly fullHeight: number;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.fullWidth = width * SUPERSAMPLE;
    this.fullHeight = height * SUPERSAMPLE;
    // The raster starts as zeros, so whatever no shape covers comes out black. A colour part above
    // 255 would wrap round, not clamp.
    this.pixels = new Uint8Array(this.fullWidth * this.fullHeight * 3);
  }

  /** The side of the shorter edge: sizes that must keep their shape scale with it. */
  get unit(): number {
    return Math.min(this.width, this.height);
  }

  fill(colour: Rgb): void {
    this.rect(0, 0, this.width, this.height, colour);
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgb): void {
    const s = SUPERSAMPLE;
    const x0 = Math.max(0, Math.round(x * s));
    const x1 = Math.min(this.fullWidth, Math.round((x + w) * s));
    const y0 = Math.max(0, Math.round(y * s));
    const y1 = Math.min(this.fullHeight, Math.round((y + h) * s));
    for (let py = y0; py < y1; py += 1) this.span(py, x0, x1, colour);
  }

  /** From `top` at y0 to `bottom` at y1, across the whole width. */
  verticalGradient(y0: number, y1: number, top: Rgb, bottom: Rgb): void {
    const s = SUPERSAMPLE;
    const from = Math.max(0, Math.round(y0 * s));
    const to = Math.min(this.fullHeight, Math.round(y1 * s));
    for (let py = from; py < to; py += 1) {
      // The last row gets t = 1 and so exactly `bottom`; a range of one row would divide by zero
      // and takes `top` instead.
      const t = to - from > 1 ? (py - from) / (to - from - 1) : 0;
      const colour: Rgb = [0, 1, 2].map((i) => Math.round(top[i] + (bottom[i] - top[i]) * t)) as [
        number,
        number,
        number,
      ];
      this.span(py, 0, this.fullWidth, colour);
    }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Rgb): void {
    const s = SUPERSAMPLE;
    const y0 = Math.max(0, Math.floor((cy - ry) * s));
    const y1 = Math.min(this.fullHeight, Math.ceil((cy + ry) * s));
    for (let py = y0; py < y1; py += 1) {
      // Each row is measured at its middle. For a circle of radius 2 at (10, 10), row 16 gives dy
      // = -1.75, k = 0.234 and half = 0.97, so columns 18 to 21 are painted.
      const dy = (py + 0.5) / s - cy;
      const k = 1 - (dy * dy) / (ry * ry);
      if (k <= 0) continue;
      const half = rx * Math.sqrt(k);
      this.span(py, Math.round((cx - half) * s), Math.round((cx + half) * s), colour);
    }
  }

  circle(cx: number, cy: number, r: number, colour: Rgb): void {
    this.ellipse(cx, cy, r, r, colour);
  }

  roundRect(x: number, y: number, w: number, h: number, radius: number, colour: Rgb): void {
    // Capped at half the shorter side, or the strips below would get negative sizes.
    const r = Math.min(radius, w / 2, h / 2);
    this.rect(x + r, y, w - 2 * r, h, colour);
    this.rect(x, y + r, r, h - 2 * r, colour);
    this.rect(x + w - r, y + r, r, h - 2 * r, colour);
    for (const [cx, cy] of [
      [x + r, y + r],
      [x + w - r, y + r],
      [x + r, y + h - r],
      [x + w - r, y + h - r],
    ]) {
      this.circle(cx, cy, r, colour);
    }
  }

  /** A filled polygon (even-odd), corners in order. */
  polygon(points: readonly Point[], colour: Rgb): void {
    const s = SUPERSAMPLE;
    const ys = points.map(([, py]) => py);
    const y0 = Math.max(0, Math.floor(Math.min(...ys) * s));
    const y1 = Math.min(this.fullHeight, Math.ceil(Math.max(...ys) * s));
    for (let py = y0; py < y1; py += 1) {
      const y = (py + 0.5) / s;
      const crossings: number[] = [];
      for (let i = 0; i < points.length; i += 1) {
        const [ax, ay] = points[i];
        const [bx, by] = points[(i + 1) % points.length];
        // An edge counts only when its ends lie on different sides of the row. This drops level
        // edges, which would divide by zero below, and keeps the number of crossings even so that
        // they pair up.
        if (ay <= y === by <= y) continue;
        crossings.push(ax + ((y - ay) / (by - ay)) * (bx - ax));
      }
      crossings.sort((a, b) => a - b);
      for (let i = 0; i + 1 < crossings.length; i += 2) {
        this.span(py, Math.round(crossings[i] * s), Math.round(crossings[i + 1] * s), colour);
      }
    }
  }

  /** A straight stroke of the given thickness. */
  line(x0: number, y0: number, x1: number, y1: number, thickness: number, colour: Rgb): void {
    // Two equal points give length 0; the 1 avoids dividing by it, and nothing is painted.
    const length = Math.hypot(x1 - x0, y1 - y0) || 1;
    const nx = (-(y1 - y0) / length) * (thickness / 2);
    const ny = ((x1 - x0) / length) * (thickness / 2);
    this.polygon(
      [
        [x0 + nx, y0 + ny],
        [x1 + nx, y1 + ny],
        [x1 - nx, y1 - ny],
        [x0 - nx, y0 - ny],
      ],
      colour,
    );
  }

  /** The picture at its output size, as PNG. */
  toPng(): Buffer {
    const s = SUPERSAMPLE;
    const out = new Uint8Array(this.width * this.height * 3);
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        for (let c = 0; c < 3; c += 1) {
          let sum = 0;
          for (let dy = 0; dy < s; dy += 1) {
            for (let dx = 0; dx < s; dx += 1) {
              sum += this.pixels[((y * s + dy) * this.fullWidth + x * s + dx) * 3 + c];
            }
          }
          // One white sample among three black ones gives 255 / 4 = 63.75, stored as 64.
          out[(y * this.width + x) * 3 + c] = Math.round(sum / (s * s));
        }
      }
    }
    return encodePng(this.width, this.height, out);
  }

  /**
   * Paints from `from` up to but not including `to`. Clipping here lets shapes hang over the
   * picture's sides. Columns must be whole numbers, because a typed array drops writes to a
   * fractional index.
   */
  private span(py: number, from: number, to: number, [r, g, b]: Rgb): void {
    if (py < 0 || py >= this.fullHeight) return;
    const x0 = Math.max(0, from);
    const x1 = Math.min(this.fullWidth, to);
    for (let px = x0; px < x1; px += 1) {
      const at = (py * this.fullWidth + px) * 3;
      this.pixels[at] = r;
      this.pixels[at + 1] = g;
      this.pixels[at + 2] = b;
    }
  }
}

/** Paints a picture of `width` x `height` pixels and answers it as PNG. */
export function paint(width: number, height: number, draw: (pen: Pen) => void): Buffer {
  const pen = new Pen(width, height);
  // Encoding follows at once, so `draw` must finish its painting before it returns.
  draw(pen);
  return pen.toPng();
}
