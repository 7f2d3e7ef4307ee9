import { serviceSettings, setUpSandbox } from '../clientTesting';
import { streetViewStaticAddress } from '../../App/Platform/StreetView/StreetViewStatic';
import {
  resetRunTimeKeysForTesting,
  setMapsApiKeyStreetView,
} from '../../App/Core/Config/AppConfig';
import { SANDBOX_STREET_VIEW_KEY } from '../seed/streetView';

// The app's picture address, sent as the app sends it, to the stand-in.
const sandbox = setUpSandbox({ settings: serviceSettings });

afterEach(() => resetRunTimeKeysForTesting());

const VIEWPOINT = { latitude: -33.8676, longitude: 151.204, heading: 90 };

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer) {
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

it('answers the app’s address with a picture of the size asked, and logs the query in order', async () => {
  setMapsApiKeyStreetView(SANDBOX_STREET_VIEW_KEY);
  const reply = await fetch(streetViewStaticAddress(VIEWPOINT, { width: 390, height: 250 }));
  expect(reply.status).toBe(200);
  expect(reply.headers.get('content-type')).toBe('image/png');
  expect(pngSize(Buffer.from(await reply.arrayBuffer()))).toEqual({ width: 390, height: 250 });
  expect(sandbox.data.streetView.received.at(-1)?.query.map(([name]) => name)).toEqual([
    'source',
    'size',
    'location',
    'fov',
    'heading',
    'pitch',
    'key',
  ]);
});

it.each([
  ['another key', 'not-the-key'],
  ['no key', ''],
])('refuses %s with 403', async (_case, key) => {
  setMapsApiKeyStreetView(key);
  const reply = await fetch(streetViewStaticAddress(VIEWPOINT, { width: 100, height: 100 }));
  expect(reply.status).toBe(403);
});

it('draws two viewpoints apart and keeps to the largest size it serves', async () => {
  setMapsApiKeyStreetView(SANDBOX_STREET_VIEW_KEY);
  const picture = async (heading: number, width: number) =>
    Buffer.from(
      await (
        await fetch(streetViewStaticAddress({ ...VIEWPOINT, heading }, { width, height: 250 }))
      ).arrayBuffer(),
    );
  const [east, west] = [await picture(90, 200), await picture(270, 200)];
  expect(east.equals(west)).toBe(false);
  expect(pngSize(await picture(90, 2000))).toEqual({ width: 640, height: 250 });
});
