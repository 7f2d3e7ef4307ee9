/*
 * Drives the phone's scanner through a rendered card section, a test store and recorded analytics.
 * A test queues reads, opens the scanner, moves the fake clock on by one read interval at a time,
 * then checks the typed number, the stored details and the events. The camera state, the read
 * queue and the native module registry are shared by the tests, so they are put back around each
 * one. Reads must be queued before the still that consumes them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { setUpAnalyticsRecorder } from '../../../Components/testing';
import { createTestStore } from '../../../Core/Store/TestStore';
import { CardSection } from '../../../Shared/CardEntry/CardSection';
import { TypedCardNumber } from '../../../Shared/CardEntry/TypedCardNumber';
import { typedCard } from '../../../Shared/CardEntry/typedCardTesting';
import { signUpDetailsSelector } from '../../../Shared/Member/RootSelectors';
import { Colors } from '../../../Theme/Colors';
import {
  CardScanner,
  MAX_FAILED_READS,
  phoneCardScanner,
  READ_INTERVAL_MS,
  SCAN_CANCELLED,
  setCardScanner,
} from '../CardScanner';

// The phone's scanner through the card section, with the camera and the text
// recognition stood in for at their modules: each still the camera takes
// is "read" as the next entry of `mockReads`.
jest.mock('expo-camera', () => {
  // Jest hoists this factory above the imports, so it fetches React itself rather than using the
  // imported one.
  const { forwardRef, useEffect, useImperativeHandle, createElement } = jest.requireActual('react');
  const state = { granted: true, stills: 0 };
  const takePictureAsync = jest.fn(async () => {
    state.stills += 1;
    return { uri: `file:///cache/still-${state.stills}.jpg` };
  });
  const CameraView = forwardRef(
    ({ onCameraReady }: { onCameraReady?: () => void }, ref: React.Ref<unknown>) => {
      useImperativeHandle(ref, () => ({ takePictureAsync }));
      useEffect(() => onCameraReady?.(), [onCameraReady]);
      return createElement('View', { testID: 'camera-preview' });
    },
  );
  return {
    __esModule: true,
    CameraView,
    Camera: {
      requestCameraPermissionsAsync: jest.fn(async () => ({ granted: state.granted })),
      getCameraPermissionsAsync: jest.fn(async () => ({ granted: state.granted })),
    },
    mockState: state,
  };
});
/**
 * The `mock` prefix lets the hoisted factory below refer to this queue. An `Error` entry makes
 * that read fail.
 */
const mockReads: (string[] | Error)[] = [];
jest.mock('expo-text-extractor', () => ({
  isSupported: true,
  extractTextFromImage: jest.fn(async () => {
    // An empty queue reads as a still without text, so extra stills find nothing instead of
    // failing.
    const next = mockReads.shift() ?? [];
    if (next instanceof Error) throw next;
    return next;
  }),
}));
jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../../../Components/testing').vectorIconsStandIn(),
);

/**
 * The same object the factory closes over: `granted` is looked up at each permission call, so a
 * test can change the answer after the mock is built.
 */
const camera = jest.requireMock<{ mockState: { granted: boolean; stills: number } }>(
  'expo-camera',
).mockState;
/**
 * Expo's registry of native modules; a test adds or deletes the recogniser's entry to give the
 * phone text recognition or take it away.
 */
const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;

const analytics = setUpAnalyticsRecorder();

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 12) });
  // The recognition module is built into this phone.
  modules.ExpoTextExtractor = { isSupported: true };
  setCardScanner(phoneCardScanner);
  camera.granted = true;
  camera.stills = 0;
  // Emptied in place, because the mocked extractor holds on to this very array.
  mockReads.length = 0;
});
afterEach(() => {
  delete modules.ExpoTextExtractor;
  jest.useRealTimers();
});

/**
 * Reads the details from the store, so what a scan changes comes back to the section as props.
 */
function Held() {
  const signupDetails = useSelector(signUpDetailsSelector);
  return <CardSection emailAddress="alex.rahman@example.com.au" signupDetails={signupDetails} />;
}

/**
 * Starts with a typed number and month 08, so a test can tell a scan that replaced them from one
 * that left them alone. The result is a function that reads the store when called, not a snapshot.
 */
function show() {
  const test = createTestStore({
    prepare: (state) => ({
      ...state,
      auth: {
        ...state.auth,
        signupDetails: { ...typedCard('4111111111111111'), ccExpiryMonth: '08' },
      },
    }),
  });
  render(
    <Provider store={test.store}>
      <Held />
    </Provider>,
  );
  return () => signUpDetailsSelector(test.store.getState());
}

const nextStill = () =>
  act(async () => {
    // The async form also lets promises settle between timers, which taking and reading a still
    // depend on.
    await jest.advanceTimersByTimeAsync(READ_INTERVAL_MS);
  });

const scanEvents = () => analytics.events.map((event) => event.name);

it('reads the number from the first still that holds one, and closes', async () => {
  mockReads.push(['TAMSEL BANK'], ['TAMSEL BANK', '5555 5555 5555 4444', '11/29', 'ALEX RAHMAN']);
  const details = show();
  await act(async () => fireEvent.press(screen.getByTestId('Scan card')));
  expect(screen.getByTestId('card-scanner')).toBeTruthy();
  expect(
    screen.getByText('Scan your credit card by placing it\nin the centre of the red rectangle'),
  ).toBeTruthy();
  await nextStill();

  // Two reads, two stills: the bank name alone gives no number, so scanning went on, and it
  // stopped once the second still gave one.
  expect(camera.stills).toBe(2);
  expect(screen.queryByTestId('card-scanner')).toBeNull();
  expect(TypedCardNumber.get()).toBe('5555555555554444');
  // No expiry is scanned: the member types it.
  expect(details()).toMatchObject({ ccLast4Digits: '4444', ccExpiryMonth: '', ccExpiryYear: '' });
  expect(scanEvents()).toEqual(['user_scan_card_begin', 'user_scan_card_success']);
});

it('draws the guide in the brand red', async () => {
  show();
  await act(async () => fireEvent.press(screen.getByTestId('Scan card')));
  // Flattening merges nested styles into one object, so the colour is found whichever style set
  // it.
  expect(StyleSheet.flatten(screen.getByTestId('card-scanner-guide').props.style)).toMatchObject({
    borderColor: Colors.tamselRed,
  });
});

it.each<[string, () => Promise<void>]>([
  [
    'closed by the member',
    async () => {
      await act(async () => fireEvent.press(screen.getByTestId('Close card scanner')));
    },
  ],
  [
    'the camera refused',
    async () => {
      // Permission has to be refused before the scanner opens, so this case presses the button
      // itself.
      camera.granted = false;
      await act(async () => fireEvent.press(screen.getByTestId('Scan card')));
    },
  ],
  [
    'every still failing to be read',
    async () => {
      for (let read = 0; read < MAX_FAILED_READS; read += 1) mockReads.push(new Error('busy'));
      // Fails exactly as many reads as the scanner puts up with; the loop above queues one error
      // for each.
      for (let read = 0; read < MAX_FAILED_READS; read += 1) await nextStill();
    },
  ],
])('a scan %s answers as a cancel and changes nothing', async (_case, end) => {
  const details = show();
  // Compares with the case's title in the table, so the two texts must change together.
  if (_case !== 'the camera refused') {
    await act(async () => fireEvent.press(screen.getByTestId('Scan card')));
  }
  await end();
  // One more interval gives a scan that had not really ended the chance to show itself before the
  // checks.
  await nextStill();
  expect(screen.queryByTestId('card-scanner')).toBeNull();
  expect(TypedCardNumber.get()).toBe('4111111111111111');
  expect(details()).toMatchObject({ ccExpiryMonth: '08' });
  expect(scanEvents()).toEqual(['user_scan_card_begin']);
});

it('answers the expiry after the number when asked to scan it', async () => {
  show();
  mockReads.push(['4111 1111 1111 1111', 'VALID FROM 01/24', 'THRU 01/29']);
  let answer: unknown;
  await act(async () => {
    // Not awaited: the card is collected in `answer` while `nextStill` moves the fake clock on.
    CardScanner.scanCard({ ...scanSettings(), scanExpiry: true }).then((card) => (answer = card));
  });
  await nextStill();
  expect(answer).toEqual({ cardNumber: '4111111111111111', expiryMonth: '01', expiryYear: '24' });
});

it('without text recognition, offers no scan and cancels one asked for', async () => {
  // The mocked package still says `isSupported: true`; removing the registry entry is what turns
  // support off. It goes before rendering, so the section is drawn without it.
  delete modules.ExpoTextExtractor;
  show();
  expect(screen.queryByTestId('Scan card')).toBeNull();
  expect(CardScanner.isSupported()).toBe(false);
  await expect(CardScanner.scanCard(scanSettings())).rejects.toThrow(SCAN_CANCELLED);
});

function scanSettings() {
  return jest.requireActual('../../../Shared/CardEntry/CardSection').SCAN_SETTINGS;
}
