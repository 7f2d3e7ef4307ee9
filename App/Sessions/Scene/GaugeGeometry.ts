// Where the gauge's boundary and needle stand for a share of the booked time.

export interface GaugeAngles {
  /** Clockwise turn of the fill square, whole degrees. */
  fill: number;
  /** Clockwise turn of the needle, whole degrees. */
  needle: number;
}

/** Per cent of the booked time passed; a session of no length has passed in full. */
export function elapsedShare(duration: number, elapsed: number): number {
  if (elapsed >= duration) return 100;
  return Math.max(0, (100 * elapsed) / duration);
}

export function getGaugeAngles(duration: number, elapsed: number): GaugeAngles {
  const t = 1.8 * elapsedShare(duration, elapsed);
  return { fill: Math.round(225 - t), needle: Math.round(180 - t) };
}
