/*
 * Answers distance matrix requests without any map data, by estimating walks from straight-line
 * distance. Every request that reaches the handler is first recorded in the shared journal; a
 * matrix call then passes the gateway header checks, has its two point lists parsed, and gets one
 * row per origin with one element per destination. Header problems come back as HTTP errors, while
 * bad parameters come back as a 200 whose body holds the error status.
 */
import { greatCircleKm } from '../geo';
import { json, type SandboxReply, type SandboxRequest, type SandboxRoute } from '../http';
import type { SandboxData } from '../seed';
import { receive } from './journal';

// The maps proxy of the operator's API gateway: the distance matrix in the
// maps service's own reply form, with walking distances worked out from the
// straight line between the points. The gateway's headers carry its key.
// Streets wind: a walk is about a quarter longer than the straight line.
const WALK_DETOUR = 1.25;
const WALK_SPEED_M_PER_S = 1.3;
const MAX_WALK_M = 50000;

interface Point {
  lat: number;
  lng: number;
}

/**
 * One malformed or out-of-range pair rejects the whole list, so the reply can name the parameter
 * at fault. The text `-33.87,151.21|-37.81,144.96` gives two points.
 */
function parsePoints(text: string | null): Point[] | undefined {
  if (!text) return undefined;
  const points: Point[] = [];
  for (const part of text.split('|')) {
    const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(part);
    if (!match) return undefined;
    const lat = Number(match[1]);
    const lng = Number(match[2]);
    if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
    points.push({ lat, lng });
  }
  return points;
}

function straightLine(a: Point, b: Point): number {
  return (
    greatCircleKm({ latitude: a.lat, longitude: a.lng }, { latitude: b.lat, longitude: b.lng }) *
    1000
  );
}

function distanceText(metres: number): string {
  return metres < 1000 ? `${metres} m` : `${(metres / 1000).toFixed(1)} km`;
}

/**
 * Rounds to whole minutes but never below one: 20 s reads `1 min`, 5400 s `1 hour 30 mins` and
 * 7200 s `2 hours`.
 */
function durationText(seconds: number): string {
  const minutes = Math.max(1, Math.round(seconds / 60));
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const mins = `${rest} ${rest === 1 ? 'min' : 'mins'}`;
  if (hours === 0) return mins;
  return `${hours} ${hours === 1 ? 'hour' : 'hours'}${rest ? ` ${mins}` : ''}`;
}

/**
 * The limit applies after the detour, so points more than about 40 km apart in a straight line get
 * no result. A straight 1000 m becomes 1250 m, shown as `1.3 km`, and 962 s, shown as `16 mins`.
 */
function walk(origin: Point, destination: Point) {
  const metres = Math.round(straightLine(origin, destination) * WALK_DETOUR);
  if (metres > MAX_WALK_M) return { status: 'ZERO_RESULTS' };
  const seconds = Math.round(metres / WALK_SPEED_M_PER_S);
  return {
    distance: { text: distanceText(metres), value: metres },
    duration: { text: durationText(seconds), value: seconds },
    status: 'OK',
  };
}

const pointText = (point: Point) => `${point.lat},${point.lng}`;

function invalid(parameter: string): SandboxReply {
  return json(200, {
    destination_addresses: [],
    origin_addresses: [],
    rows: [],
    error_message: `Invalid request. Invalid '${parameter}' parameter.`,
    status: 'INVALID_REQUEST',
  });
}

export function mapsRoute(data: SandboxData): SandboxRoute {
  const store = data.mapsProxy;

  // Returns a reply only when the request must be refused; undefined means it may go on.
  function gatewayRefusal(request: SandboxRequest): SandboxReply | undefined {
    const { headers } = request;
    if (headers['x-tamsar-token'] !== store.token) return json(403, { message: 'Forbidden' });
    if (!headers['x-tamsar-empid'] || !headers['x-tamsar-environment']) {
      return json(400, { message: 'X-Tamsar-Empid and X-Tamsar-Environment are required' });
    }
    if (!store.environments.includes(String(headers['x-tamsar-environment']))) {
      return json(400, { message: 'Unknown environment' });
    }
    return undefined;
  }

  function distanceMatrix(request: SandboxRequest): SandboxReply {
    const refusal = gatewayRefusal(request);
    if (refusal) return refusal;
    const origins = parsePoints(request.query.get('origins'));
    if (!origins) return invalid('origins');
    const destinations = parsePoints(request.query.get('destinations'));
    if (!destinations) return invalid('destinations');
    return json(200, {
      destination_addresses: destinations.map(pointText),
      origin_addresses: origins.map(pointText),
      rows: origins.map((origin) => ({
        elements: destinations.map((destination) => walk(origin, destination)),
      })),
      status: 'OK',
    });
  }

  return {
    prefix: '/maps',
    // The gateway's own headers carry its key.
    allowHeaders: [
      'x-tamsar-token',
      'x-tamsar-empid',
      'x-tamsar-environment',
      'x-tamsar-analytics',
    ],
    handle: (request) => {
      // Recorded before any check, so refused and unmatched requests appear in the journal too.
      receive(store.received, request);
      if (request.method !== 'GET') return undefined;
      // The health check sits ahead of the gateway check and needs none of its headers.
      if (request.path === '/healthcheck') {
        return json(200, { status: 'ok', config: 'dev', redis: 'ok' });
      }
      if (request.path === '/maps/api/distancematrix/json') return distanceMatrix(request);
      return undefined;
    },
  };
}
