// The member's selectors over bookings, sessions and what they read together.
import { NavigationService } from '../../../Core/Navigation/Middleware/NavigationService';
import type { CMSCarParkDetail } from '../../../Services/Content/ContentTypes';
import { INITIAL_LOCAL_PREFS } from '../LocalPreferences';
import * as Root from '../RootSelectors';
import { loaded, ME, PROFILE, stateWith } from '../Selectors/SelectorTesting';
import { UserSelectors } from '../UserSelectors';

// Navigation state is held outside the store that these cases build, so it is cleared here to keep
// one case's route from reaching the next.
beforeEach(() => NavigationService.reset());

describe('park again', () => {
  // A booking finds its car park when `carParkVO.code` equals `StationNumber`: `carPark(1)` has
  // station 'S1' and answers to the code 'S1', while the expected results are read from the
  // numeric `Id`.
  const carPark = (Id: number) => ({ Id, StationNumber: `S${Id}` }) as CMSCarParkDetail;
  // Times are day-first text, so '05/03/2026' is 5 March. An undefined `code` gives an empty
  // `carParkVO`, which is a booking that names no car park.
  const booking = (bookingNo: string, code: string | undefined, entryDateTime: string) => ({
    bookingNo,
    entryDateTime,
    exitDateTime: entryDateTime,
    carParkVO: code === undefined ? {} : { code },
    productVO: { name: `Product ${bookingNo}` },
  });

  // A guest is asked for with null, because passing undefined would bring in the default `ME`. The
  // null is turned into undefined on its way into the state.
  function parkAgain(
    bookings: object[],
    carParks: CMSCarParkDetail[],
    details: object | null = ME,
  ) {
    return Root.parkAgainSelector(
      stateWith({
        user: { details: (details ?? undefined) as never },
        orvane: { allBookings: loaded(bookings) as never },
        orvaneTypesafe: {
          fetchAllBookedCarParksAsync: { fetching: false, request: null, response: carParks },
        },
      }),
    );
  }

  it('gives each car park once, with its latest booking, latest first', () => {
    // S1 keeps B3 of 10 March over B1 and B7, S2 keeps B2 over B5, and S3 keeps B4 of 2 March over
    // B6 of 20 February. Compared as text, '20/02' would beat '02/03', so the dates must be parsed
    // first. B8 and B9 are the latest of the list but drop out: S9 matches no car park given, and
    // B9 has no code.
    const bookings = [
      booking('B1', 'S1', '01/03/2026 08:00'),
      booking('B2', 'S2', '05/03/2026 08:00'),
      booking('B3', 'S1', '10/03/2026 08:00'),
      booking('B4', 'S3', '02/03/2026 08:00'),
      booking('B5', 'S2', '04/03/2026 08:00'),
      booking('B6', 'S3', '20/02/2026 08:00'),
      booking('B7', 'S1', '09/03/2026 08:00'),
      booking('B8', 'S9', '30/03/2026 08:00'),
      booking('B9', undefined, '31/03/2026 08:00'),
    ];
    const entries = parkAgain(bookings, [carPark(1), carPark(2), carPark(3)]);
    expect(entries.map((entry) => [entry.bookingNo, entry.carPark.Id])).toEqual([
      ['B3', 1],
      ['B2', 2],
      ['B4', 3],
    ]);
    // The month counts from zero in `Date`, so 2 is March. The date is built from local parts,
    // which means the booking's text is read as local time too.
    expect(entries[0]).toMatchObject({
      productName: 'Product B3',
      parkingDate: new Date(2026, 2, 10, 8, 0),
    });
  });

  it('holds at most five car parks', () => {
    const ids = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    // The day is padded to two digits to keep the day-first form, so booking 3 enters on
    // '03/03/2026'. Later ids enter later, and the five car parks kept are 10 down to 6: the cut
    // comes after the sorting, not from the head of the list.
    const bookings = ids.map((id) =>
      booking(`B${id}`, `S${id}`, `${String(id).padStart(2, '0')}/03/2026 08:00`),
    );
    expect(parkAgain(bookings, ids.map(carPark)).map((entry) => entry.carPark.Id)).toEqual([
      10, 9, 8, 7, 6,
    ]);
  });

  it('is empty for a guest, and its first entry is the feedback entry', () => {
    const bookings = [booking('B1', 'S1', '01/03/2026 08:00')];
    // The booking and the car park match here, so the empty result comes from the missing member
    // details alone.
    expect(parkAgain(bookings, [carPark(1)], null)).toEqual([]);
    const state = stateWith({
      user: { details: ME },
      orvane: { allBookings: loaded(bookings) as never },
      orvaneTypesafe: {
        fetchAllBookedCarParksAsync: { fetching: false, request: null, response: [carPark(1)] },
      },
    });
    expect(Root.parkAgainFeedbackSelector(state)?.bookingNo).toBe('B1');
  });
});

describe('bookings, sessions and the contact record', () => {
  it('counts bookings and keeps only running sessions', () => {
    // The bookings are empty objects, so the count and the upcoming flag rest on the length of the
    // lists and not on a booking's fields.
    const state = stateWith({
      orvane: { allBookings: loaded([{}, {}]) as never, upcomingBookings: [{}] as never },
      startStopParking: {
        sessions: loaded(
          [
            { sessionId: 's1', state: 'started' },
            { sessionId: 's2', state: 'stopped' },
          ].map((session) => ({
            ...session,
            sessionType: 'Casual',
            carParkId: 602,
            productId: 'Hourly',
            startTime: '2024-06-14T08:00:00.000Z',
          })),
        ),
      },
    });
    expect(Root.allBookingsCountSelector(state)).toBe(2);
    expect(Root.hasUpcomingBookingsSelector(state)).toBe(true);
    // Only the state 'started' counts as running, so s2 is dropped although its record is
    // otherwise complete.
    expect(Root.activeStartStopParkingSessionSelector(state).map((s) => s.sessionId)).toEqual([
      's1',
    ]);
    expect(Root.hasUpcomingBookingsSelector(stateWith())).toBe(false);
  });

  // Each session is written as 'type:state' and gets its id from its position. In the first row s1
  // is passed over because 'CasualCountDown' is not 'Casual', and s2 is taken although it is
  // stopped, before the started s3 is reached. The type must match exactly and the state plays no
  // part.
  it.each([
    [
      'the first casual session, though stopped',
      ['CasualCountDown:started', 'Casual:stopped', 'Casual:started'],
      's2',
    ],
    ['no casual session', ['FixedDuration:started', 'CasualCountDown:started'], undefined],
    ['no session', [], undefined],
  ])('finds %s as the casual parking', (_case, sessions, expected) => {
    const state = stateWith({
      startStopParking: {
        sessions: loaded(
          sessions.map((kindAndState, index) => {
            const [sessionType, sessionState] = kindAndState.split(':');
            return {
              sessionId: `s${index + 1}`,
              state: sessionState,
              sessionType,
              carParkId: 602,
              productId: 'Hourly',
              startTime: '2024-06-14T08:00:00.000Z',
            };
          }),
        ),
      },
    });
    expect(Root.activeCasualParkingSelector(state)?.sessionId).toBe(expected);
  });

  it('builds the contact record in its field order, and none without an identity', () => {
    const state = stateWith({
      user: {
        details: ME,
        profiles: [PROFILE],
        addresses: loaded([
          {
            id: 'a',
            profileId: 'p1',
            addressType: 'DEFAULT_BILLING',
            addressLine1: '1 George St',
            locality: 'Sydney',
            postcode: '2000',
          },
        ]),
        vehicles: loaded([{ id: 'v', profileId: 'p1', plate: 'ABC123' }]),
        phoneNumbers: loaded([{ id: 'ph', number: '0412 345 678' }]),
      },
    });
    const contact = Root.contactVOSelector(state);
    // `toEqual` on the key list also checks its order. `address2` must be there although the
    // address has no second line, so a field without a value still keeps its key.
    expect(Object.keys(contact ?? {})).toEqual([
      'email',
      'name',
      'surname',
      'address1',
      'address2',
      'city',
      'postcode',
      'registration',
      'mobileNumber',
    ]);
    // The given name is expected in lower case: the contact record does not put it into start
    // case.
    expect(contact).toMatchObject({
      email: ME.identity.username,
      name: 'jordan',
      address1: '1 George St',
      city: 'Sydney',
      registration: 'ABC123',
      mobileNumber: '0412 345 678',
    });
    expect(Root.contactVOSelector(stateWith())).toBeUndefined();
  });
});

describe('user selectors', () => {
  // The payment preference is switched on in both rows. The first row therefore shows that the
  // preference has no effect until Apple Pay is set up as well as available, and that a missing
  // biometric type reads as 'none'.
  it.each([
    [{ applePayAvailable: true, applePaySetup: false }, false, 'none'],
    [{ applePayAvailable: true, applePaySetup: true, biometricType: 'FaceID' }, true, 'FaceID'],
  ])('Apple Pay %j available: %s', (applePay, available, biometric) => {
    const state = stateWith({
      user: {
        details: ME,
        applePay,
        localPreferencesMap: {
          [ME.identity.username]: { ...INITIAL_LOCAL_PREFS, applePayAsPayment: true },
        },
      },
    });
    expect(UserSelectors.applePayAvailable(state)).toBe(available);
    expect(UserSelectors.useApplePay(state)).toBe(available);
    expect(UserSelectors.applePayBiometricType(state)).toBe(biometric);
  });

  it('reads the install date as a date, and nothing before one is stored', () => {
    // The store holds the date as ISO text, and the selector turns it into a `Date`. A missing
    // text must give undefined and not an invalid date.
    const state = stateWith({ user: { appInstallDate: '2026-01-01T00:00:00.000Z' } });
    expect(UserSelectors.appInstallDate(state)).toEqual(new Date('2026-01-01T00:00:00.000Z'));
    expect(UserSelectors.appInstallDate(stateWith())).toBeUndefined();
  });
});

describe('memoised results', () => {
  it('are the identical records while their inputs are unchanged', () => {
    // Two undefined results would also count as identical, so the address, the card and the
    // install date give the selectors real records to keep.
    const state = stateWith({
      user: {
        details: ME,
        profiles: [PROFILE],
        addresses: loaded([
          { id: 'a', profileId: 'p1', addressType: 'DEFAULT_BILLING', addressLine1: '1 George St' },
        ]),
        creditCards: loaded([{ id: 'c', cardType: 'VISA', expiry: '2030-01-01T00:00:00.000Z' }]),
        appInstallDate: '2026-01-01T00:00:00.000Z',
      },
      orvane: { allBookings: loaded([]) as never },
    });
    // Another slice changes: the user's derived records stay the same objects.
    const later = { ...state, weather: { ...state.weather } };
    // An equal record built afresh would pass `toEqual` but fail `toBe`. A component that compares
    // by reference would then render again after a change that does not concern it, such as the
    // new weather slice.
    const selectors = [
      Root.defaultAddressSelector,
      Root.postalAddressSelector,
      Root.contactVOSelector,
      Root.storedTokenPaymentVOSelector,
      Root.parkAgainSelector,
      Root.acceptedTermsSelector,
      Root.creditCardListSelector,
      UserSelectors.appInstallDate,
      UserSelectors.applePay,
    ];
    // The first results of the whole list are gathered before the later state is read, so a
    // selector that shares inputs with another must keep its result through the other's calls too.
    const first = selectors.map((selector) => selector(state));
    expect(selectors.map((selector) => selector(later))).toEqual(first);
    selectors.forEach((selector, at) => expect(selector(later)).toBe(first[at]));
  });
});
