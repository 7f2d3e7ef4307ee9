/*
 * Follows one request for directions from a car park to the link handed to the phone, or to the
 * alert shown when no link can be opened. The device, position, linking and alert services are
 * replaced by recording or in-memory ones before each call, so the tests read what would have been
 * opened. The platform decides the maps service, and the car park's texts decide the destination.
 */
import { setAlert } from '../../Platform/Alert/Alert';
import { createRecordingAlert } from '../../Platform/Alert/MemoryAlert';
import {
  createDeviceInfo,
  SampleDevices,
  setDeviceInfo,
} from '../../Platform/DeviceInfo/DeviceInfo';
import { setLinking } from '../../Platform/Linking/Linking';
import { createRecordingLinking } from '../../Platform/Linking/MemoryLinking';
import { positionAt, PositionErrorCode, setPosition } from '../../Platform/Position/Position';
import { createMemoryPosition } from '../../Platform/Position/MemoryPosition';
import { LocationUtils, STREETVIEW_URI_PREFIX } from '../../Shared/Places/LocationUtils';

/**
 * The call under test gives nothing to wait for. Waiting for setImmediate lets the promise
 * callbacks already queued run first, so the link or alert has been recorded.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The two positions differ slightly, so the opened link shows which one was used: -33.8676 is
 * street view, -33.8675 the car park.
 */
const STREET_VIEW_CAR_PARK = {
  Location: '-33.8675, 151.2041',
  StreetViewLocation: `${STREETVIEW_URI_PREFIX}-33.8676,151.204,3a,75y,90h,90t`,
};

/**
 * Must run before the call under test, since it installs the services that call uses. The returned
 * recorders are new each time, so they hold nothing from earlier tests.
 */
function onPhone(platform: 'ios' | 'android', device = createMemoryPosition()) {
  setDeviceInfo(
    createDeviceInfo(platform === 'ios' ? SampleDevices.plainIPhone : SampleDevices.android13),
  );
  setPosition(device);
  const linking = createRecordingLinking();
  setLinking(linking);
  const alerts = createRecordingAlert();
  setAlert(alerts);
  return { linking, alerts };
}

it('opens Apple Maps directions on iOS, to the street-view position when it is usable', async () => {
  const { linking } = onPhone('ios');
  LocationUtils.openMapsForCarPark(STREET_VIEW_CAR_PARK);
  await settle();
  expect(linking.opened).toEqual([
    'https://maps.apple.com/?saddr=My+Location&daddr=-33.8676%2C151.204&q=Your+destination&dirflg=d',
  ]);
});

it.each([
  [
    'an unusable street-view text',
    { Location: '-33.8675, 151.2041', StreetViewLocation: 'undefined' },
  ],
  ['no street-view text', { Location: '-33.8675, 151.2041' }],
  // Usable by the pattern, but it reads as (0, 0), which is no destination.
  [
    'a street-view text without the blank',
    { Location: '-33.8675, 151.2041', StreetViewLocation: '-33.8676,151.2040' },
  ],
])('falls back to the car-park position for %s', async (_, carPark) => {
  const { linking } = onPhone('ios');
  LocationUtils.openMapsForCarPark(carPark);
  await settle();
  // Reading the parameter through URL decodes it, so the comma is plain here and not %2C.
  expect(new URL(linking.opened[0]).searchParams.get('daddr')).toBe('-33.8675,151.2041');
});

// The configured answer is either a position or an error. With an error the link has no starting
// point and becomes a search for the destination.
it.each([
  [
    'directions from the device position',
    positionAt(-33.87, 151.2),
    'https://www.google.com/maps?saddr=-33.87%2C151.2&daddr=-33.8676%2C151.204',
  ],
  [
    'a search for the car park when the device position cannot be read',
    { code: PositionErrorCode.TIMEOUT, message: 'timed out' },
    'https://www.google.com/maps/search/?api=1&query=-33.8676%2C151.204',
  ],
])('opens Google Maps on Android: %s', async (_, current, expected) => {
  const { linking } = onPhone('android', createMemoryPosition({ current }));
  LocationUtils.openMapsForCarPark(STREET_VIEW_CAR_PARK);
  await settle();
  expect(linking.opened).toEqual([expected]);
});

it('says so, in an alert that only its button closes, when no maps app can open the link', async () => {
  const { alerts } = onPhone('ios');
  // This comes after onPhone so that it replaces the linking installed there; the alert recorder
  // stays in place.
  setLinking(createRecordingLinking({ canOpen: () => false }));
  LocationUtils.openMapsForCarPark(STREET_VIEW_CAR_PARK);
  await settle();
  expect(alerts.shown).toEqual([
    {
      title: 'Sorry',
      message: "We couldn't find a maps application to open.",
      buttons: [{ text: 'Okay' }],
      options: { cancelable: false },
    },
  ]);
});
