import type { PlacePrediction } from './PlaceTypes';

export interface PlaceText {
  /** The suggestion's text without the country: the row's key. */
  key: string;
  line1: string;
  line2?: string;
}

const COUNTRY = ', Australia';

/** A suggestion's two lines: the name before the first comma, the rest after it. */
export function getPlaceText(prediction: Pick<PlacePrediction, 'description'>): PlaceText {
  const full = prediction.description ?? '';
  const key = full.endsWith(COUNTRY) ? full.slice(0, -COUNTRY.length) : full;
  const comma = key.indexOf(',');
  if (comma > 0) return { key, line1: key.slice(0, comma), line2: key.slice(comma + 2) };
  return { key, line1: key };
}
