/*
 * Runs the quote and car-park epics in a real store against the sandbox service, and checks both
 * the order of the dispatched actions and what the selectors then read. A test dispatches a
 * request, waits for the success or failure that ends it, and only then looks at the state.
 * Changes a test makes to shared sandbox data are put back through a list of undo steps. The
 * zero-cost card tests need no service and run without epics.
 */
import { MEMBER_SIGN_IN, setUpSandbox } from '../../../../sandbox/clientTesting';
import { setUpAnalyticsRecorder } from '../../../Components/testing';
import { setBuildSettingsForTesting } from '../../../Core/Config/BuildSettings';
import { OrvaneApi } from '../../../Services/Orvane/OrvaneApi';
import type { OrvaneBooking } from '../../../Services/Orvane/OrvaneRecords';
import { bookingServiceSettings, startStore } from '../../../Booking/testing';
import { OrvaneTypesafeActions as Actions } from '../OrvaneTypesafeActions';
import { epics } from '../../../Booking/Quotes/OrvaneTypesafeEpics';
import { OrvaneTypesafeSelectors as Selectors } from '../OrvaneTypesafeSelectors';

const sandbox = setUpSandbox({
  settings: bookingServiceSettings,
  signIn: MEMBER_SIGN_IN,
});
const analytics = setUpAnalyticsRecorder();

/**
 * Taken from the action creators, so the expected sequences follow along if a type's text changes.
 */
const T = {
  quotes: Actions.fetchQuotes.request.type,
  quotesDone: Actions.fetchQuotes.success.type,
  quotesFailed: Actions.fetchQuotes.failure.type,
  all: Actions.getAllCarParks.request.type,
  allDone: Actions.getAllCarParks.success.type,
  booked: Actions.fetchAllBookedCarParks.request.type,
  bookedDone: Actions.fetchAllBookedCarParks.success.type,
  bookedFailed: Actions.fetchAllBookedCarParks.failure.type,
};

// A weekday ahead, so the stand-in quotes Earlybird and the daily product only.
const tomorrow = (hour: number) => {
  // Starts at one day ahead and moves on while the day is a Sunday (0) or Saturday (6): from a
  // Friday, ahead goes 1, 2, 3 and lands on Monday. The Date constructor carries days past the
  // month's end into the next month.
  const day = new Date();
  let ahead = 1;
  while (
    [0, 6].includes(new Date(day.getFullYear(), day.getMonth(), day.getDate() + ahead).getDay())
  )
    ahead += 1;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + ahead, hour, 0);
};
/**
 * Asks for a stay from 8:00 to 17:00 on that one day; the voucher is passed on only by the test of
 * a refused code.
 */
const quotesFor = (stationNumber: string, voucher?: string) =>
  Actions.fetchQuotes.request({
    request: OrvaneApi.getCalculateQuotesRequest(
      { StationNumber: stationNumber },
      tomorrow(8),
      tomorrow(17),
      voucher,
    ),
    applyAutoCode: false,
  });
/**
 * Without a code the booking has no car-park record at all. The cast lets the tests leave out the
 * other booking fields.
 */
const bookingAt = (code: string | undefined) =>
  ({ bookingNo: `TP-${code}`, carParkVO: code ? { code } : undefined }) as OrvaneBooking;

/**
 * Steps run in the order they were added, and splice(0) empties the list as it hands them over, so
 * none runs again after a later test.
 */
const undo: (() => void)[] = [];
const afterThis = (step: () => void) => undo.push(step);
afterEach(() => undo.splice(0).forEach((step) => step()));

describe('quotes', () => {
  it('asks for the list of all car parks before the quotes that name one it lacks', async () => {
    const test = startStore(epics);
    test.store.dispatch(quotesFor('2101'));
    await test.dispatched(T.allDone);
    // The list request goes out between the quote request and its reply, so the quotes do not wait
    // for the list to arrive.
    expect(test.typesDispatched()).toEqual([T.quotes, T.all, T.quotesDone, T.allDone]);

    // With the list held, new quotes ask for nothing more.
    test.store.dispatch(quotesFor('3501'));
    await test.dispatched(T.quotesDone, 2);
    // slice(4) drops the four actions of the first round; a second list request would show up
    // here.
    expect(test.typesDispatched().slice(4)).toEqual([T.quotes, T.quotesDone]);
    const state = test.store.getState();
    expect(Selectors.quoteListForCarPark('3501')(state)).toHaveLength(2);
    expect(Selectors.carParkHasAvailableProducts('3501')(state)).toBe(true);
  });

  it('offers the other quoted car parks with their cheapest fee', async () => {
    const test = startStore(epics);
    // Wynyard Lane's Earlybird is sold out: its reply adds nearby car parks.
    test.store.dispatch(quotesFor('2103'));
    await test.dispatched(T.allDone);
    // Its other product is still quoted, but one sold-out quote is enough to make this false.
    expect(Selectors.carParkHasAvailableProducts('2103')(test.store.getState())).toBe(false);
    const alternates = Selectors.alternateCarParks('2103')(test.store.getState())!;
    // The chosen car park is itself among the quoted items, so this checks that the selector
    // leaves it out.
    expect(alternates.map((carPark) => carPark.StationNumber)).not.toContain('2103');
    expect(alternates.length).toBeGreaterThan(0);
    expect(alternates.length).toBeLessThanOrEqual(3);
    for (const carPark of alternates) {
      // The cheapest fee is worked out again from the same reply, so the test does not depend on
      // fixed prices.
      const fees = Selectors.quoteListForCarPark(carPark.StationNumber)(test.store.getState())!.map(
        (quote) => Number((quote.discountedFee as string[])[0]),
      );
      expect(carPark).toMatchObject({ cheapestProductPrice: Math.min(...fees), numProducts: 2 });
    }
  });

  it("turns a refusal into the failure with the service's text, and drops the earlier reply", async () => {
    const test = startStore(epics);
    test.store.dispatch(quotesFor('2101'));
    // A successful reply has to be in the state first, or its removal by the failure would prove
    // nothing.
    await test.dispatched(T.quotesDone);
    test.store.dispatch(quotesFor('2101', 'NOPE'));
    const [failure] = await test.dispatched(T.quotesFailed);
    expect(failure.payload).toMatchObject({ message: 'The promotion code is not valid' });
    expect(Selectors.fetchQuotesState(test.store.getState())).toMatchObject({
      fetching: false,
      response: null,
    });
    // The state holds null at this point; the selector turns it into undefined.
    expect(Selectors.carParkQuotes(test.store.getState())).toBeUndefined();
    // The failure is also reported to analytics, under the tag of the epic step that failed.
    expect(analytics.events).toContainEqual({
      name: 'epic_error',
      params: expect.objectContaining({
        errorTag: 'fetchQuotesEpic orv fail fetchQuotes',
        message: 'The promotion code is not valid',
      }),
    });
  });
});

describe('booked car parks', () => {
  it('come sorted by name, by plain comparison, whatever the order of the bookings', async () => {
    // A lower-case name sorts after every capital one.
    const brisbane = sandbox.data.carParks.find((carPark) => carPark.StationNumber === '4201')!;
    const name = brisbane.Name;
    brisbane.Name = 'eagle Street Brisbane';
    // Registered before anything can fail, so the name is restored even when an expectation below
    // throws.
    afterThis(() => (brisbane.Name = name));
    const test = startStore(epics);
    // Of the six bookings, one has no car park and 9999 is not in the list, which leaves four to
    // be loaded.
    test.store.dispatch(
      Actions.fetchAllBookedCarParks.request(
        ['2801', '4201', undefined, '2101', '9999', '3501'].map(bookingAt),
      ),
    );
    await test.dispatched(T.bookedDone);
    expect(test.typesDispatched().filter((type) => type === T.all)).toHaveLength(1);
    // Plain comparison goes by character code: "e" is 101 and "L" is 76, so "eagle" comes last. A
    // locale-aware sort would put it right after Collins.
    expect(
      Selectors.allBookedCarParks(test.store.getState()).map((carPark) => carPark.Name),
    ).toEqual([
      'Collins Street Melbourne',
      'Kent Street Sydney',
      'London Circuit Canberra',
      'eagle Street Brisbane',
    ]);
  });

  it('end as an empty list, without a car-park lookup, when none is in the list', async () => {
    // The spy still lets the calls through to the sandbox; it only records their addresses.
    const fetches = jest.spyOn(globalThis, 'fetch');
    try {
      const test = startStore(epics);
      test.store.dispatch(Actions.fetchAllBookedCarParks.request([bookingAt('9999')]));
      await test.dispatched(T.bookedDone);
      expect(Selectors.allBookedCarParks(test.store.getState())).toEqual([]);
      // The list is asked for once, for the code it lacks; no car park is looked up.
      expect(fetches.mock.calls.map(([url]) => String(url).replace(sandbox.url, ''))).toEqual([
        '/parking/GetListActiveCarParks',
      ]);
    } finally {
      // Restored in finally, so that a failed expectation does not leave the spy on the global
      // fetch for later tests.
      fetches.mockRestore();
    }
  });

  it('keep the list on show while fetched again, and load again after a failed run', async () => {
    const settings = bookingServiceSettings(sandbox.url);
    // Points the parking service at a path that does not exist, so that the first run fails.
    setBuildSettingsForTesting({ ...settings, PARKING_SVC_ENDPOINT: `${sandbox.url}/nowhere/` });
    const test = startStore(epics);
    test.store.dispatch(Actions.fetchAllBookedCarParks.request([bookingAt('2101')]));
    await test.dispatched(T.bookedFailed);
    expect(Selectors.fetchAllBookedCarParksState(test.store.getState()).error).toMatchObject({
      message: 'No Car Parks found',
    });

    setBuildSettingsForTesting(settings);
    // The same booking is asked for again: a failed run must not keep a later one from loading.
    test.store.dispatch(Actions.fetchAllBookedCarParks.request([bookingAt('2101')]));
    await test.dispatched(T.bookedDone);
    const loaded = Selectors.allBookedCarParks(test.store.getState());
    expect(loaded.map((carPark) => carPark.Name)).toEqual(['Kent Street Sydney']);

    // The next two checks run before the new reply can arrive. toBe asks for the very same array,
    // not just an equal one.
    test.store.dispatch(Actions.fetchAllBookedCarParks.request([bookingAt('3501')]));
    expect(Selectors.allBookedCarParksFetching(test.store.getState())).toBe(true);
    expect(Selectors.allBookedCarParks(test.store.getState())).toBe(loaded);
    // Lets the second run finish inside this test instead of running on into the next.
    await test.dispatched(T.bookedDone, 2);
  });

  it('are not fetched by a list of all car parks that no booked-car-park request waits for', async () => {
    const test = startStore(epics);
    test.store.dispatch(Actions.getAllCarParks.request({}));
    await test.dispatched(T.allDone);
    // An action that must not come cannot be awaited, so the test gives a stray fetch 50 ms to
    // show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(test.typesDispatched()).toEqual([T.all, T.allDone]);
  });
});

describe('cards of zero-cost bookings', () => {
  it.each([
    ['a number with a suffix', 'TP100-2', { TP100: '411111******111' }],
    ['a number without "-"', 'TP100', { TP100: '411111******111' }],
    ['an empty number', '', {}],
    ['no number', undefined, {}],
  ])('are kept by prefix for %s', (_case, bookingNumber, cards) => {
    // No epics are needed, as the reducer alone files the card. "TP100-2" and "TP100" both end up
    // under TP100, while an empty or absent number leaves the map empty.
    const test = startStore([]);
    test.store.dispatch(
      Actions.saveZeroCostBookingPayment({ bookingNumber, paymentCardNumber: '411111******111' }),
    );
    expect(Selectors.zeroCostBookingCards(test.store.getState())).toEqual(cards);
  });
});
