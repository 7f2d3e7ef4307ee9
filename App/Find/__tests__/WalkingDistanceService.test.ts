/*
 * Runs the walking-distance client against a local sandbox server and checks both what it sends
 * and how it fails. Requests go over real HTTP, except where fetch is made to reject, so headers
 * and query are read back from what the sandbox received. Each failure, whether a refusal, a
 * broken connection or a malformed reply, must carry the tag naming the request.
 */
import { firstValueFrom } from 'rxjs';
import { failureOf as failureOfCall, jsonText, setUpSandbox } from '../../../sandbox/clientTesting';
import { SANDBOX_MAPS_PROXY_KEY } from '../../../sandbox/seed/mapsProxy';
import type * as AppConfigModule from '../../Core/Config/AppConfig';
import { ReplyShapeError } from '../../Services/ReplyShape';
import type * as ServiceModule from '../WalkingDistanceService';

// The proxy's base address is read when the client loads, so the modules are
// loaded once the stand-in's address is known.
const sandbox = setUpSandbox({
  // The base address ends in "maps/" and the client's own path starts with "maps/api", which is
  // why "maps" appears twice in the addresses below.
  settings: (url) => ({ GOOGLE_PROXY_BASE_URL: `${url}/maps/`, NAME: 'sandbox' }),
});
let service: typeof ServiceModule;
let config: typeof AppConfigModule;

const CENTRAL = { latitude: -33.8832, longitude: 151.2063 };
const NEAR = { latitude: -33.8806, longitude: 151.2069 };
const MIDDLE = { latitude: -33.8736, longitude: 151.2069 };
const FAR = { latitude: -33.8651, longitude: 151.2094 };

beforeAll(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  service = require('../WalkingDistanceService');
  // Loaded in the same way as the service, so that both use one configuration module; a key set
  // here is then the key the service sends.
  config = require('../../Core/Config/AppConfig');
  /* eslint-enable @typescript-eslint/no-require-imports */
});
// Set before each test because one of them clears the keys.
beforeEach(() => config.setGoogleProxyApiKeyDistance(SANDBOX_MAPS_PROXY_KEY));
afterEach(() => jest.restoreAllMocks());

const received = () => sandbox.data.mapsProxy.received.at(-1)!;

function failureOf(request: ServiceModule.DistanceMatrixRequest) {
  return failureOfCall(service.WalkingDistanceService.getDistanceMatrix(request));
}

it('yields one result per destination, in order, with the moment of the call', async () => {
  // A spy without a replacement still calls the real fetch; it only records the address.
  const sent = jest.spyOn(globalThis, 'fetch');
  const before = Date.now();
  const { results } = await firstValueFrom(
    service.WalkingDistanceService.getDistanceMatrix({
      origin: CENTRAL,
      destinations: [NEAR, MIDDLE, FAR],
    }),
  );
  expect(results).toHaveLength(3);
  const metres = results.map((result) => result.distance!.value);
  // The destinations run from nearest to farthest, so distances already in ascending order show
  // that the results kept the order of the request. The copy matters, as sort changes its array in
  // place.
  expect([...metres].sort((a, b) => a - b)).toEqual(metres);
  expect(results[0].duration).toEqual({
    value: expect.any(Number),
    text: expect.stringMatching(/min/),
  });
  expect(results[0].time.getTime()).toBeGreaterThanOrEqual(before);
  expect(results[0].time.getTime()).toBeLessThanOrEqual(Date.now());

  // The base address's trailing "/" is dropped; keys in order, commas and bars encoded.
  expect(String(sent.mock.calls[0][0])).toBe(
    `${sandbox.url}/maps/maps/api/distancematrix/json?channel=tamselparking-carpark-walkdistance` +
      '&destinations=-33.8806%2C151.2069%7C-33.8736%2C151.2069%7C-33.8651%2C151.2094' +
      '&origins=-33.8832%2C151.2063',
  );
  expect(received().headers).toMatchObject({
    'x-tamsar-token': SANDBOX_MAPS_PROXY_KEY,
    'x-tamsar-empid': 'dummy',
    'x-tamsar-environment': 'sandbox',
  });
  expect(received().headers).not.toHaveProperty('x-tamsar-analytics');
  expect(received().query.map(([key]) => key)).toEqual(['channel', 'destinations', 'origins']);
});

it('sends "blank" before remote configuration and fails with the tagged reply body', async () => {
  // Clears the key that beforeEach has just set, leaving the client with its "blank" token, which
  // the sandbox refuses.
  config.resetRunTimeKeysForTesting();
  const failure = await failureOf({ origin: CENTRAL, destinations: [NEAR] });
  expect(received().headers['x-tamsar-token']).toBe('blank');
  expect(failure).toEqual({ message: 'Forbidden', tag: 'GET maps/api/distancematrix/json' });
});

it('fails a reply without rows with the tag instead of throwing on it', async () => {
  // An empty list is still sent, as an empty parameter, and the service's own status and message
  // reach the caller beside the tag.
  const failure = await failureOf({ origin: CENTRAL, destinations: [] });
  expect(received().query).toContainEqual(['destinations', '']);
  expect(failure).toMatchObject({
    status: 'INVALID_REQUEST',
    message: "Invalid request. Invalid 'destinations' parameter.",
    tag: 'GET maps/api/distancematrix/json',
  });
});

it('tags a failed connection too', async () => {
  // Rejects one call only. The error stays a TypeError and gains the tag, so callers can still
  // test for its class.
  jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('fetch failed'));
  const failure = await failureOf({ origin: CENTRAL, destinations: [NEAR] });
  expect(failure).toBeInstanceOf(TypeError);
  expect(failure.tag).toBe('GET maps/api/distancematrix/json');
});

describe('a reply of the wrong shape', () => {
  // Includes the "/maps" of the base address, since the sandbox looks up replies by the full path.
  const PATH = '/maps/maps/api/distancematrix/json';

  // All five are valid JSON, so parsing succeeds and only a check of the shape can refuse them.
  it.each([
    ['a JSON text of 10 MB', JSON.stringify('x'.repeat(10_000_000))],
    ['a list', '[{"rows":[]}]'],
    ['null', 'null'],
    ['elements holding null', '{"rows":[{"elements":[null]}],"status":"OK"}'],
    ['elements holding a text', '{"rows":[{"elements":["1 km"]}],"status":"OK"}'],
  ])('fails tagged when it is %s, and is never spread into a record', async (_case, body) => {
    sandbox.data.replies[PATH] = jsonText(body);
    const failure = await failureOf({ origin: CENTRAL, destinations: [NEAR] });
    expect(failure).toBeInstanceOf(ReplyShapeError);
    expect(failure.tag).toBe('GET maps/api/distancematrix/json');
    // Spreading a text into an object makes one key per character, ten million for the first row;
    // a small key count shows that this did not happen.
    expect(Object.keys(failure).length).toBeLessThan(5);
  });
});
