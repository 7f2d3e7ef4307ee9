// A car park's position, read from its `Location` text once per record: the
// keep rule reads every entry of a reply, and the markers, the map's fit and
// the tiles then take the same reading instead of parsing the text again.
import type { GeoPoint } from './GeoTypes';

type Located = { readonly Location?: string | null };

// Records are not changed once received (the store freezes them), so a
// reading keyed by the record stays right.
const readings = new WeakMap<Located, GeoPoint | null>();

/** The latitude and the longitude of "lat, lng"; none when either does not read. */
function read(text: string | null | undefined): GeoPoint | null {
  if (!text) return null;
  const comma = text.indexOf(',');
  if (comma < 0) return null;
  // As the text reads to its first comma and then to the next one.
  const latitude = parseFloat(text);
  const longitude = parseFloat(text.slice(comma + 1));
  return Number.isFinite(latitude) && Number.isFinite(longitude)
    ? Object.freeze({ latitude, longitude })
    : null;
}

/** The car park's position; none when its `Location` does not read. */
export function carParkPosition(carPark: Located): GeoPoint | undefined {
  let point = readings.get(carPark);
  if (point === undefined) {
    point = read(carPark.Location);
    readings.set(carPark, point);
  }
  return point ?? undefined;
}

const EARTH_RADIUS_KM = 6371;
const RADIANS = Math.PI / 180;

/**
 * A test of "less than `km` from `centre`" by great-circle distance, for many
 * points: a point further north or south than that is out without the full
 * formula (the distance is never less than the latitudes' difference).
 */
export function withinKm(centre: GeoPoint, km: number): (point: GeoPoint) => boolean {
  const centreLatitude = centre.latitude * RADIANS;
  const centreCos = Math.cos(centreLatitude);
  const maxLatitudeDelta = km / EARTH_RADIUS_KM;
  return (point) => {
    const latitude = point.latitude * RADIANS;
    const dLat = latitude - centreLatitude;
    if (!(Math.abs(dLat) < maxLatitudeDelta)) return false;
    const dLon = (point.longitude - centre.longitude) * RADIANS;
    const h = Math.sin(dLat / 2) ** 2 + centreCos * Math.cos(latitude) * Math.sin(dLon / 2) ** 2;
    return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) < km;
  };
}
