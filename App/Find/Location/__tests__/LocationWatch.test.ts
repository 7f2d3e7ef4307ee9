import { Log } from '../../../Core/Analytics/Log';
import { createTestStore } from '../../../Core/Store/TestStore';
import { positionAt, PositionErrorCode, setPosition } from '../../../Platform/Position/Position';
import {
  createMemoryPosition,
  type MemoryPositionOptions,
} from '../../../Platform/Position/MemoryPosition';
import { StateId } from '../../../Core/Geography/StateId';
import { LocationTypes } from '../LocationActions';
import {
  geoCoordsFromString,
  isWatchingLocation,
  LOCATION_PERMISSION_RATIONALE,
  LOCATION_WATCH_OPTIONS,
  resetLocationWatchForTesting,
  startWatchingLocation,
  stopWatchingLocation,
  watchOptionsFor,
} from '../LocationWatch';

const CENTRAL_SYDNEY = positionAt(-33.8688, 151.2093, 1000);
const settle = () => new Promise((resolve) => setImmediate(resolve));

function device(options: MemoryPositionOptions = {}) {
  const position = createMemoryPosition({ current: CENTRAL_SYDNEY, ...options });
  setPosition(position);
  const test = createTestStore();
  const updates = () => test.actions.filter((a) => a.type === LocationTypes.LOCATION_UPDATE);
  const ops = () => position.calls.map((call) => call.op);
  return { position, test, updates, ops };
}

beforeEach(() => resetLocationWatchForTesting());
afterEach(() => jest.restoreAllMocks());

describe('where the platform asks for the permission itself (iOS)', () => {
  it('reads once, dispatching the fix, and registers the watch with the built-in options', async () => {
    const { position, test, updates } = device({ asksPermissionFirst: false });
    startWatchingLocation(test.store.dispatch);
    expect(position.calls.slice(0, 3)).toEqual([
      {
        op: 'configure',
        configuration: { skipPermissionRequests: false, authorizationLevel: 'whenInUse' },
      },
      { op: 'current' },
      { op: 'watch', id: 0, options: LOCATION_WATCH_OPTIONS },
    ]);
    expect(isWatchingLocation()).toBe(true);
    await settle();
    expect(updates()).toEqual([
      {
        type: LocationTypes.LOCATION_UPDATE,
        payload: { latitude: -33.8688, longitude: 151.2093, timestamp: 1000 },
      },
    ]);
    expect(test.store.getState().location).toEqual({
      location: { latitude: -33.8688, longitude: 151.2093, timestamp: 1000 },
      lastSearchLoc: null,
      stateId: StateId.NSW,
      hasPermission: true,
    });
  });

  it('passes on a watched position only when its latitude or longitude changed', async () => {
    const { position, test, updates } = device({ asksPermissionFirst: false });
    startWatchingLocation(test.store.dispatch);
    await settle();
    position.emit(positionAt(-33.8688, 151.2093, 2000)); // the same place, later
    position.emit(positionAt(-33.87, 151.2093, 3000));
    position.emit(positionAt(-33.87, 151.21, 4000));
    position.emit(positionAt(-33.87, 151.21, 5000));
    expect(
      updates().map((a) => (a as unknown as { payload: { timestamp: number } }).payload.timestamp),
    ).toEqual([1000, 3000, 4000]);
  });

  it('shares the last fix between the read and the watch, and the read always dispatches', async () => {
    const { position, test, updates } = device({ asksPermissionFirst: false });
    startWatchingLocation(test.store.dispatch);
    await settle();
    // A watched fix before anything else came would be new; after the read it repeats it.
    position.emit(positionAt(-33.8688, 151.2093, 2000));
    stopWatchingLocation();
    startWatchingLocation(test.store.dispatch);
    await settle();
    expect(updates()).toHaveLength(2);
    position.emit(positionAt(-33.8688, 151.2093, 3000));
    expect(updates()).toHaveLength(2);
  });

  it('only logs position errors; the watch stays registered', async () => {
    const dev = jest.spyOn(Log, 'dev');
    const error = { code: PositionErrorCode.POSITION_UNAVAILABLE, message: 'no fix' };
    const { position, test, updates } = device({ asksPermissionFirst: false, current: error });
    startWatchingLocation(test.store.dispatch);
    await settle();
    position.emitError({ code: PositionErrorCode.TIMEOUT, message: 'slow' });
    expect(dev.mock.calls).toEqual([
      ['startWatchingLocation: {"code":2,"message":"no fix"}'],
      ['startWatchingLocation: {"code":3,"message":"slow"}'],
    ]);
    expect(updates()).toEqual([]);
    expect(isWatchingLocation()).toBe(true);
  });

  it('lets a refused watch go, so the next start asks again and watches once allowed', async () => {
    const refused = { code: PositionErrorCode.PERMISSION_DENIED, message: 'denied' };
    const { position, test, updates } = device({ asksPermissionFirst: false, current: refused });
    startWatchingLocation(test.store.dispatch);
    await settle();
    position.emitError(refused);

    expect(isWatchingLocation()).toBe(false);
    expect(position.activeWatches).toEqual([]);
    expect(position.calls.at(-1)).toEqual({ op: 'clear', id: 0 });

    // Allowed in the settings meanwhile.
    position.setCurrent(CENTRAL_SYDNEY);
    startWatchingLocation(test.store.dispatch);
    await settle();
    expect(isWatchingLocation()).toBe(true);
    expect(position.activeWatches).toEqual([1]);
    expect(updates()).toHaveLength(1);
  });
});

describe('where the app checks and asks first (Android, the browser)', () => {
  it('starts at once when the permission is already granted', async () => {
    const { test, updates, ops } = device({ granted: true });
    startWatchingLocation(test.store.dispatch);
    expect(isWatchingLocation()).toBe(false);
    await settle();
    expect(ops()).toEqual(['configure', 'check', 'current', 'watch']);
    expect(updates()).toHaveLength(1);
    expect(isWatchingLocation()).toBe(true);
  });

  it('asks with the rationale and starts on "granted"', async () => {
    const { position, test, updates } = device({ granted: false, answer: 'granted' });
    startWatchingLocation(test.store.dispatch);
    await settle();
    expect(position.calls).toContainEqual({
      op: 'request',
      rationale: LOCATION_PERMISSION_RATIONALE,
    });
    expect(LOCATION_PERMISSION_RATIONALE).toEqual({
      title: 'Tamsel Parking',
      message: 'Tamsel Parking app uses your location to find nearby car parks.',
      buttonPositive: 'Ok',
    });
    expect(updates()).toHaveLength(1);
    expect(isWatchingLocation()).toBe(true);
  });

  it.each<[string, MemoryPositionOptions['answer']]>([
    ['refused', 'denied'],
    ['refused for good', 'never_ask_again'],
    ['a failing question', new Error('activity gone')],
  ])('starts nothing after %s, and a later start asks again', async (_, answer) => {
    const dev = jest.spyOn(Log, 'dev');
    const { position, test, ops } = device({ granted: false, answer });
    startWatchingLocation(test.store.dispatch);
    await settle();
    expect(ops()).toEqual(['configure', 'check', 'request']);
    expect(test.actions.filter((a) => a.type.startsWith('Location/'))).toEqual([]);
    expect(isWatchingLocation()).toBe(false);
    expect(position.activeWatches).toEqual([]);
    expect(dev).toHaveBeenCalledTimes(answer instanceof Error ? 1 : 0);

    startWatchingLocation(test.store.dispatch);
    await settle();
    expect(ops().filter((op) => op === 'request')).toHaveLength(2);
  });
});

it('stops by clearing the watch at the platform', async () => {
  const { position, test } = device({ asksPermissionFirst: false });
  startWatchingLocation(test.store.dispatch);
  stopWatchingLocation();
  expect(position.calls.at(-1)).toEqual({ op: 'clear', id: 0 });
  expect(position.activeWatches).toEqual([]);
  expect(isWatchingLocation()).toBe(false);
});

it.each([
  [true, 50],
  [false, 5000],
])('with pay-by-app parking %s the watch reports moves of %d m', (enabled, metres) => {
  expect(watchOptionsFor(enabled)).toEqual({
    timeout: 20000,
    maximumAge: 5000,
    distanceFilter: metres,
  });
});

it.each([
  ['-33.87, 151.21', { latitude: -33.87, longitude: 151.21 }],
  ['0, 0', { latitude: 0, longitude: 0 }],
  ['-33.87,151.21', undefined],
  ['-33.87, 151.21, 90', undefined],
  ['-33.87, north', undefined],
  [', 151.21', undefined],
  ['', undefined],
  [null, undefined],
])('geoCoordsFromString(%j) is %j', (text, expected) => {
  expect(geoCoordsFromString(text)).toEqual(expected);
});
