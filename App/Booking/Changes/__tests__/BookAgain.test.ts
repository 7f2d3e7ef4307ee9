import type { Action } from 'redux';
import { firstValueFrom } from 'rxjs';
import { MEMBER_SIGN_IN, setUpSandbox } from '../../../../sandbox/clientTesting';
import { SEED_MEMBER } from '../../../../sandbox/seed/member';
import type { OrvaneFault } from '../../../../sandbox/seed/orvane';
import { setUpAnalyticsRecorder } from '../../../Components/testing';
import { NavigationActions } from '../../../Core/Navigation/Middleware/NavigationActions';
import type { RootState } from '../../../Core/Redux/RootState';
import { CarParkService } from '../../../Services/Content/CarParkService';
import type { CMSCarParkDetail } from '../../../Services/Content/ContentTypes';
import type { OrvaneBooking } from '../../../Services/Orvane/OrvaneRecords';
import type { BookingDetails } from '../../../Shared/Bookings/BookingDetails';
import { OrvaneActions, OrvaneTypes as T } from '../../../Shared/Bookings/OrvaneActions';
import { bookingServiceSettings, daysAhead, signedInMember, startStore } from '../../testing';
import { performBookAgainEpic } from '../BookAgainEpic';

const sandbox = setUpSandbox({ settings: bookingServiceSettings, signIn: MEMBER_SIGN_IN });
const analytics = setUpAnalyticsRecorder();

const HARBOUR = SEED_MEMBER.businessAccounts[0];
const QUOTES = 'OrvaneTypesafe/FETCH_QUOTES_SUCCESS';
const QUOTES_FAILED = 'OrvaneTypesafe/FETCH_QUOTES_FAILURE';
const SELECT_TIMES = NavigationActions.replace('OrvaneCombined', { step: 'times' });
const SELECT_PRODUCT = NavigationActions.replace('OrvaneCombined', { step: 'product' });
const REVIEW = NavigationActions.replace('OrvaneReview', {});
const LOADING = NavigationActions.navigate('Loading', {
  showHeader: true,
  showFooter: false,
  transition: 'slideUp',
});

let kentStreet: CMSCarParkDetail;
beforeAll(async () => {
  kentStreet = (await firstValueFrom(CarParkService.cmsGetCarParkById({ id: 101 })))
    .CarPark as CMSCarParkDetail;
});
beforeEach(() => {
  sandbox.data.orvane.faults = [];
  sandbox.data.orvane.requests = [];
});

// The earlier booking was an early bird at Kent Street.
const previous = (businessName?: string): OrvaneBooking => ({
  bookingNo: 'TP100201-1',
  productVO: { code: 'EBD', name: 'Earlybird Parking' },
  carParkVO: { code: '2101' },
  ...(businessName ? { businessName } : {}),
});

interface Case {
  codes?: string[];
  /** The hours of the new day; an early bird needs a morning arrival. */
  hours?: [number, number];
  faults?: OrvaneFault[];
  businessName?: string;
  stored?: boolean;
}

function bookAgain({
  codes = [],
  hours = [8, 17],
  faults = [],
  businessName,
  stored = true,
}: Case) {
  sandbox.data.orvane.faults = faults;
  const details: Partial<BookingDetails> = {
    carPark: kentStreet,
    arriveDate: daysAhead(3, hours[0]),
    leaveDate: daysAhead(3, hours[1]),
    campaignVoucher: null,
  };
  const prepare = (state: RootState): RootState => {
    const member = signedInMember(state, stored ? [HARBOUR] : []);
    return {
      ...member,
      promoCodes: {
        ...member.promoCodes,
        fetchPromoCodes: {
          ...member.promoCodes.fetchPromoCodes,
          response: { codes: codes.map((code) => ({ code })), campaigns: [] } as never,
        },
      },
    };
  };
  const test = startStore([performBookAgainEpic], prepare);
  test.store.dispatch(
    OrvaneActions.performBookAgain(
      previous(businessName),
      details,
      SELECT_TIMES,
      SELECT_PRODUCT,
      REVIEW,
    ),
  );
  return { test, details };
}

const operations = () => sandbox.data.orvane.requests.map((request) => request.operation);
const nav = (test: { actions: Action[] }) => test.actions.at(-1) as Action & { params?: object };

describe('where book again lands', () => {
  it('on the review with the validated quote, when the earlier product is there and no code is held', async () => {
    const { test, details } = bookAgain({});
    await test.dispatched(REVIEW.type);
    expect(test.typesDispatched()).toEqual([
      T.PERFORM_BOOKAGAIN,
      LOADING.type,
      QUOTES,
      T.UPDATE_BOOKING_DETAILS,
      T.UPDATE_BOOKING_DETAILS,
      T.VALIDATE_QUOTE_FULFILLED,
      REVIEW.type,
    ]);
    expect(test.actions[1]).toEqual(LOADING);
    expect(operations()).toEqual(['CalculateQuotesRequest', 'ValidateAndRecalculateQuoteRequest']);
    const { orvane } = test.store.getState();
    expect(orvane.details).toMatchObject({
      ...details,
      productName: 'Earlybird Parking',
      costEstimate: `$${orvane.quotes.validatedQuote?.discountedFee} total`,
    });
    expect(orvane.quotes.validatedQuote).toMatchObject({ productVO: { code: 'EBD' } });
    expect(nav(test)).toEqual(REVIEW);
  });

  it.each<[string, Case]>([
    ['on the product choice, unchecked, for a member who holds a code', { codes: ['WELCOME10'] }],
    ['on the product choice when the earlier product is sold out', { hours: [20, 23] }],
  ])('%s', async (_case, setUp) => {
    const { test } = bookAgain(setUp);
    await test.dispatched(SELECT_PRODUCT.type);
    expect(test.typesDispatched()).toEqual([
      T.PERFORM_BOOKAGAIN,
      LOADING.type,
      QUOTES,
      T.UPDATE_BOOKING_DETAILS,
      SELECT_PRODUCT.type,
    ]);
    expect(nav(test)).toEqual(SELECT_PRODUCT);
    expect(operations()).toEqual(['CalculateQuotesRequest']);
  });

  it.each<[string, OrvaneFault, string[], string]>([
    [
      'on the times, at the new day, when the quotes cannot be had',
      { operation: 'CalculateQuotesRequest', reply: 'failure', message: 'No quotes today' },
      [QUOTES_FAILED],
      'performBookAgainEpic fetchQuotes orv fail fetchQuotes',
    ],
    [
      'on the times, at the new day, when the earlier product fails its check',
      {
        operation: 'ValidateAndRecalculateQuoteRequest',
        reply: 'failure',
        message: 'No quotes today',
      },
      [QUOTES, T.UPDATE_BOOKING_DETAILS, T.VALIDATE_QUOTE_ERROR],
      'performBookAgainEpic validateQuotes orv fail validateQuote',
    ],
  ])('%s', async (_case, fault, between, errorTag) => {
    const { test, details } = bookAgain({ faults: [fault] });
    await test.dispatched(SELECT_TIMES.type);
    expect(test.typesDispatched()).toEqual([
      T.PERFORM_BOOKAGAIN,
      LOADING.type,
      ...between,
      SELECT_TIMES.type,
    ]);
    expect(nav(test)).toEqual({
      ...SELECT_TIMES,
      params: { step: 'times', start: details.arriveDate, leave: details.leaveDate },
    });
    expect(analytics.events).toContainEqual({
      name: 'epic_error',
      params: expect.objectContaining({ errorTag, message: 'No quotes today' }),
    });
  });
});

describe('the account of the earlier booking', () => {
  it.each([
    ['quotes and checks on the business account it was made on', true, true],
    ['uses the member’s own account when that business account is no longer stored', false, false],
  ])('%s', async (_case, stored, onBusiness) => {
    const { test } = bookAgain({ businessName: HARBOUR.name, stored });
    await test.dispatched(REVIEW.type);
    for (const { body } of sandbox.data.orvane.requests) {
      expect(body.includes(`<ser:username>${HARBOUR.username}</ser:username>`)).toBe(onBusiness);
      expect(body.includes('<ser:accessToken>')).toBe(!onBusiness);
    }
  });
});
