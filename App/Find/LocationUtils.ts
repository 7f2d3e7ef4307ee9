/*
 * Derives states, city pictures and map positions from the loose text and codes that car-park
 * records carry. The lookups are pure and answer bad input with a fallback instead of throwing:
 * NSW for an unknown digit, null for an absent code or unknown name, a generic picture, or zeros
 * for a position. Position text is read in three forms, two of them links, and only the plain form
 * logs when it can't be read.
 */
import { RegularExpressions } from '../Core/Utils/RegularExpressions';
import { Images, type Picture } from '../Theme/Images';
import { Log } from '../Core/Analytics/Log';
import { StateId } from './StateId';
import { getTimeZoneFromStateId, getTimeZoneOffsetFromStateId } from './StateTimeZones';

/** How the maps site writes a street-view link. */
export const STREETVIEW_URI_PREFIX = 'https://www.google.com/maps/@';

// The pre-booking service numbers states by the first digit of a parking
// code; it has no number for the ACT.
const ORVANE_STATES: Record<number, StateId> = {
  0: StateId.NT,
  2: StateId.NSW,
  3: StateId.VIC,
  4: StateId.QLD,
  5: StateId.SA,
  6: StateId.WA,
  7: StateId.TAS,
};

function orvaneStateIdToTasmelCMSStateId(orvaneStateId: number): StateId {
  // Digits without an entry, such as 1, 8 and 9, and NaN all end up as NSW.
  return ORVANE_STATES[orvaneStateId] ?? StateId.NSW;
}

function stateIdFromParkingCode(code: string | null | undefined): StateId | null {
  if (!code) return null;
  // Number() reads a blank as 0, which would put the car park in the NT.
  const first = code.charAt(0);
  // "3051" gives 3 and so VIC; "A12" gives NaN and so NSW. Only a missing or empty code gives
  // null.
  return orvaneStateIdToTasmelCMSStateId(/\d/.test(first) ? Number(first) : NaN);
}

function stateIdFromName(name: string | null | undefined): StateId | null {
  for (const [key, value] of Object.entries(StateId)) {
    // A numeric enum also lists its reverse entries, from number to name; the type test skips
    // those, so "2" can't match as a name. The comparison is case-sensitive.
    if (typeof value === 'number' && key === name) return value;
  }
  return null;
}

function getCityImageForState(stateId: StateId | null | undefined): Picture {
  switch (stateId) {
    case StateId.NSW:
      return Images.sydney;
    case StateId.QLD:
      return Images.brisbane;
    case StateId.SA:
      return Images.adelaide;
    case StateId.VIC:
      return Images.melbourne;
    case StateId.WA:
      return Images.perth;
    default:
      return Images.cityGeneric;
  }
}

function isStreetViewLocationValid(text: string | null | undefined): boolean {
  // The word "undefined" is what a missing value becomes when put into a string, so it counts as
  // no location.
  if (!text || text === 'undefined') return false;
  return (
    RegularExpressions.streetViewLocationLatLong.test(text) ||
    text.startsWith(STREETVIEW_URI_PREFIX)
  );
}

const num = (part: string): number => {
  // parseFloat reads the leading number and ignores what follows, so "90.5t" gives 90.5.
  const n = parseFloat(part);
  return Number.isNaN(n) ? 0 : n;
};

/**
 * Returns the text after `start` up to the next "&", or to the end if there is none; undefined
 * means `start` is absent, while an empty value gives "".
 */
const between = (text: string, start: string): string | undefined => {
  const at = text.indexOf(start);
  if (at < 0) return undefined;
  const rest = text.slice(at + start.length);
  const end = rest.indexOf('&');
  return end < 0 ? rest : rest.slice(0, end);
};

/** [latitude, longitude, heading] of a position text or a map link; zeros where unreadable. */
function getLatLongHeading(text: string | null | undefined): [number, number, number] {
  const value = text ?? '';
  if (value.includes('http')) {
    const result: [number, number, number] = [0, 0, 0];
    const viewpoint = between(value, '&viewpoint=');
    // A link with a viewpoint is settled here, even if its coordinates can't be read; the "@" form
    // is then not tried.
    if (viewpoint !== undefined) {
      const parts = viewpoint.split(',');
      if (parts.length >= 2) {
        result[0] = num(parts[0]);
        result[1] = num(parts[1]);
      }
      const heading = between(value, '&heading=');
      if (heading !== undefined) result[2] = num(heading);
      return result;
    }
    const at = value.indexOf(STREETVIEW_URI_PREFIX);
    if (at < 0) return result;
    const parts = value.slice(at + STREETVIEW_URI_PREFIX.length).split(',');
    if (parts.length >= 2) {
      result[0] = num(parts[0]);
      result[1] = num(parts[1]);
      // After the coordinates the parts are told apart by their last letter, not their place: in
      // "-33.87,151.21,3a,75y,90h,90t" the heading is "90h", giving 90.
      const heading = parts.slice(2).find((part) => part.endsWith('h'));
      if (heading !== undefined) result[2] = num(heading.slice(0, -1));
    }
    return result;
  }
  const parts = value.split(', ');
  // The space is required: "-33.87,151.21" is a single part, so it is logged and gives zeros, as
  // does null.
  if (parts.length === 2) return [num(parts[0]), num(parts[1]), 0];
  Log.warn('Bad location: ' + value);
  return [0, 0, 0];
}

export const LocationUtils = {
  orvaneStateIdToTasmelCMSStateId,
  stateIdFromParkingCode,
  stateIdFromName,
  getTimeZoneFromStateId,
  getTimeZoneOffsetFromStateId,
  getCityImageForState,
  isStreetViewLocationValid,
  getLatLongHeading,
};
