// A car park's position, read from its `Location` text once per record: the
// keep rule reads every entry of a reply, and the markers, the map's fit and
// the tiles then take the same reading instead of parsing the text again.
import type { GeoPoint } from '../Core/Geography/GeoTypes';

type Located = { readonly Location?: string | null };

// Records are not changed once received (the store freezes them), so a
// reading keyed by the record stays right. Readers never change a reading.
const readings = new WeakMap<Located, GeoPoint | null>();

// Taken once: the keep rule calls these for every entry of a reply, and where
// globals sit behind a sandbox (as under Jest) each lookup costs more than the sum.
const { abs, cos, sin, PI } = Math;
const { isFinite } = Number;
const readNumber = parseFloat;

const ZERO = 48;
const NINE = 57;
const DOT = 46;
const MINUS = 45;
const PLUS = 43;
const SPACE = 32;
const TAB = 9;
const E_SMALL = 101;
const E_CAPITAL = 69;
// Up to this many digits the digits make an exact whole number...
const MAX_DIGITS = 15;
// ...and a division by an exact power of ten rounds as reading the text does.
const POWERS_OF_TEN = Array.from({ length: MAX_DIGITS + 1 }, (_, power) => 10 ** power);

/**
 * The leading decimal number of `text` from `from` on, exactly as parseFloat
 * reads it: plain forms ("-33.8675", " 151.2041", "2.1m") are read here,
 * which costs a fraction of parseFloat where built-ins are slow; any other
 * form (an exponent, many digits, "Infinity") is left to parseFloat.
 */
export function leadingNumber(text: string, from = 0): number {
  let at = from;
  while (text.charCodeAt(at) === SPACE || text.charCodeAt(at) === TAB) at += 1;
  let sign = 1;
  const first = text.charCodeAt(at);
  if (first === MINUS || first === PLUS) {
    sign = first === MINUS ? -1 : 1;
    at += 1;
  }
  let digits = 0;
  let whole = 0;
  let decimals = 0;
  let code = text.charCodeAt(at);
  while (code >= ZERO && code <= NINE) {
    whole = whole * 10 + (code - ZERO);
    digits += 1;
    code = text.charCodeAt(++at);
  }
  if (code === DOT) {
    code = text.charCodeAt(++at);
    while (code >= ZERO && code <= NINE) {
      whole = whole * 10 + (code - ZERO);
      digits += 1;
      decimals += 1;
      code = text.charCodeAt(++at);
    }
  }
  if (digits === 0 || digits > MAX_DIGITS || code === E_SMALL || code === E_CAPITAL) {
    return readNumber(from === 0 ? text : text.slice(from));
  }
  return (sign * whole) / POWERS_OF_TEN[decimals];
}

/** The latitude and the longitude of "lat, lng"; none when either does not read. */
function read(text: string | null | undefined): GeoPoint | null {
  if (!text) return null;
  const comma = text.indexOf(',');
  if (comma < 0) return null;
  // As the text reads to its first comma and then to the next one.
  const latitude = leadingNumber(text);
  const longitude = leadingNumber(text, comma + 1);
  return isFinite(latitude) && isFinite(longitude) ? { latitude, longitude } : null;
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
const RADIANS = PI / 180;

/**
 * Whether a latitude may lie less than `km` from `centre`: the great-circle
 * distance is never less than the latitudes' difference, so one further north
 * or south is out whatever its longitude.
 */
export function latitudeWithinKm(centre: GeoPoint, km: number): (latitude: number) => boolean {
  const centreLatitude = centre.latitude * RADIANS;
  const maxLatitudeDelta = km / EARTH_RADIUS_KM;
  return (latitude) => abs(latitude * RADIANS - centreLatitude) < maxLatitudeDelta;
}

// Within a few kilometres a flat map of the globe errs by well under 1 % away
// from the poles: a point clearly inside or outside is judged on it, one near
// the border by the full formula.
const FLAT_MARGIN = 0.01;
const FLAT_UP_TO_LATITUDE = 80;

/**
 * A test of "less than `km` from `centre`" by great-circle distance, for many
 * points: a point further north or south than that is out at once, one
 * clearly inside or outside on a flat map is judged so, and the others by
 * the haversine term, compared with that of `km` itself (the distance grows
 * with the term).
 */
export function withinKm(centre: GeoPoint, km: number): (point: GeoPoint) => boolean {
  const centreLatitude = centre.latitude * RADIANS;
  const centreCos = cos(centreLatitude);
  const nearLatitude = latitudeWithinKm(centre, km);
  const maxTerm = sin(km / EARTH_RADIUS_KM / 2) ** 2;
  const flat = abs(centre.latitude) < FLAT_UP_TO_LATITUDE;
  const kmPerLatitude = EARTH_RADIUS_KM * RADIANS;
  const kmPerLongitude = kmPerLatitude * centreCos;
  const surelyIn = (km * (1 - FLAT_MARGIN)) ** 2;
  const surelyOut = (km * (1 + FLAT_MARGIN)) ** 2;
  return (point) => {
    if (!nearLatitude(point.latitude)) return false;
    const longitudeDelta = point.longitude - centre.longitude;
    if (flat && abs(longitudeDelta) <= 180) {
      const north = (point.latitude - centre.latitude) * kmPerLatitude;
      const east = longitudeDelta * kmPerLongitude;
      const squared = north * north + east * east;
      if (squared < surelyIn) return true;
      if (squared > surelyOut) return false;
    }
    const latitude = point.latitude * RADIANS;
    const term =
      sin((latitude - centreLatitude) / 2) ** 2 +
      centreCos * cos(latitude) * sin((longitudeDelta * RADIANS) / 2) ** 2;
    return term < maxTerm;
  };
}
