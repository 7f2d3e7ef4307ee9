// The sprites crossing the session scene's sky, and how each one runs.
import { Images, Metrics } from '../../Theme';
import type { Picture } from '../../Theme/Images';

export interface CloudSprite {
  top: number;
  size: number;
  picture: Picture;
  /** Progress (0 to 1) at the first run's start. */
  start: number;
  /** Milliseconds of a whole crossing. */
  period: number;
  fromX: number;
  toX: number;
}

const width = Metrics.screenWidth;

export const CLOUD_SPRITES: readonly CloudSprite[] = Object.freeze([
  {
    top: 20,
    size: 55,
    picture: Images.activeParkingCloud,
    start: 0.5,
    period: 37000,
    fromX: width,
    toX: -100,
  },
  {
    top: 80,
    size: 40,
    picture: Images.activeParkingCloud,
    start: 0.1,
    period: 55000,
    fromX: width,
    toX: -100,
  },
  {
    top: 105,
    size: 75,
    picture: Images.activeParkingPlane,
    start: 0,
    period: 80000,
    fromX: -1000,
    toX: width + 1000,
  },
  {
    top: 130,
    size: 90,
    picture: Images.activeParkingCloud,
    start: 0.7,
    period: 22000,
    fromX: width,
    toX: -100,
  },
]);

/** The first run goes only the rest of the way, at the sprite's own speed. */
export const firstRunDuration = (sprite: CloudSprite) => sprite.period * (1 - sprite.start);

/**
 * The same motion as an endless run of whole crossings that began a share
 * `start` of a crossing ago: the first run then ends after the rest of it.
 */
export const loopDelayMs = (sprite: CloudSprite) => -sprite.start * sprite.period;
