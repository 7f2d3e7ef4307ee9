import { serviceSettings, setUpSandbox } from '../clientTesting';
import { streetViewPanoramaAddress } from '../../App/Platform/StreetView/StreetViewStatic';
import {
  resetRunTimeKeysForTesting,
  setMapsApiKeyStreetView,
} from '../../App/Core/Config/AppConfig';
import { SANDBOX_STREET_VIEW_KEY } from '../seed/streetView';

// The browser's 360° picture of a viewpoint, asked for as the app asks.
setUpSandbox({ settings: serviceSettings });

afterEach(() => resetRunTimeKeysForTesting());

const VIEWPOINT = { latitude: -33.8676, longitude: 151.204, heading: 90 };

async function picture(address: string) {
  const reply = await fetch(address);
  const bytes = Buffer.from(await reply.arrayBuffer());
  return { reply, bytes };
}

it('answers an equirectangular picture, twice as wide as high, the same each time', async () => {
  setMapsApiKeyStreetView(SANDBOX_STREET_VIEW_KEY);
  const first = await picture(streetViewPanoramaAddress(VIEWPOINT));
  expect(first.reply.status).toBe(200);
  expect(first.reply.headers.get('content-type')).toBe('image/png');
  expect(first.bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  expect({ width: first.bytes.readUInt32BE(16), height: first.bytes.readUInt32BE(20) }).toEqual({
    width: 1600,
    height: 800,
  });
  const again = await picture(streetViewPanoramaAddress(VIEWPOINT));
  expect(again.bytes.equals(first.bytes)).toBe(true);
  const elsewhere = await picture(streetViewPanoramaAddress({ ...VIEWPOINT, latitude: -31.95 }));
  expect(elsewhere.bytes.equals(first.bytes)).toBe(false);
});

it('refuses another key, as the still pictures do', async () => {
  setMapsApiKeyStreetView('not-the-key');
  const { reply } = await picture(streetViewPanoramaAddress(VIEWPOINT));
  expect(reply.status).toBe(403);
});
