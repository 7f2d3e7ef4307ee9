// Which state or territory a point lies in, by the states' outlines. Apart
// from the rest of the location helpers: the location slice needs it when the
// store is built, the helpers (links, maps, alerts) only once a screen does.
import type { GeoPoint } from './GeoTypes';
import type { StateId } from './StateId';
import { StatePolygons, type Position2D, type StateFeature } from './StatePolygons';

type Ring = readonly Position2D[];
interface Outline {
  id: number;
  polygons: { rings: readonly Ring[]; box: [number, number, number, number] }[];
}

function boxOf(ring: Ring): [number, number, number, number] {
  let [west, east, south, north] = [Infinity, -Infinity, Infinity, -Infinity];
  for (const [longitude, latitude] of ring) {
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
  }
  return [west, east, south, north];
}

function outlineOf(feature: StateFeature): Outline {
  const { geometry } = feature;
  const polygons = geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates;
  return {
    id: feature.properties.tamselId,
    polygons: polygons.map((rings) => ({ rings, box: boxOf(rings[0]) })),
  };
}

// Bounding boxes are worked out once, on the first question.
let outlines: Outline[] | undefined;

/** Even-odd rule over every ring, so a point in a hole is outside. */
function inRings(longitude: number, latitude: number, rings: readonly Ring[]): boolean {
  let inside = false;
  for (const ring of rings) {
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const [xi, yi] = ring[i];
      const [xj, yj] = ring[j];
      if (
        yi > latitude !== yj > latitude &&
        longitude < ((xj - xi) * (latitude - yi)) / (yj - yi) + xi
      ) {
        inside = !inside;
      }
    }
  }
  return inside;
}

/** The state or territory whose outline holds the point first; null outside all of them. */
export function stateIdFromCoords(point: GeoPoint | null | undefined): StateId | null {
  if (!point) return null;
  const { longitude, latitude } = point;
  outlines ??= StatePolygons.features.map(outlineOf);
  for (const outline of outlines) {
    for (const { rings, box } of outline.polygons) {
      const [west, east, south, north] = box;
      if (longitude < west || longitude > east || latitude < south || latitude > north) continue;
      if (inRings(longitude, latitude, rings)) return outline.id as StateId;
    }
  }
  return null;
}
