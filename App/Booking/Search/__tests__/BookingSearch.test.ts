import { StateObservable } from 'redux-observable';
import { lastValueFrom, Subject, toArray } from 'rxjs';
import { MEMBER_SIGN_IN, setUpSandbox } from '../../../../sandbox/clientTesting';
import { type SeedBooking } from '../../../../sandbox/seed';
import { seedMemberBookings } from '../../../../sandbox/seed/member';
import { dayAt, orvaneText } from '../../../../sandbox/seed/seedDates';
import type { BusinessAccountRecord } from '../../../Services/Orvane/BusinessAccountRecord';
import { NavigationActions } from '../../../Core/Navigation/Middleware/NavigationActions';
import type { RootState } from '../../../Core/Redux/RootState';
import type { OrvaneBooking } from '../../../Services/Orvane/OrvaneRecords';
import { OrvaneActions, OrvaneTypes } from '../../../Shared/Bookings/OrvaneActions';
import { bookingServiceSettings, MEMBER_EMAIL, signedInMember, startStore } from '../../testing';
import { OrvaneTypesafeActions } from '../../../Shared/Quotes/OrvaneTypesafeActions';
import { fetchAllBookingsEpic, refreshAllBookingsThen } from '../BookingSearchEpics';

const sandbox = setUpSandbox({
  settings: bookingServiceSettings,
  signIn: MEMBER_SIGN_IN,
});

const HARBOUR: BusinessAccountRecord = {
  name: 'Harbour Logistics',
  username: 'harbour-logistics',
  password: 'Fleet#2026',
};
const QUAY: BusinessAccountRecord = {
  name: 'Quay Couriers',
  username: 'quay-couriers',
  password: 'Van#77',
};

const searches = () =>
  sandbox.data.orvane.requests.filter((request) => request.operation === 'SearchBookingsRequest');

function seedBooking(fields: Partial<SeedBooking> & Pick<SeedBooking, 'bookingNo'>): SeedBooking {
  return {
    carParkId: 501,
    entry: orvaneText(dayAt(new Date(), 12, 8)),
    exit: orvaneText(dayAt(new Date(), 12, 17)),
    status: 'Booked',
    email: MEMBER_EMAIL,
    registration: 'ABC123',
    fee: '24.00',
    ...fields,
  };
}

beforeEach(() => {
  // The member's own seeded bookings, without the Kent Street history.
  sandbox.data.bookings = seedMemberBookings(new Date());
  sandbox.data.member.businessAccounts = [HARBOUR, QUAY];
  sandbox.data.orvane.requests = [];
});

function search(
  accounts: BusinessAccountRecord[] = [],
  old: OrvaneBooking[] = [],
  requestAllBookings?: boolean,
) {
  const test = startStore([fetchAllBookingsEpic], (state) => {
    const member = signedInMember(state, accounts);
    return {
      ...member,
      orvane: { ...member.orvane, allBookings: { loaded: true, refreshing: false, data: old } },
    };
  });
  test.store.dispatch(OrvaneActions.fetchAllBookings(MEMBER_EMAIL, requestAllBookings));
  return test;
}

const held = (test: ReturnType<typeof search>) => test.store.getState().orvane;
const numbers = (bookings: OrvaneBooking[] | null | undefined) =>
  (bookings ?? []).map((booking) => booking.bookingNo);

it("searches the member's own account and each business account, and marks what each found", async () => {
  sandbox.data.bookings.push(
    seedBooking({ bookingNo: 'TP100300-1', businessAccount: 'quay-couriers' }),
  );
  const test = search([HARBOUR, QUAY]);
  await test.dispatched(OrvaneTypes.FETCH_ALL_BOOKINGS_FULFILLED);

  expect(searches()).toHaveLength(3);
  expect(searches().filter((request) => request.body.includes('<ser:accessToken>'))).toHaveLength(
    1,
  );
  for (const account of [HARBOUR, QUAY]) {
    expect(searches().filter((r) => r.body.includes(`>${account.username}<`))).toHaveLength(1);
  }

  const { allBookings, upcomingBookings } = held(test);
  // Sorted by entry; the cancelled booking is gone, the completed one stays.
  expect(allBookings.data!.map((b) => [b.bookingNo, b.businessName])).toEqual([
    ['TP100150-1', undefined],
    ['TP100201-1', undefined],
    ['TP100202-1', undefined],
    ['TP100210-1', 'Harbour Logistics'],
    ['TP100300-1', 'Quay Couriers'],
  ]);
  expect(numbers(upcomingBookings)).toEqual([
    'TP100201-1',
    'TP100202-1',
    'TP100210-1',
    'TP100300-1',
  ]);
  // Then the booked car parks: the first booking of each car park, in list order.
  const request = test.actions.find(OrvaneTypesafeActions.fetchAllBookedCarParks.request.match);
  expect(numbers(request?.payload)).toEqual([
    'TP100150-1',
    'TP100201-1',
    'TP100202-1',
    'TP100210-1',
  ]);
});

describe('merging with the held bookings', () => {
  const oldBooking = (bookingNo: string, days: number, registration = 'OLD1'): OrvaneBooking => ({
    bookingNo,
    bookingStatus: 'Booked',
    entryDateTime: orvaneText(dayAt(new Date(), days, 9)),
    exitDateTime: orvaneText(dayAt(new Date(), days, 10)),
    contactVO: { email: MEMBER_EMAIL, registration },
    carParkVO: { code: '3501' },
  });

  it.each([
    [
      'an old booking that no found booking shares a prefix with stays',
      [oldBooking('TP900-1', 3)],
      () => undefined,
      ['TP100150-1', 'TP100201-1', 'TP900-1', 'TP100202-1'],
    ],
    [
      'a found version replaces the held one of the same number',
      [oldBooking('TP100201-1', 1)],
      () => undefined,
      ['TP100150-1', 'TP100201-1', 'TP100202-1'],
    ],
    [
      'an amended booking: only the found new version remains',
      [oldBooking('TP100202-1', 7)],
      () => {
        sandbox.data.bookings.find((b) => b.bookingNo === 'TP100202-1')!.status = 'Amended';
        sandbox.data.bookings.push(seedBooking({ bookingNo: 'TP100202-2' }));
      },
      ['TP100150-1', 'TP100201-1', 'TP100202-2'],
    ],
  ])('%s', async (_case, old, change, expected) => {
    change();
    const test = search([], old);
    await test.dispatched(OrvaneTypes.FETCH_ALL_BOOKINGS_FULFILLED);
    expect(numbers(held(test).allBookings.data)).toEqual(expected);
    // Whatever was held, the found record is the one kept.
    expect(held(test).allBookings.data!.some((b) => b.contactVO?.registration === 'OLD1')).toBe(
      expected.includes('TP900-1'),
    );
  });

  it('drops earlier bookings not found again when the whole list is asked for', async () => {
    const test = search([], [oldBooking('TP900-1', 3)], true);
    await test.dispatched(OrvaneTypes.FETCH_ALL_BOOKINGS_FULFILLED);
    expect(numbers(held(test).allBookings.data)).toEqual([
      'TP100150-1',
      'TP100201-1',
      'TP100202-1',
    ]);
    expect(searches()[0].body).not.toContain('entryDateTimeFrom');
  });

  it('asks each account only from its latest booking that ended over a day ago', async () => {
    const ended = dayAt(new Date(), -3, 10);
    const old = { ...oldBooking('TP800-1', -3), businessName: HARBOUR.name };
    const test = search([HARBOUR], [old]);
    await test.dispatched(OrvaneTypes.FETCH_ALL_BOOKINGS_FULFILLED);
    const company = searches().find((request) => request.body.includes(HARBOUR.username))!;
    expect(company.body).toContain(
      `<ser:entryDateTimeFrom>${orvaneText(ended)}</ser:entryDateTimeFrom>`,
    );
    const own = searches().find((request) => request.body.includes('<ser:accessToken>'))!;
    expect(own.body).not.toContain('entryDateTimeFrom');
  });
});

it("keeps only bookings whose contact is the member's address exactly", async () => {
  sandbox.data.bookings.push(
    seedBooking({ bookingNo: 'TP100301-1', email: 'Jordan.Lee@example.com.au' }),
  );
  const test = search();
  await test.dispatched(OrvaneTypes.FETCH_ALL_BOOKINGS_FULFILLED);
  // The service matches the address in any case; the member's list does not.
  expect(searches()).toHaveLength(1);
  expect(numbers(held(test).allBookings.data)).not.toContain('TP100301-1');
});

it('gives an empty list, no upcoming list and empty booked car parks without a car-park call', async () => {
  sandbox.data.bookings = [];
  const fetches = jest.spyOn(globalThis, 'fetch');
  try {
    const test = search();
    await test.dispatched(OrvaneTypesafeActions.fetchAllBookedCarParks.success.type);
    expect(held(test).allBookings.data).toEqual([]);
    expect(held(test).upcomingBookings).toBeNull();
    expect(test.typesDispatched()).toEqual([
      OrvaneTypes.FETCH_ALL_BOOKINGS,
      OrvaneTypes.FETCH_ALL_BOOKINGS_FULFILLED,
      OrvaneTypesafeActions.fetchAllBookedCarParks.success.type,
    ]);
    expect(fetches.mock.calls.filter(([url]) => /\/(cms|parking)\//.test(String(url)))).toEqual([]);
  } finally {
    fetches.mockRestore();
  }
});

it('runs the search to its end before the given actions, without marking the list refreshing', async () => {
  const test = startStore([], (state) => signedInMember(state));
  const state$ = new StateObservable<RootState>(new Subject(), test.store.getState());
  const done = NavigationActions.navigate('BookingConfirmed');
  const emitted = await lastValueFrom(refreshAllBookingsThen(state$, done).pipe(toArray()));
  expect(emitted.map((action) => action.type)).toEqual([
    OrvaneTypes.FETCH_ALL_BOOKINGS_FULFILLED,
    OrvaneTypesafeActions.fetchAllBookedCarParks.request.type,
    done.type,
  ]);
  expect(emitted[2]).toBe(done);
  expect(searches()).toHaveLength(1);
  expect(test.typesDispatched()).toEqual([]);
});
