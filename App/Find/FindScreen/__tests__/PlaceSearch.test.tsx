import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  jsonText,
  serviceSettings,
  setUpSandbox,
  startFakeClock,
} from '../../../../sandbox/clientTesting';
import { SANDBOX_PLACES_KEY } from '../../../../sandbox/seed/places';
import { setUpAnalyticsRecorder } from '../../../Components/testing';
import { resetRunTimeKeysForTesting } from '../../../Core/Config/AppConfig';
import { useCrashReporter } from '../../../Platform/CrashReporter/CrashReporter';
import { createRecordingCrashReporter } from '../../../Platform/CrashReporter/MemoryCrashReporter';
import { drawnMapJournal } from '../../../Platform/Maps/DrawnMap';
import { setNetworkStatus } from '../../../Platform/NetworkStatus/NetworkStatus';
import { createMemoryNetworkStatus } from '../../../Platform/NetworkStatus/MemoryNetworkStatus';
import { PlacePaths } from '../../Places/PlaceServices';
import { holdRequest } from '../../testing';
import { layOutMap, letRepliesArrive, mapCalls, openFind, SYDNEY, until } from '../testing';

// The search bar of the Find screen over the Places stand-in: when requests
// go out, what they carry, and what a chosen place does to the screen. The
// clock is fake; replies still arrive in real time.
const sandbox = setUpSandbox({ settings: serviceSettings });
const analytics = setUpAnalyticsRecorder();
const crashes = createRecordingCrashReporter();

beforeAll(() => useCrashReporter(crashes));
beforeEach(() => {
  sandbox.data.places.received.length = 0;
  crashes.reset();
  drawnMapJournal.clear();
  resetRunTimeKeysForTesting();
  startFakeClock();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const TOWN_HALL = 'Sydney Town Hall, 483 George Street, Sydney NSW, Australia';
const TOWN_HALL_POINT = { latitude: -33.8732, longitude: 151.2061 };

const received = (path: string) =>
  sandbox.data.places.received.filter((request) => request.path === `/${path}`);
const autocompletes = () => received(PlacePaths.autocomplete);
const lookups = () => received(PlacePaths.details);
const sent = (request: { query: [string, string][] }, key: string) =>
  request.query.find(([name]) => name === key)?.[1];
const inputs = () => autocompletes().map((request) => sent(request, 'input'));

const field = () => screen.getByTestId('Search Input');
const focus = () => fireEvent(field(), 'focus');
const type = (text: string) => fireEvent.changeText(field(), text);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const suggestions = () =>
  screen.queryAllByTestId(/^SearchItem\d+Line1$/).map((line) => line.children.join(''));

async function searchFor(text: string) {
  focus();
  type(text);
  const before = autocompletes().length;
  advance(1000);
  await until(() => autocompletes().length > before, 'the autocomplete request');
  await until(() => suggestions().length > 0, 'the suggestions');
}

describe('when a suggestion request goes out', () => {
  it('one character sends nothing and clears the suggestions after 1000 ms', async () => {
    openFind();
    await searchFor('town hall');
    expect(suggestions()).toEqual(['Sydney Town Hall']);
    type('t');
    advance(999);
    expect(suggestions()).toEqual(['Sydney Town Hall']);
    advance(1);
    expect(suggestions()).toEqual([]);
    await letRepliesArrive();
    expect(inputs()).toEqual(['town hall']);
  });

  it('a second character within the window sends one request at 1000 ms with both', async () => {
    openFind();
    focus();
    type('S');
    advance(400);
    type('Sy');
    advance(599);
    await letRepliesArrive();
    expect(inputs()).toEqual([]);
    advance(1);
    await until(() => inputs().length === 1, 'the request');
    await letRepliesArrive();
    expect(inputs()).toEqual(['Sy']);
  });

  it.each([
    ['an ampersand', 'Fish & Chips'],
    ['a hash sign', 'Unit #4 Kent Street'],
    ['inner blanks', 'town    hall'],
  ])('a text with %s reaches the service as typed, trimmed at its ends', async (_, text) => {
    openFind();
    focus();
    type(`  ${text} `);
    advance(1000);
    await until(() => inputs().length === 1, 'the request');
    expect(inputs()).toEqual([text]);
    expect(screen.getByTestId('Search Input').props.value).toBe(`  ${text} `);
  });

  it.each([
    [
      'a longer text gives one follow-up with the latest',
      ['town h', 'town hal'],
      ['town', 'town hal'],
    ],
    ['deleting down to one character leaves its suggestions', ['town h', 't'], ['town']],
  ])('typing during a request: %s, after the window', async (_, typed, expected) => {
    openFind();
    const gate = holdRequest(PlacePaths.autocomplete);
    focus();
    type('town');
    advance(1000);
    await gate.reached;
    for (const text of typed) type(text);
    advance(3000);
    expect(inputs()).toEqual([]);
    gate.release();
    await until(() => suggestions().length > 0, 'the first suggestions');
    expect(suggestions()).toEqual(['Sydney Town Hall']);
    advance(999);
    await letRepliesArrive();
    expect(inputs()).toEqual(['town']);
    advance(1);
    await until(() => inputs().length === expected.length, 'the follow-up');
    await letRepliesArrive();
    expect(inputs()).toEqual(expected);
    expect(suggestions()).toEqual(['Sydney Town Hall']);
  });

  it('a request lost while the connection was away is asked again as it returns', async () => {
    const network = createMemoryNetworkStatus(true);
    setNetworkStatus(network);
    openFind();
    // The first request never answers: it went out as the connection dropped.
    const lost = holdRequest(PlacePaths.autocomplete);
    focus();
    type('town hall');
    advance(1000);
    await lost.reached;
    act(() => network.setConnected(false));
    expect(suggestions()).toEqual([]);
    act(() => network.setConnected(true));
    await until(() => suggestions().length > 0, 'the suggestions asked again');
    expect(suggestions()).toEqual(['Sydney Town Hall']);
    expect(inputs()).toEqual(['town hall']);
    lost.release();
  });

  it('closing with the cross drops the pending run and the running request, and keeps the token', async () => {
    openFind();
    focus();
    type('town');
    advance(500);
    fireEvent.press(screen.getByTestId('search-clear'));
    advance(2000);
    await letRepliesArrive();
    expect(inputs()).toEqual([]);

    const gate = holdRequest(PlacePaths.autocomplete);
    focus();
    type('town hall');
    advance(1000);
    await gate.reached;
    fireEvent.press(screen.getByTestId('search-clear'));
    gate.release();
    await gate.ended;
    await letRepliesArrive();
    expect(suggestions()).toEqual([]);
    expect(field().props.value).toBe('');

    await searchFor('opera');
    // The cancelled request never reached the service: read its token where it left.
    const tokens = (globalThis.fetch as jest.Mock).mock.calls
      .map(([address]) => new URL(String(address)))
      .filter((address) => address.pathname.endsWith(PlacePaths.autocomplete))
      .map((address) => address.searchParams.get('sessiontoken'));
    expect(tokens).toHaveLength(2);
    expect(tokens[1]).toBe(tokens[0]);
  });
});

describe('choosing a place', () => {
  it('shows the rows, then looks the place up with the search token, moves the map there and searches around it', async () => {
    const run = openFind();
    layOutMap();
    await searchFor('town hall');
    expect(screen.getByText('Suggestions')).toBeTruthy();
    expect(screen.getByTestId('SearchItem0Line2').children.join('')).toBe(
      '483 George Street, Sydney NSW',
    );
    fireEvent.press(screen.getByTestId('SearchItem0'));

    expect(field().props.value).toBe(TOWN_HALL);
    expect(suggestions()).toEqual([]);
    expect(run.typesDispatched()).toContain('Find/FETCH_CAR_PARKS_CANCELLED');
    await until(
      () => screen.queryByTestId('map-marker-selected_place_marker_id') !== null,
      'the place marker',
    );
    const [asked] = autocompletes();
    const [lookup] = lookups();
    expect(sent(lookup, 'placeid')).toBe('sandbox-place-syd-town-hall');
    expect(sent(lookup, 'sessiontoken')).toBe(sent(asked, 'sessiontoken'));

    // The map goes to the place before its car parks arrive.
    expect(mapCalls('animateToRegion')).toEqual([
      expect.objectContaining({
        region: expect.objectContaining({ longitude: TOWN_HALL_POINT.longitude }),
      }),
    ]);
    expect(mapCalls('fitToCoordinates')).toEqual([]);
    expect(run.dispatched('Find/FETCH_CAR_PARKS')).toEqual([
      {
        type: 'Find/FETCH_CAR_PARKS',
        payload: {
          location: TOWN_HALL_POINT,
          locationIsPlace: true,
          distanceKm: 2,
          maxIterations: 3,
          attempt: 1,
        },
      },
    ]);
    expect(run.store.getState().location.lastSearchLoc).toEqual(TOWN_HALL_POINT);
    expect(run.dispatched('Weather/GET_WEATHER_REQUEST')).toEqual([
      expect.objectContaining({ payload: TOWN_HALL_POINT }),
    ]);
    await until(() => mapCalls('fitToCoordinates').length === 1, 'the fit around the place');
    const [fit] = mapCalls('fitToCoordinates') as { coordinates: unknown[] }[];
    expect(fit.coordinates.at(-1)).toEqual(TOWN_HALL_POINT);
    expect(analytics.eventNames()).toEqual(
      expect.arrayContaining([
        'find_a_park___search_bar',
        'find_a_park___suggestion_selection',
        'view_search_results',
      ]),
    );

    // A second search has a token of its own.
    await searchFor('opera');
    fireEvent(field(), 'submitEditing');
    await until(() => lookups().length === 2, 'the second lookup');
    const tokens = autocompletes().map((request) => sent(request, 'sessiontoken'));
    const lookupTokens = lookups().map((request) => sent(request, 'sessiontoken'));
    expect(tokens[1]).not.toBe(tokens[0]);
    expect(lookupTokens).toEqual(tokens);
  });

  it('submitting without suggestions does nothing, and the invitation stays', async () => {
    openFind();
    focus();
    expect(screen.getByText('Not sure where to park?')).toBeTruthy();
    fireEvent(field(), 'submitEditing');
    await letRepliesArrive();
    expect(lookups()).toEqual([]);
    expect(
      screen.getByText('Try searching the name of your venue or destination for parking nearby.'),
    ).toBeTruthy();
  });

  it('a lookup that fails leaves a breadcrumb with its status, no marker and no loading cover; the key goes nowhere', async () => {
    const printed: unknown[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest
        .spyOn(console, level)
        .mockImplementation((...args: unknown[]) =>
          printed.push(...args.map((arg) => (arg instanceof Error ? arg.stack : arg))),
        );
    }
    const search = holdRequest('CMSGetApprovedCPByDistance');
    const run = openFind({ position: SYDNEY });
    layOutMap();
    await search.reached;
    expect(screen.getByTestId('find-tiles-loading')).toBeTruthy();

    await searchFor('town hall');
    sandbox.data.replies[`/places/${PlacePaths.details}`] = jsonText(
      JSON.stringify({ html_attributions: [], status: 'INVALID_REQUEST' }),
    );
    fireEvent.press(screen.getByTestId('SearchItem0'));
    await until(() => run.typesDispatched().includes('Find/FETCH_CAR_PARKS_ERROR'), 'the error');
    search.release();

    expect(screen.queryByTestId('find-tiles-loading')).toBeNull();
    expect(screen.queryByTestId('map-marker-selected_place_marker_id')).toBeNull();
    expect(field().props.value).toBe(TOWN_HALL);
    expect(run.dispatched('Find/FETCH_CAR_PARKS')).toHaveLength(1);
    expect(crashes.breadcrumbs.map((crumb) => crumb.message)).toContain(
      'PlaceServices.fetchPlaceDetail: INVALID_REQUEST',
    );
    const written = JSON.stringify({
      crumbs: crashes.breadcrumbs,
      messages: crashes.messages,
      events: analytics.events,
      printed,
    });
    expect(written).not.toContain(SANDBOX_PLACES_KEY);
    expect(written).not.toContain('key=');
  });
});
