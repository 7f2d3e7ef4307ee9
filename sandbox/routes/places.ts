/*
 * Answers place searches and lookups from the places held in the sandbox data. The handler first
 * passes a request to receive with the store's received list, whatever its method or path, then
 * picks one of two closures that share that store. A search runs from the key check through
 * matches to prediction, and the place_id it hands out is what a later lookup finds the same place
 * by. Other methods and paths get undefined instead of a reply.
 */
import { json, type SandboxReply, type SandboxRequest, type SandboxRoute } from '../http';
import type { SandboxData } from '../seed';
import type { SeedPlace } from '../seed/places';
import { receive } from './journal';

// The Places web service (/places): autocomplete and place details in the
// service's own reply form. Every reply is 200 with a `status`: a wrong key
// is "REQUEST_DENIED", no match "ZERO_RESULTS", an unknown place "NOT_FOUND".
const MAX_PREDICTIONS = 5;

const description = (place: SeedPlace) =>
  `${place.name}, ${place.street}, ${place.suburb}, Australia`;

/**
 * Splits at each run of characters outside a-z and 0-9, so "O'Neil St." gives "o", "neil" and
 * "st"; the filter drops the empty text left after the final full stop.
 */
const words = (text: string) =>
  text
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word.length > 0);

/** Every typed word begins a word of the description, as the service matches as you type. */
function matches(place: SeedPlace, input: string): boolean {
  const typed = input.toLowerCase().split(/\s+/).filter(Boolean);
  const own = words(description(place));
  // The length test matters because every is true on an empty list: input of spaces alone passes
  // the caller's check, leaves no typed words, and would otherwise match all places. Word order is
  // free.
  return typed.length > 0 && typed.every((part) => own.some((word) => word.startsWith(part)));
}

function prediction(place: SeedPlace) {
  const text = description(place);
  // The 2 skips the ", " after the name, leaving street, suburb and country.
  const secondary = text.slice(place.name.length + 2);
  return {
    description: text,
    place_id: place.place_id,
    reference: place.place_id,
    structured_formatting: { main_text: place.name, secondary_text: secondary },
    terms: text.split(', ').map((value) => ({ offset: text.indexOf(value), value })),
    types: ['establishment', 'point_of_interest'],
  };
}

const denied = (list: 'predictions' | 'result') =>
  json(200, {
    error_message: 'The provided API key is invalid.',
    ...(list === 'predictions' ? { predictions: [] } : { html_attributions: [] }),
    status: 'REQUEST_DENIED',
  });

const DETAIL_FIELDS = ['name', 'formatted_address', 'geometry/location'];

function details(place: SeedPlace, fields: string | null) {
  // A missing or empty field list asks for all of DETAIL_FIELDS. Names not handled below are
  // ignored, so the result may be an empty object.
  const asked = fields ? fields.split(',').map((field) => field.trim()) : DETAIL_FIELDS;
  const result: Record<string, unknown> = {};
  if (asked.includes('name')) result.name = place.name;
  if (asked.includes('formatted_address')) {
    result.formatted_address = `${place.street}, ${place.suburb}, Australia`;
  }
  if (asked.includes('geometry/location') || asked.includes('geometry')) {
    result.geometry = { location: { lat: place.latitude, lng: place.longitude } };
  }
  return result;
}

export function placesRoute(data: SandboxData): SandboxRoute {
  const store = data.places;

  function autocomplete(request: SandboxRequest): SandboxReply {
    if (request.query.get('key') !== store.key) return denied('predictions');
    const input = request.query.get('input');
    if (!input) return json(200, { predictions: [], status: 'INVALID_REQUEST' });
    // Matches keep the order of the store's list, so when more than five fit, the earliest ones
    // win.
    const found = store.places.filter((place) => matches(place, input)).slice(0, MAX_PREDICTIONS);
    if (found.length === 0) return json(200, { predictions: [], status: 'ZERO_RESULTS' });
    return json(200, { predictions: found.map(prediction), status: 'OK' });
  }

  function placeDetails(request: SandboxRequest): SandboxReply {
    if (request.query.get('key') !== store.key) return denied('result');
    const id = request.query.get('placeid');
    if (!id) return json(200, { html_attributions: [], status: 'INVALID_REQUEST' });
    const place = store.places.find((candidate) => candidate.place_id === id);
    if (!place) return json(200, { html_attributions: [], status: 'NOT_FOUND' });
    return json(200, {
      html_attributions: [],
      result: details(place, request.query.get('fields')),
      status: 'OK',
    });
  }

  return {
    prefix: '/places',
    // The key travels in the query: nothing beyond the common headers.
    allowHeaders: [],
    handle: (request) => {
      receive(store.received, request);
      if (request.method !== 'GET') return undefined;
      if (request.path === '/maps/api/place/autocomplete/json') return autocomplete(request);
      if (request.path === '/maps/api/place/details/json') return placeDetails(request);
      return undefined;
    },
  };
}
