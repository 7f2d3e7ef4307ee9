import { firstValueFrom } from 'rxjs';
import {
  failureOf,
  jsonText,
  serviceSettings,
  setUpSandbox,
} from '../../../../sandbox/clientTesting';
import { SANDBOX_PLACES_KEY } from '../../../../sandbox/seed/places';
import { resetRunTimeKeysForTesting, setMapsApiKeyPlaces } from '../../../Core/Config/AppConfig';
import { useCrashReporter } from '../../../Platform/CrashReporter/CrashReporter';
import { createRecordingCrashReporter } from '../../../Platform/CrashReporter/MemoryCrashReporter';
import { PlacePaths, PlaceServices } from '../PlaceServices';

// The Places client over the stand-in: real requests, the replies in the
// service's own form, and what it leaves in the crash reports.
const sandbox = setUpSandbox({ settings: serviceSettings });
const crashes = createRecordingCrashReporter();
const TOKEN = '0b6f2c1e-5a7d-4e3b-9c8a-1d2e3f4a5b6c';

const received = () => sandbox.data.places.received;
const crumbs = () => crashes.breadcrumbs.map((crumb) => crumb.message);

beforeAll(() => useCrashReporter(crashes));
beforeEach(() => {
  received().length = 0;
  crashes.reset();
  resetRunTimeKeysForTesting();
});

describe('autocomplete', () => {
  it.each([
    ['an ampersand', 'Fish & Chips'],
    ['a hash sign', 'Unit #4 Kent'],
    ['inner blanks', 'town   hall'],
    ['a plus and a percent sign', '1+1 100%'],
  ])(
    'sends a text with %s as typed, after the key, country, language and token',
    async (_, input) => {
      await firstValueFrom(PlaceServices.fetchAutocomplete(input, TOKEN));
      expect(received()).toEqual([
        expect.objectContaining({
          method: 'GET',
          path: '/maps/api/place/autocomplete/json',
          query: [
            ['key', SANDBOX_PLACES_KEY],
            ['components', 'country:au'],
            ['language', 'en'],
            ['sessiontoken', TOKEN],
            ['input', input],
          ],
        }),
      ]);
    },
  );

  it('gives the predictions of the seeded venues that match', async () => {
    const predictions = await firstValueFrom(PlaceServices.fetchAutocomplete('town hall', TOKEN));
    expect(predictions).toEqual([
      expect.objectContaining({
        description: 'Sydney Town Hall, 483 George Street, Sydney NSW, Australia',
        place_id: 'sandbox-place-syd-town-hall',
      }),
    ]);
    expect(crumbs()).toEqual([]);
  });

  it.each([
    ['no match ("ZERO_RESULTS")', () => 'zzqx', []],
    [
      'a refused key ("REQUEST_DENIED")',
      () => {
        setMapsApiKeyPlaces('not-the-key');
        return 'town hall';
      },
      ['PlaceServices.fetchAutocomplete: REQUEST_DENIED'],
    ],
  ])(
    'gives no suggestions for %s, with a breadcrumb only past "ZERO_RESULTS"',
    async (_, typed, expected) => {
      const predictions = await firstValueFrom(PlaceServices.fetchAutocomplete(typed(), TOKEN));
      expect(predictions).toEqual([]);
      expect(crumbs()).toEqual(expected);
    },
  );

  it('uses the predictions of a reply with another status', async () => {
    sandbox.data.replies[`/places/${PlacePaths.autocomplete}`] = jsonText(
      JSON.stringify({
        status: 'OVER_QUERY_LIMIT',
        predictions: [{ description: 'A', place_id: 'a' }],
      }),
    );
    const predictions = await firstValueFrom(PlaceServices.fetchAutocomplete('ab', TOKEN));
    expect(predictions).toEqual([{ description: 'A', place_id: 'a' }]);
    expect(crumbs()).toEqual(['PlaceServices.fetchAutocomplete: OVER_QUERY_LIMIT']);
  });

  it.each([
    ['a body that is not JSON', jsonText('<html>busy</html>', 200)],
    ['a failed reply', jsonText('{"error":"down"}', 503)],
  ])('never fails: %s gives no suggestions', async (_, reply) => {
    sandbox.data.replies[`/places/${PlacePaths.autocomplete}`] = reply;
    await expect(firstValueFrom(PlaceServices.fetchAutocomplete('ab', TOKEN))).resolves.toEqual([]);
    expect(crumbs()).toEqual([]);
  });
});

describe('place details', () => {
  it('asks for the name, address and position with the token, and gives the result', async () => {
    const place = await firstValueFrom(
      PlaceServices.fetchPlaceDetail('sandbox-place-syd-town-hall', TOKEN),
    );
    expect(received()).toEqual([
      expect.objectContaining({
        path: '/maps/api/place/details/json',
        query: [
          ['key', SANDBOX_PLACES_KEY],
          ['fields', 'name,formatted_address,geometry/location'],
          ['sessiontoken', TOKEN],
          ['placeid', 'sandbox-place-syd-town-hall'],
        ],
      }),
    ]);
    expect(place).toEqual({
      name: 'Sydney Town Hall',
      formatted_address: '483 George Street, Sydney NSW, Australia',
      geometry: { location: { lat: -33.8732, lng: 151.2061 } },
    });
  });

  it.each([
    ['an unknown place', 'sandbox-place-nowhere', 'NOT_FOUND'],
    ['a refused key', 'sandbox-place-syd-town-hall', 'REQUEST_DENIED'],
  ])(
    'fails for %s with the status, tagged by its path; the key goes nowhere',
    async (_, id, status) => {
      if (status === 'REQUEST_DENIED') setMapsApiKeyPlaces('a-wrong-key-31');
      const failure = await failureOf(PlaceServices.fetchPlaceDetail(id, TOKEN));
      expect(failure).toMatchObject({
        message: `PlaceServices.fetchPlaceDetail: ${status}`,
        tag: PlacePaths.details,
      });
      expect(crumbs()).toEqual([`PlaceServices.fetchPlaceDetail: ${status}`]);
      const written = JSON.stringify({
        failure,
        crumbs: crashes.breadcrumbs,
        text: String(failure),
      });
      expect(written).not.toContain(SANDBOX_PLACES_KEY);
      expect(written).not.toContain('a-wrong-key-31');
    },
  );

  it('passes a failed request on with its own error, tagged by its path', async () => {
    sandbox.data.replies[`/places/${PlacePaths.details}`] = jsonText('{"message":"down"}', 502);
    const failure = await failureOf(
      PlaceServices.fetchPlaceDetail('sandbox-place-syd-opera', TOKEN),
    );
    expect(failure).toMatchObject({ message: 'down', tag: PlacePaths.details });
    expect(crumbs()).toEqual([]);
  });
});
