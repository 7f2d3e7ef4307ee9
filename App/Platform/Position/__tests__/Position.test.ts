/*
 * Drives the position layer through its callback methods and checks which expo-location calls come
 * out and what reaches the callbacks. Each test primes the mocked library, loads a copy of the
 * module with phone(), makes its calls and then, where promises are involved, waits on settle()
 * before looking at the results. Primed answers do not outlive a test, so each one sets up what it
 * needs. The closing tests cover the Android permission question and the flag that says who asks
 * first.
 */
import * as Location from 'expo-location';
import { PermissionsAndroid } from 'react-native';
import { onlyOn } from '../../../../jest/platform';
import type * as PositionModule from '../Position';

// The phone's position layer over expo-location. The test set-up installs an
// in-memory device, so each test loads a fresh copy of the module, whose
// layer is the phone's own.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;
const FIX = {
  coords: { latitude: -33.87, longitude: 151.21, accuracy: 5 },
  timestamp: 42,
} as Location.LocationObject;

function phone(): typeof PositionModule {
  // The "!" tells TypeScript that the variable is set before use: isolateModules runs its callback
  // synchronously, so the return below sees the loaded module.
  let loaded!: typeof PositionModule;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('../Position');
  });
  return loaded;
}

/**
 * setImmediate fires after the queued promise callbacks have run, so one settle() lets a whole
 * chain of awaits on already resolved mocks finish. Without it the expectations would run before
 * the permission answer had been handled.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const granted = (yes: boolean) =>
  mocked.requestForegroundPermissionsAsync.mockResolvedValue({
    granted: yes,
  } as Location.LocationPermissionResponse);

// A reset drops primed answers as well as recorded calls, so a mocked function that a test does
// not prime returns undefined instead of a promise.
beforeEach(() => jest.resetAllMocks());

it('asks for when-in-use access, then reads the position', async () => {
  granted(true);
  mocked.getCurrentPositionAsync.mockResolvedValue(FIX);
  const { Position } = phone();
  const success = jest.fn();
  Position.getCurrentPosition(success, jest.fn());
  await settle();
  expect(mocked.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  // The comparison is recursive, so a further defined field in the reported position would fail
  // it, as would a lost accuracy.
  expect(success).toHaveBeenCalledWith({
    coords: { latitude: -33.87, longitude: 151.21, accuracy: 5 },
    timestamp: 42,
  });
});

it('fails a read as refused without reading when access is not granted', async () => {
  granted(false);
  const { Position, PositionErrorCode } = phone();
  const error = jest.fn();
  Position.getCurrentPosition(jest.fn(), error);
  await settle();
  expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
  // Only the code is pinned, PERMISSION_DENIED being 1; the message text may change freely.
  expect(error).toHaveBeenCalledWith(
    expect.objectContaining({ code: PositionErrorCode.PERMISSION_DENIED }),
  );
});

it('asks for nothing when told to skip permission requests', async () => {
  mocked.getCurrentPositionAsync.mockResolvedValue(FIX);
  const { Position } = phone();
  // The configuration has to come before the read, since the read is what would otherwise raise
  // the permission question.
  Position.setConfiguration({ skipPermissionRequests: true, authorizationLevel: 'whenInUse' });
  Position.getCurrentPosition(jest.fn(), jest.fn());
  await settle();
  expect(mocked.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  expect(mocked.getCurrentPositionAsync).toHaveBeenCalled();
});

describe('watching', () => {
  it('watches with the distance filter and hands on each fix', async () => {
    granted(true);
    const remove = jest.fn();
    mocked.watchPositionAsync.mockResolvedValue({ remove });
    const { Position } = phone();
    const success = jest.fn();
    const id = Position.watchPosition(success, jest.fn(), { distanceFilter: 50 });
    await settle();
    // The id is handed out synchronously, before the platform has registered anything. A positive
    // number also rules out NO_WATCH_ID, which is -1.
    expect(id).toBeGreaterThan(0);
    const [options, callback] = mocked.watchPositionAsync.mock.calls[0];
    // The 4 is the mock's Accuracy.High, and the 50 metres given as distanceFilter arrive under
    // the library's name distanceInterval.
    expect(options).toEqual({ accuracy: 4, distanceInterval: 50 });
    // No device moves here, so the test plays the platform and calls the registered callback
    // itself.
    callback(FIX);
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ timestamp: 42 }));
    Position.clearWatch(id);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('removes a watch cleared before the platform registered it', async () => {
    granted(true);
    const remove = jest.fn();
    mocked.watchPositionAsync.mockResolvedValue({ remove });
    const { Position } = phone();
    const error = jest.fn();
    // The inner call runs first and its id is cleared in the same turn, before the mocked
    // registration can resolve. The subscription does not exist yet at that point, so it has to be
    // removed when it arrives, or the platform would go on watching for nobody.
    Position.clearWatch(Position.watchPosition(jest.fn(), error));
    await settle();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
  });
});

it.each([
  [PermissionsAndroid.RESULTS.GRANTED, 'granted'],
  [PermissionsAndroid.RESULTS.DENIED, 'denied'],
  [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'never_ask_again'],
])('asks Android for fine location with the rationale: %s reads as %s', async (result, answer) => {
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(result);
  const { Position } = phone();
  const rationale = { title: 'T', message: 'M', buttonPositive: 'Ok' };
  await expect(Position.requestPermission(rationale)).resolves.toBe(answer);
  expect(request).toHaveBeenCalledWith(
    PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
    rationale,
  );
});

// Android asks for the fine-location permission, with the app's rationale,
// before the first watch; iOS asks on the first read itself.
onlyOn('android')('asks for the permission itself before watching', () => {
  expect(phone().Position.asksPermissionFirst).toBe(true);
});

onlyOn('ios')('leaves the permission to the first read', () => {
  expect(phone().Position.asksPermissionFirst).toBe(false);
});
