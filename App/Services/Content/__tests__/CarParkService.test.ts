/*
 * Drives the car-park and content clients and the GET beneath them against a sandbox service, so
 * the query text, the parsing and the shape checks run together. Settings point the clients at the
 * sandbox address and are set anew before each test, as is the emptied analytics recorder.
 * Expected values come from the sandbox's seeded records. To provoke a bad reply, a test puts raw
 * text under the request's path in `sandbox.data.replies` before it subscribes.
 */
import { firstValueFrom, lastValueFrom, toArray, type Observable } from 'rxjs';
import { UserEventType } from '../../../Core/Analytics/UserEventType';
import { setBuildSettingsForTesting } from '../../../Core/Config/BuildSettings';
import { useAnalyticsService } from '../../../Platform/Analytics/AnalyticsService';
import { createRecordingAnalyticsService } from '../../../Platform/Analytics/MemoryAnalytics';
import {
  failureOf,
  jsonText,
  serviceSettings,
  setUpSandbox,
} from '../../../../sandbox/clientTesting';
import { ReplyShapeError } from '../../ReplyShape';
import { distanceKm } from '../../../../sandbox/seed/carParkRecords';
import { CarParkService } from '../CarParkService';
import type { CarParkSearchReply } from '../ContentTypes';
import { ContentService } from '../ContentService';
import { doFetch } from '../DoFetch';

const sandbox = setUpSandbox();
const analytics = createRecordingAnalyticsService();

// Registered once for the whole file; only its recorded events are cleared between tests.
beforeAll(() => useAnalyticsService(analytics));

beforeEach(() => {
  // Must run before each test: one test below overrides CMS_ENDPOINT, and the override would
  // otherwise carry over into the tests after it.
  setBuildSettingsForTesting(serviceSettings(sandbox.url));
  analytics.reset();
});

describe('car parks by id', () => {
  it('reads a parking-detail record with its cost centre', async () => {
    const reply = await firstValueFrom(CarParkService.getCarParkById({ id: 101 }));
    expect(reply).toMatchObject({
      IsSuccessful: true,
      CarPark: {
        Id: 101,
        Label: 'Kent Street',
        BOrvane: true,
        BestPrice: 25,
        CMSReference: 'CC2101',
      },
    });
  });

  it('reads the content record, and leaves an unknown id to the caller', async () => {
    const reply = await firstValueFrom(CarParkService.cmsGetCarParkById({ id: 501 }));
    // The price is text here, while the parking-detail record above gives a plain number.
    expect(reply.CarPark).toMatchObject({
      Id: 501,
      Name: 'Collins Street Melbourne',
      BestPrice: '$24.00',
    });
    // An unknown id resolves instead of failing: `oneCarPark` checks a car park only if there is
    // one and doesn't look at `IsSuccessful`, so that is left to the caller.
    await expect(
      firstValueFrom(CarParkService.cmsGetCarParkById({ id: 999 })),
    ).resolves.toMatchObject({
      IsSuccessful: false,
    });
  });
});

describe('the link search', () => {
  // Unencoded, the "&" would start a new parameter and the "#" would cut off the rest as a
  // fragment. Encoded they travel as %26 and %23. The last two rows reach the same car park, by
  // its label and by a slug of it.
  it.each([
    ['2103', 'Wynyard Lane & Carrington St', 103],
    ['3503', 'Docklands Shed #14', 503],
    ['3503', 'docklands-shed-14', 503],
  ])('finds station %s labelled %p intact', async (stationNumber, label, id) => {
    const reply = await firstValueFrom(
      CarParkService.getCarParkByStationNumberAndLabel({ stationNumber, label }),
    );
    expect(reply).toMatchObject({ IsSuccessful: true, CarPark: { Id: id } });
  });

  // Written into the query as it came, the station number would name Kent
  // Street by its own number and label, ahead of the link's label.
  it('cannot be steered by a station number that carries query syntax', async () => {
    // Encoding turns "&" into %26 and "=" into %3D, so the whole text arrives as one `number`
    // value and adds no second label.
    const reply = await firstValueFrom(
      CarParkService.getCarParkByStationNumberAndLabel({
        stationNumber: '2101&label=Kent Street&number=x',
        label: 'no-such-car-park',
      }),
    );
    expect(reply.IsSuccessful).toBe(false);
  });
});

describe('by distance', () => {
  // Only the location and distance go into the query. `attempt` and `maxIterations` never leave
  // the app, so they can come back only through the request object itself.
  const request = {
    location: { latitude: -33.8675, longitude: 151.2041 },
    distanceKm: 5,
    attempt: 2,
    maxIterations: 3,
  };

  // Functions, not streams: the table is built before `beforeEach` has run, and a call reads its
  // endpoint at once rather than on subscription.
  it.each<[string, () => Observable<CarParkSearchReply<{ Id: number }>>]>([
    ['content', () => CarParkService.cmsGetCarParksByDistance(request)],
    ['parking-detail', () => CarParkService.getAllApprovedByDistance(request)],
  ])('the %s search hands back the very request, nearest first', async (_, search) => {
    const reply = await firstValueFrom(search());
    // `toBe` asks for the same object; an equal copy would fail.
    expect(reply.Request).toBe(request);
    // Kent Street is the centre itself; Wynyard Lane is 230 m away, among the nearest.
    const ids = reply.CarParksList!.map((carPark) => carPark.Id);
    const kms = ids.map((id) => {
      const carPark = sandbox.data.carParks.find((entry) => entry.Id === id)!;
      return distanceKm(carPark, request.location.latitude, request.location.longitude);
    });
    expect(ids[0]).toBe(101);
    expect(ids.slice(0, 10)).toContain(103);
    // `sort` works in place, so it gets a copy; sorting `kms` itself would compare the list with
    // itself.
    expect(kms).toEqual([...kms].sort((a, b) => a - b));
    // The maximum of an empty list is -Infinity and would pass, but the check for 101 as first id
    // has already ruled that out.
    expect(Math.max(...kms)).toBeLessThanOrEqual(request.distanceKm);
  });
});

it('lists every active car park as minimal records, across all states', async () => {
  const list = await firstValueFrom(CarParkService.getAllCarParks());
  expect(list).toHaveLength(sandbox.data.carParks.length);
  // `toEqual` also fails on additional fields that hold a value, so this shows that the full
  // record was cut down, which `toMatchObject` would not.
  expect(list.find((carPark) => carPark.Id === 501)).toEqual({
    Id: 501,
    StationNumber: '3501',
    StationImageWithUrl: `${sandbox.url}/cms/images/station_3501.png`,
    Name: 'Collins Street',
    BestPrice: '$24.00',
    IsRadudaVav: true,
    Location: '-37.8163, 144.9631',
    PrintTickets: false,
  });
});

describe('doFetch failures', () => {
  it('a reply that is not JSON fails with the parse error, tagged with the name', async () => {
    setBuildSettingsForTesting({
      ...serviceSettings(sandbox.url),
      CMS_ENDPOINT: `${sandbox.url}/elsewhere/`,
    });
    // `doFetch` parses the body before it looks at the status, so the parse error wins whatever
    // the status is.
    await expect(firstValueFrom(ContentService.getVideo())).rejects.toMatchObject({
      name: 'SyntaxError',
      tag: 'GetVideo',
    });
  });

  it('a reply outside 2xx fails with its parsed body', async () => {
    // The rejection is the parsed body itself with a tag added, not an Error around it.
    await expect(
      firstValueFrom(doFetch(`${sandbox.url}/cms/`, 'CMSGetCarParkById', '?id=abc')),
    ).rejects.toEqual({
      IsSuccessful: false,
      Message: 'The request is invalid.',
      tag: 'CMSGetCarParkById',
    });
  });

  it('tags with the method when one is given and records the user error', async () => {
    const failure = await firstValueFrom(
      doFetch(
        `${sandbox.url}/cms/`,
        'hc/articles/7/vote',
        undefined,
        { method: 'POST' },
        UserEventType.CmsError,
      ),
    ).catch((error: unknown) => error);
    expect(failure).toMatchObject({ tag: 'POST hc/articles/7/vote' });
    // The event is tracked before the subscriber hears of the error, so it is there once the catch
    // has run. Comparing the whole list also rules out a second report.
    expect(analytics.events).toEqual([
      {
        name: 'user_cms_error',
        params: expect.objectContaining({ errorTag: 'POST hc/articles/7/vote' }),
      },
    ]);
  });

  it('a successful reply is one value, then completion', async () => {
    // `toArray` emits only on completion, so a stream that stayed open would run into the test's
    // time limit.
    const values = await lastValueFrom(doFetch(`${sandbox.url}/cms/`, 'GetVideo').pipe(toArray()));
    expect(values).toHaveLength(1);
  });
});

describe('replies of the wrong shape', () => {
  const request = { location: { latitude: -33.8675, longitude: 151.2041 }, distanceKm: 5 };
  // Ten million characters of JSON text: spread into a record it would be ten million keys.
  const HUGE_TEXT = JSON.stringify('x'.repeat(10_000_000));
  // Marked successful, so that a failure can come only from the shape of the fields.
  const envelope = (fields: object) => JSON.stringify({ IsSuccessful: true, ...fields });

  it.each([
    ['a JSON text of 10 MB', HUGE_TEXT],
    ['a list', '[{"Id":101}]'],
    ['null', 'null'],
    ['a number', '42'],
  ])(
    'a by-distance reply that is %s fails tagged, never turned into a record',
    async (_case, body) => {
      // The methods are called detached from `CarParkService`, which works because they don't use
      // `this`.
      for (const [service, name, search] of [
        ['parking', 'GetAllApprovedCarParkByDistance', CarParkService.getAllApprovedByDistance],
        ['cms', 'CMSGetApprovedCPByDistance', CarParkService.cmsGetCarParksByDistance],
      ] as const) {
        sandbox.data.replies[`/${service}/${name}`] = jsonText(body);
        const failure = await failureOf(search(request));
        expect(failure).toBeInstanceOf(ReplyShapeError);
        expect(failure).toMatchObject({ tag: name });
        // Spreading a text makes one key per character: "abc" would give 0, 1 and 2.
        expect(Object.keys(failure).length).toBeLessThan(5);
        // The message must not quote the body either.
        expect(String(failure.message).length).toBeLessThan(200);
      }
    },
  );

  // All but the last row pass `doFetch` and fail in the `map` step after it, beyond its tagging;
  // there the tag comes from the name handed to the shape checks.
  it.each<[string, string, string, () => Observable<unknown>]>([
    [
      'a car-park list holding null',
      '/parking/GetAllApprovedCarParkByDistance',
      envelope({ CarParksList: [{ Id: 101 }, null] }),
      () => CarParkService.getAllApprovedByDistance(request),
    ],
    [
      'a car-park list that is a text',
      '/cms/CMSGetApprovedCPByDistance',
      envelope({ CarParksList: 'none' }),
      () => CarParkService.cmsGetCarParksByDistance(request),
    ],
    [
      'a service list holding null',
      '/parking/GetListActiveCarParks',
      envelope({ CarParksList: [{ Id: 101, ServiceList: [{ Service: 22 }, null] }] }),
      () => CarParkService.getAllCarParks(),
    ],
    [
      'a list of all car parks holding null',
      '/parking/GetListActiveCarParks',
      envelope({ CarParksList: [null] }),
      () => CarParkService.getAllCarParks(),
    ],
    [
      'a car park that is a text',
      '/parking/GetCarParkById',
      envelope({ CarPark: 'Kent Street' }),
      () => CarParkService.getCarParkById({ id: 101 }),
    ],
    [
      'a car park whose service list is a text',
      '/cms/CMSGetCarParkById',
      envelope({ CarPark: { Id: 501, ServiceList: 'pay-by-app' } }),
      () => CarParkService.cmsGetCarParkById({ id: 501 }),
    ],
    [
      'a promotion list holding null',
      '/cms/GetPromotionByState',
      envelope({ PromotionsList: [null] }),
      () => ContentService.fetchPromotionsByState(1),
    ],
    [
      'a content list holding a text',
      '/cms/GetVideo',
      envelope({ VideoList: ['intro'] }),
      () => ContentService.getVideo(),
    ],
    [
      'a legal-text list that is a record',
      '/cms/GetAllTermsOfUse',
      envelope({ TermsOfUseList: { LegalVersion: '2' } }),
      () => ContentService.getAllTermsOfUse(),
    ],
    ['a reply of null', '/cms/GetVideo', 'null', () => ContentService.getVideo()],
  ])('%s fails tagged with the call', async (_case, path, body, call) => {
    sandbox.data.replies[path] = jsonText(body);
    const failure = await failureOf(call());
    expect(failure).toBeInstanceOf(ReplyShapeError);
    // The expected tag is the last path segment: "/cms/GetVideo" gives "GetVideo".
    expect(failure.tag).toBe(path.slice(path.lastIndexOf('/') + 1));
  });

  it('leaves out a list the reply does not carry, as an unsuccessful search does', async () => {
    sandbox.data.replies['/parking/GetAllApprovedCarParkByDistance'] = jsonText(
      JSON.stringify({ IsSuccessful: false, Message: 'None found', CarParksList: null }),
    );
    const reply = await firstValueFrom(CarParkService.getAllApprovedByDistance(request));
    // The list stays null: the empty list that stands in during the check is not written into the
    // reply.
    expect(reply).toMatchObject({ IsSuccessful: false, CarParksList: null, Request: request });
  });
});
