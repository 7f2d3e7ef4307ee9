/*
 * Reads positions from text or map links, compares them with map regions and device positions, and
 * opens driving directions. The two parsers differ in what they give for unreadable input:
 * getLatLongHeading answers zeros, while parseLocation lets NaN through. For directions, the car
 * park's texts become a destination in directionsTarget, and the platform then decides which link
 * is opened and whether the device's position is looked up first. LocationUtils gathers the public
 * functions together with state and time-zone lookups from the geography modules.
 */
import { Log } from '../../Core/Analytics/Log';
import { LinkingUtils } from '../Linking/LinkingUtils';
import { RegularExpressions } from '../../Core/Utils/RegularExpressions';
import { Alert } from '../../Platform/Alert/Alert';
import { DeviceInfo } from '../../Platform/DeviceInfo/DeviceInfo';
import { Position } from '../../Platform/Position/Position';
import type { Picture } from '../../Theme/Images';
import { startImages as Images } from '../../Theme/StartImages';
import type { GeoPoint, MapRegion } from '../../Core/Geography/GeoTypes';
import { StateId } from '../../Core/Geography/StateId';
import {
  orvaneStateIdToTasmelCMSStateId,
  stateIdFromName,
  stateIdFromParkingCode,
} from '../../Core/Geography/StateLookup';
import { stateIdFromCoords } from '../../Core/Geography/StateOutlines';
import {
  getTimeZoneFromStateId,
  getTimeZoneOffsetFromStateId,
} from '../../Core/Geography/StateTimeZones';

/** How the maps site writes a street-view link. */
export const STREETVIEW_URI_PREFIX = 'https://www.google.com/maps/@';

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
    // TAS, NT and ACT share the generic picture with null, undefined and unknown ids.
    default:
      return Images.cityGeneric;
  }
}

function isStreetViewLocationValid(text: string | null | undefined): boolean {
  // JavaScript writes a missing value joined into a string as 'undefined', so that word counts as
  // missing too.
  if (!text || text === 'undefined') return false;
  // A link passes on its prefix alone, so its coordinates may still be unreadable and the parsed
  // result has to be checked.
  return (
    RegularExpressions.streetViewLocationLatLong.test(text) ||
    text.startsWith(STREETVIEW_URI_PREFIX)
  );
}

/**
 * parseFloat takes a leading number and ignores what follows, so '90t' gives 90. Text with no
 * leading number gives 0 in place of NaN.
 */
const num = (part: string): number => {
  const n = parseFloat(part);
  return Number.isNaN(n) ? 0 : n;
};

/**
 * Cuts out the text after `start` up to the next '&', or to the end if there is none: in
 * 'x&viewpoint=1,2&heading=45' the start '&viewpoint=' gives '1,2'. Undefined means that `start`
 * is absent, as distinct from an empty value.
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
  // A link is tried for a viewpoint parameter first and for the '@' form after that; with neither,
  // the zeros stand.
  if (value.includes('http')) {
    const result: [number, number, number] = [0, 0, 0];
    const viewpoint = between(value, '&viewpoint=');
    if (viewpoint !== undefined) {
      const parts = viewpoint.split(',');
      // With fewer than two parts both coordinates stay 0, though a heading may still be read
      // below.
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
      // The heading is found by its suffix, not its place: in '3a,75y,90h,90t' the part ending in
      // h gives 90.
      const heading = parts.slice(2).find((part) => part.endsWith('h'));
      if (heading !== undefined) result[2] = num(heading.slice(0, -1));
    }
    return result;
  }
  const parts = value.split(', ');
  // The separator is a comma and a blank, and exactly two parts are wanted. '-33.87,151.21' is one
  // part and 'a, b, c' is three, so both reach the warning, as do null and empty text.
  if (parts.length === 2) return [num(parts[0]), num(parts[1]), 0];
  Log.warn('Bad location: ' + value);
  return [0, 0, 0];
}

/** True when the point lies in the region, the full delta on each side of its centre. */
function isInCoords(point: GeoPoint | null | undefined, region: MapRegion): boolean {
  if (!point) return false;
  // The lower bound is inside and the upper is not: centre 151.25 with delta 0.125 takes in
  // 151.125 but not 151.375. Regions that meet at an edge therefore do not both claim it.
  const inSpan = (value: number, centre: number, delta: number) =>
    value >= centre - delta && value < centre + delta;
  return (
    inSpan(point.longitude, region.longitude, region.longitudeDelta) &&
    inSpan(point.latitude, region.latitude, region.latitudeDelta)
  );
}

/** Latitude and longitude read from the leading numbers of the first two comma-separated parts. */
function parseLocation(text: string | null | undefined): GeoPoint {
  // Missing text leaves '' for the latitude and undefined for the longitude, and both parse to
  // NaN.
  const [latitude, longitude] = (text ?? '').split(',');
  return { latitude: parseFloat(latitude), longitude: parseFloat(longitude) };
}

const EARTH_RADIUS_KM = 6371;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in kilometres. */
function haversineDistance(a: GeoPoint, b: GeoPoint): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLon = radians(b.longitude - a.longitude);
  // h is the squared sine of half the angle between the points: 0 for equal points, 1 for opposite
  // ones. The cosines shrink a longitude difference away from the equator.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

const AT_CAR_PARK_KM = 0.05;

/** True within 50 m of the car park's position. */
function atCarPark(
  location: string | null | undefined,
  point: GeoPoint | null | undefined,
): boolean {
  if (!location || !point) return false;
  // Strictly less, so exactly 50 m is outside. An unreadable position makes the distance NaN, and
  // NaN < 0.05 is false.
  return haversineDistance(point, parseLocation(location)) < AT_CAR_PARK_KM;
}

export interface MapsCarPark {
  Location?: string | null;
  StreetViewLocation?: string | null;
}

const APPLE_MAPS = 'https://maps.apple.com/';
const GOOGLE_MAPS = 'https://www.google.com/maps';
const GOOGLE_MAPS_SEARCH = 'https://www.google.com/maps/search/';

const link = (base: string, query: Record<string, string>) =>
  `${base}?${new URLSearchParams(query).toString()}`;

function noMapsApp(): void {
  Alert.alert('Sorry', "We couldn't find a maps application to open.", [{ text: 'Okay' }], {
    cancelable: false,
  });
}

/** Opens driving directions to the car park in the phone's maps app. */
/**
 * Where directions lead: the street-view position when it is usable, else the
 * car park's position. A street-view text without the blank passes the
 * usability test but reads as (0, 0); the car park's own position serves then.
 */
function directionsTarget(carPark: MapsCarPark): [number, number] {
  if (isStreetViewLocationValid(carPark.StreetViewLocation)) {
    const [latitude, longitude] = getLatLongHeading(carPark.StreetViewLocation);
    // One non-zero coordinate is enough, so a point on the equator or the prime meridian is still
    // accepted.
    if (latitude !== 0 || longitude !== 0) return [latitude, longitude];
  }
  const [latitude, longitude] = getLatLongHeading(carPark.Location);
  return [latitude, longitude];
}

function openMapsForCarPark(carPark: MapsCarPark): void {
  const [latitude, longitude] = directionsTarget(carPark);
  const destination = `${latitude},${longitude}`;
  const open = (url: string) => void LinkingUtils.tryOpenUrl(url, noMapsApp);
  if (DeviceInfo.getPlatform() === 'ios') {
    // Apple Maps takes 'My Location' as the start, so this branch returns without looking up the
    // device's position.
    open(
      link(APPLE_MAPS, {
        saddr: 'My Location',
        daddr: destination,
        q: 'Your destination',
        dirflg: 'd',
      }),
    );
    return;
  }
  // The link opens from one of the two callbacks, so nothing opens until the position arrives or
  // fails.
  Position.getCurrentPosition(
    ({ coords }) =>
      open(
        link(GOOGLE_MAPS, { saddr: `${coords.latitude},${coords.longitude}`, daddr: destination }),
      ),
    () => {
      Log.info('openMapsForCarPark error getting location');
      // Without a start there can be no route, so the destination is shown as a search instead.
      open(link(GOOGLE_MAPS_SEARCH, { api: '1', query: destination }));
    },
  );
}

export const LocationUtils = {
  isInCoords,
  stateIdFromCoords,
  parseLocation,
  haversineDistance,
  atCarPark,
  openMapsForCarPark,
  orvaneStateIdToTasmelCMSStateId,
  stateIdFromParkingCode,
  stateIdFromName,
  getTimeZoneFromStateId,
  getTimeZoneOffsetFromStateId,
  getCityImageForState,
  isStreetViewLocationValid,
  getLatLongHeading,
};
