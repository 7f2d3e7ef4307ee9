/*
 * Pins down how AppUtils classes a car park, follows pay-by-app sessions and words a car park's
 * location, height limit and directions. The kind depends on the record's own fields and on the
 * ENABLE_START_STOP_PARKING setting, so the first suite sets it before each case and resets it
 * afterwards. The session suite builds small sessions and car parks that refer to each other by
 * id, then goes from a session to its car park and on to its product.
 */
import {
  resetBuildSettingsForTesting,
  setBuildSettingsForTesting,
} from '../../../Core/Config/BuildSettings';
import {
  StartStopSessionType,
  type StartStopProductRecord,
} from '../../ParkingSessions/StartStopModels';
import type { ParkingSession } from '../../ParkingSessions/ParkingSession';
import { AppUtils, CarParkType, type CarParkRecord } from '..';

/**
 * Service 22 is the entry that makes a car park pay-by-app: the row below that lists Service 4
 * alone is expected to be Unavaliable.
 */
const PAY_BY_APP = [{ Service: 4 }, { Service: 22 }];

describe('car-park kind', () => {
  beforeEach(() => setBuildSettingsForTesting({ ENABLE_START_STOP_PARKING: 'true' }));
  afterEach(resetBuildSettingsForTesting);

  it.each<[string, CarParkRecord | undefined, CarParkType]>([
    ['pre-bookable', { IsOrvane: true, PrintTickets: false }, CarParkType.Orvane],
    [
      'pre-bookable but printing tickets, even with pay-by-app listed',
      { IsOrvane: true, PrintTickets: true, ServiceList: PAY_BY_APP },
      CarParkType.Unavaliable,
    ],
    [
      'marked pre-bookable while offering pay-by-app',
      { IsOrvane: true, PrintTickets: false, ServiceList: PAY_BY_APP },
      CarParkType.Orvane,
    ],
    ['pay-by-app', { IsOrvane: false, ServiceList: PAY_BY_APP }, CarParkType.StartStop],
    [
      'other services only',
      { IsOrvane: false, ServiceList: [{ Service: 4 }] },
      CarParkType.Unavaliable,
    ],
    ['no service list', { IsOrvane: false }, CarParkType.Unavaliable],
    ['no car park', undefined, CarParkType.Unavaliable],
  ])('%s', (_case, carPark, kind) => {
    expect(AppUtils.getCarParkType(carPark)).toBe(kind);
  });

  // A numeric enum also maps each value back to its name, so both the number 2 and the exact
  // spelling are fixed here.
  it('spells the third kind as the app always has', () => {
    expect(CarParkType.Unavaliable).toBe(2);
    expect(CarParkType[2]).toBe('Unavaliable');
  });

  it('has no pay-by-app car park while pay-by-app parking is switched off', () => {
    // Replaces the 'true' set in beforeEach. The same record is classed as StartStop in the table
    // above, so the setting alone makes the difference.
    setBuildSettingsForTesting({ ENABLE_START_STOP_PARKING: 'false' });
    const carPark = { IsOrvane: false, ServiceList: PAY_BY_APP };
    expect(AppUtils.isStartStopCarPark(carPark)).toBe(false);
    expect(AppUtils.getCarParkType(carPark)).toBe(CarParkType.Unavaliable);
  });

  it.each([
    ['Melbourne Central', true],
    ['myer', true],
    ['Wynyard', true],
    ['zeta', true],
    ['Adelaide', false],
    ['Lonsdale', false],
    ['1 Spring St', false],
    [' Market', false],
    ['', false],
    [undefined, false],
  ])('%j counts down casual parking: %s', (Name, countsDown) => {
    // The rows split on the first character, in either case: M, W and z give true, while A, L, a
    // digit, a leading space and an empty or absent name give false.
    expect(AppUtils.carParkHasCasualCountDownParking({ Name })).toBe(countsDown);
  });
});

describe('pay-by-app sessions', () => {
  const session = (sessionId: string, carParkId: number, productId: string, state: string) => ({
    sessionId,
    carParkId,
    productId,
    state,
    sessionType: StartStopSessionType.Casual,
    startTime: '2024-03-08T01:00:00.000Z',
  });
  const sessions: ParkingSession[] = [
    session('s1', 12, 'p2', 'started'),
    session('s2', 12, 'p1', 'completed'),
    session('s3', 40, 'p1', 'started'),
  ];
  const product = (productId: string): StartStopProductRecord => ({
    productId,
    name: productId,
    bestPriceDescription: 'From $5.00',
    bestPrice: 5,
    transactionFeeDescription: '+50c transaction fee',
    transactionFee: 0.5,
    sessionType: StartStopSessionType.Casual,
    description: 'A great parking option',
    rateList: [],
  });
  // Car park 12 sells p1, which is also the product of session s3 at car park 40. A search by
  // product id alone would find it there, so these records show that the car park's Id has to
  // match too. Car park 40 has no product list at all.
  const carParks = [
    { Id: 40, Name: 'Wynyard' },
    { Id: 12, Name: 'Melbourne Central', startStopProductList: [product('p1'), product('p2')] },
  ];

  it('keeps the running sessions in order', () => {
    expect(AppUtils.getActiveStartStopParkingSessions(sessions).map((s) => s.sessionId)).toEqual([
      's1',
      's3',
    ]);
    expect(AppUtils.getActiveStartStopParkingSessions(undefined)).toEqual([]);
  });

  it('finds the car park and the product of a session', () => {
    expect(AppUtils.getStartStopCarPark(sessions[0], carParks)).toBe(carParks[1]);
    expect(AppUtils.getStartStopCarPark(sessions[0], undefined)).toBeUndefined();
    // Session s1 holds p2, the second product of car park 12, hence index 1 and not simply the
    // first in the list.
    expect(AppUtils.getStartStopProduct(sessions[0], carParks[1])).toBe(
      carParks[1].startStopProductList?.[1],
    );
    // The car park must be the session's own, and carry products.
    expect(AppUtils.getStartStopProduct(sessions[2], carParks[1])).toBeUndefined();
    expect(AppUtils.getStartStopProduct(sessions[2], carParks[0])).toBeUndefined();
  });
});

describe('car-park texts and places', () => {
  it("prefers a valid street-view location to the car park's own", () => {
    expect(
      AppUtils.getBestCarParkLocation({
        Location: '-33.8688, 151.2093',
        StreetViewLocation: '-33.8700, 151.2100',
      }),
    ).toEqual({ latitude: -33.87, longitude: 151.21 });
    // The street-view value here is the text 'undefined', not a missing field. It holds no
    // coordinates, so the car park's own Location is used instead.
    expect(
      AppUtils.getBestCarParkLocation({
        Location: '-33.8688, 151.2093',
        StreetViewLocation: 'undefined',
      }),
    ).toEqual({ latitude: -33.8688, longitude: 151.2093 });
  });

  it.each([
    ['2.1m', 'Entry height is: 2.1m.'],
    ['2.1', 'Entry height is: 2.1m.'],
    ['2.1m  ', 'Entry height is: 2.1m.'],
    ['', undefined],
    [undefined, undefined],
  ])('height restriction %j reads %j', (HeightRestriction, text) => {
    // The unit is added only when it is missing, and trailing spaces go first, so '2.1', '2.1m'
    // and '2.1m  ' all read the same.
    expect(AppUtils.getEntryHeightText({ HeightRestriction })).toBe(text);
  });

  it('folds white space in directions and turns breaks into new lines', () => {
    expect(AppUtils.getCarParkDirectionsHtml({ Directions: 'Enter  from\n\tGeorge St.' })).toBe(
      'Enter from George St.',
    );
    expect(AppUtils.getCarParkDirectionsHtml({})).toBeUndefined();
    // Each break becomes one new line, the closing one included, so the result keeps its trailing
    // new line.
    expect(AppUtils.replaceLineBreaks('Level 1</br>Level 2</br>')).toBe('Level 1\nLevel 2\n');
    expect(AppUtils.replaceLineBreaks(undefined)).toBe('');
  });
});
