/*
 * Drives the booking screen through the choices that shape a quote: the account that pays, the
 * promo code, the product, and the ways out by Next and Back. Each test renders the screen with
 * route params and a prepared member, waits for the quotes, presses controls, then reads the
 * recorded quote requests, dispatched actions, navigations, alerts and analytics events. The
 * number and order of requests matter as much as their content. Several tests also check that a
 * business account's password stays out of route params and saved state.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Action } from 'redux';
import { MEMBER_SIGN_IN, setUpSandbox } from '../../../../sandbox/clientTesting';
import { SEED_MEMBER } from '../../../../sandbox/seed/member';
import { jumpAnimations, setUpAnalyticsRecorder } from '../../../Components/testing';
import type { RouteParams } from '../../../Core/Navigation/Middleware/NavigationActions';
import { navigateTo } from '../../../Shared/Member/Selectors/SelectorTesting';
import { setAlert } from '../../../Platform/Alert/Alert';
import { createRecordingAlert } from '../../../Platform/Alert/MemoryAlert';
import type { OrvaneBooking } from '../../../Services/Orvane/OrvaneRecords';
import { PromoCodeCategory } from '../../PromoCodeEntry';
import { OrvaneActions } from '../../../Shared/Bookings/OrvaneActions';
import { bookingServiceSettings } from '../../testing';
import {
  COASTAL,
  contentRecord,
  HARBOUR,
  KENT,
  member,
  on,
  quotesShown,
  renderBookingScreen,
  type MemberShape,
} from '../testing';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('@expo/vector-icons', () =>
  jest.requireActual('../../../Components/testing').vectorIconsStandIn(),
);

setUpSandbox({ settings: bookingServiceSettings, signIn: MEMBER_SIGN_IN });
const analytics = setUpAnalyticsRecorder();
jumpAnimations();
const alert = createRecordingAlert();
// One recorder serves the whole suite, so it is emptied before each test; otherwise
// `toHaveLength(1)` would count alerts from earlier tests.
beforeEach(() => {
  alert.reset();
  setAlert(alert);
});
afterEach(() => jest.restoreAllMocks());

const times = { start: on(0, 8), leave: on(0, 17) };
const kent = () => contentRecord(KENT);
/**
 * Linked accounts carry no password here; a test supplies one through `secured`. The order also
 * fixes the sheet's rows: 0 is personal, 1 the first account and 2 the second.
 */
const LINKED = [{ name: HARBOUR.name, username: HARBOUR.username }, COASTAL];
/**
 * Gives one name per quote request, in the order sent, so comparing the list checks the number of
 * requests as well.
 */
const accountOf = (test: ReturnType<typeof renderBookingScreen>) =>
  test.quoteRequests().map(({ businessAccount }) => businessAccount?.name ?? 'personal');

describe('the account in force', () => {
  // Each row gives the route params, the member's accounts, the account quoted for and the
  // selector's text. A missing `businessName` falls back to the preferred account, while an empty
  // one means personal. A name that isn't linked also gives personal, not the preferred account.
  it.each<[string, RouteParams, MemberShape, string, string]>([
    [
      'the preferred account',
      {},
      { linked: LINKED, secured: [HARBOUR], preferred: HARBOUR.name },
      HARBOUR.name,
      'Business',
    ],
    [
      'personal for an empty business name, despite a preferred account',
      { businessName: '' },
      { linked: LINKED, secured: [HARBOUR], preferred: HARBOUR.name },
      'personal',
      'Personal',
    ],
    [
      "the route's account over no preference",
      { businessName: HARBOUR.name },
      { linked: LINKED, secured: [HARBOUR] },
      HARBOUR.name,
      'Business',
    ],
    [
      'personal for a named account that is not linked',
      { businessName: 'Gone Pty Ltd' },
      { linked: LINKED, secured: [HARBOUR], preferred: HARBOUR.name },
      'personal',
      'Personal',
    ],
  ])('quotes for %s', async (_name, params, shape, quotedFor, selector) => {
    const test = renderBookingScreen(
      { carPark: kent(), ...times, ...params },
      { prepare: member(shape) },
    );
    await quotesShown(test);
    // The one-element list also shows that the screen didn't quote for another account first and
    // then correct itself.
    expect(accountOf(test)).toEqual([quotedFor]);
    expect(within(screen.getByTestId('account-selector')).getByText(selector)).toBeTruthy();
  });

  it('shows no selector to a member without linked accounts', async () => {
    const test = renderBookingScreen({ carPark: kent(), ...times });
    // Waiting first gives the absence below a meaning, since before the quotes arrive a selector
    // might simply not be drawn yet.
    await quotesShown(test);
    expect(screen.queryByTestId('account-selector')).toBeNull();
  });

  it('requests nothing on closing the sheet after a tap on the account in force', async () => {
    const test = renderBookingScreen(
      { carPark: kent(), ...times },
      { prepare: member({ linked: LINKED, secured: [HARBOUR], preferred: HARBOUR.name }) },
    );
    await quotesShown(test);
    fireEvent.press(screen.getByTestId('account-selector'));
    const sheet = within(screen.getByTestId('booking-type-sheet'));
    expect(sheet.getByText('Change booking type')).toBeTruthy();
    expect(sheet.getByText('Jordan Lee')).toBeTruthy();
    // Row 1 is the preferred account, already in force, so closing the sheet leaves the count at
    // the single opening request.
    fireEvent.press(sheet.getByTestId('booking-type-row-1'));
    fireEvent.press(sheet.getByTestId('booking-type-done'));
    expect(test.quoteRequests()).toHaveLength(1);
    // Closing is recorded in analytics even though the account didn't change.
    expect(analytics.events.map((event) => event.name)).toContain(
      'business_accounts_select___done',
    );
  });

  it('switches to personal from the sheet and quotes again when it closes', async () => {
    const test = renderBookingScreen(
      { carPark: kent(), ...times },
      { prepare: member({ linked: LINKED, secured: [HARBOUR], preferred: HARBOUR.name }) },
    );
    await quotesShown(test);
    fireEvent.press(screen.getByTestId('account-selector'));
    fireEvent.press(screen.getByTestId('booking-type-row-0'));
    // Tapping a row only marks the choice; the new quote is requested when Done closes the sheet.
    expect(test.quoteRequests()).toHaveLength(1);
    // The async `act` lets the work started by the press run before the requests are read.
    await act(async () => fireEvent.press(screen.getByTestId('booking-type-done')));
    expect(accountOf(test)).toEqual([HARBOUR.name, 'personal']);
    await quotesShown(test);
    expect(within(screen.getByTestId('account-selector')).getByText('Personal')).toBeTruthy();
  });

  it('alerts "Missing Details" for an account without a password, and quotes personally', async () => {
    const test = renderBookingScreen(
      { carPark: kent(), ...times },
      { prepare: member({ linked: LINKED, secured: [HARBOUR] }) },
    );
    await quotesShown(test);
    fireEvent.press(screen.getByTestId('account-selector'));
    // Row 2 is the linked account missing from `secured`, so it has no password to send.
    fireEvent.press(screen.getByTestId('booking-type-row-2'));
    await waitFor(() => expect(alert.shown).toHaveLength(1));
    expect(alert.shown[0]).toMatchObject({
      title: 'Missing Details',
      message: 'Business Account password is unavailable. Please re-enter the password to use it.',
    });
    await act(async () => fireEvent.press(screen.getByTestId('booking-type-done')));
    // Closing the sheet does send a second request, again without a business account, so the
    // member gets personal quotes while the alert is still unanswered.
    expect(accountOf(test)).toEqual(['personal', 'personal']);

    act(() => alert.press('Cancel'));
    expect(analytics.events.map((event) => event.name)).toContain(
      'booking_start_bus_auth_missing_ignore',
    );
    // Preferences are kept per username. After Cancel the account is stored as null, so the
    // unusable one isn't remembered as the member's choice.
    const prefs = test.store.getState().user.localPreferencesMap[SEED_MEMBER.username];
    expect(prefs.businessAccount).toBeNull();
    await quotesShown(test);
  });

  it.each([
    ['a business account the service refuses', [{ ...HARBOUR, password: 'old' }], true],
    ['a personal booking', [], false],
  ])(
    'offers another business account after "Invalid username" for %s',
    async (_name, secured, opens) => {
      // With no secured account the preference is left out as well, so the second row makes a
      // plain personal booking.
      const shape = {
        linked: LINKED,
        secured,
        preferred: secured.length ? HARBOUR.name : undefined,
      };
      const test = renderBookingScreen({ carPark: kent(), ...times }, { prepare: member(shape) });
      await quotesShown(test);
      // The personal row ends here: its quotes arrive and no sheet offers another account.
      if (!opens) {
        expect(screen.queryByTestId('unavailable-account-sheet')).toBeNull();
        return;
      }
      expect(screen.getByTestId('quote-error')).toHaveTextContent('Invalid username or password');
      // The refusal shows as an error on the screen and also opens this sheet, which is awaited
      // because it may appear after the error.
      const sheet = within(await screen.findByTestId('unavailable-account-sheet'));
      expect(sheet.getByText('Sorry, that linked business account is not available.')).toBeTruthy();
      fireEvent.press(sheet.getByText('Link another business account...'));
      expect(test.navigations.at(-1)).toMatchObject({ routeName: 'BusinessAccountsManage' });
    },
  );
});

describe('promo codes', () => {
  // The booking number is also the key under which the test stores the booking's promo code, so
  // the two must match. The product is what the screen should choose again.
  const changed: OrvaneBooking = {
    bookingNo: 'TP100400-1',
    entryDateTime: '',
    exitDateTime: '',
    productVO: { id: 'EBD', code: 'EBD', name: 'Earlybird Parking' },
  };

  it("shows the changed booking's rejected code notice once, then quotes with no code", async () => {
    const test = renderBookingScreen(
      { carPark: kent(), ...times, booking: changed, isModifyingBooking: true },
      {
        prepare: (state) => {
          // The usual member state is built first and the code added to it, so the other `orvane`
          // fields survive.
          const next = member()(state);
          return { ...next, orvane: { ...next.orvane, promoCodes: { 'TP100400-1': 'SPRING5' } } };
        },
      },
    );
    expect(screen.getByTestId('Header title')).toHaveTextContent('Change');
    await quotesShown(test);
    // The first request carries the stored code and is refused; the screen then sends a second one
    // with an empty code by itself.
    await waitFor(() => expect(test.quoteRequests()).toHaveLength(2));
    expect(test.quoteRequests().map(({ request }) => request.campaignVoucher)).toEqual([
      'SPRING5',
      '',
    ]);
    // Waits again, because the notice is checked against the reply to the second request.
    await quotesShown(test);
    expect(screen.getByTestId('changed-booking-promo-notice')).toHaveTextContent(
      'The original promo code can not be used to change your booking. Please select another code, or contact us.',
    );
    // The changed booking's product is chosen again.
    expect(screen.getByText('Things to know about Earlybird Parking')).toBeTruthy();

    // Another refused code shows its own message only.
    const entry = () =>
      test.navigations.find(
        (action) => (action as { routeName?: string }).routeName === 'manualPromoCodeScreen',
      ) as (Action & { params: RouteParams }) | undefined;
    fireEvent.press(screen.getByText('I have a promo code'));
    const params = entry()!.params;
    expect(params).toMatchObject({
      promoCodeCategory: PromoCodeCategory.BOOKING,
      isOrvane: true,
      forSignUp: false,
    });
    // Searching the serialised params finds the word at any depth, as a key or inside a value.
    expect(JSON.stringify(params)).not.toContain('password');
    // Calls the function handed over in the route params, as the promo code screen would on a
    // member's entry.
    await act(async () => (params.applyPromoCode as (code?: string) => void)('NOPE'));
    await quotesShown(test);
    expect(screen.getByTestId('quote-error')).toHaveTextContent('The promotion code is not valid');
    expect(screen.queryByTestId('changed-booking-promo-notice')).toBeNull();
    // The three requests are the stored code, the empty retry and this entry. A refused code
    // entered by hand isn't followed by another empty retry.
    expect(test.quoteRequests()).toHaveLength(3);
  });

  it('hands the promo list the business account by name only', async () => {
    const test = renderBookingScreen(
      { carPark: kent(), ...times },
      { prepare: member({ linked: LINKED, secured: [HARBOUR], preferred: HARBOUR.name }) },
    );
    await quotesShown(test);
    // Puts two codes in the store directly; the text pressed next takes its "2" from them.
    act(() => {
      test.store.dispatch({
        type: 'PromoCodes/FETCH_PROMO_CODES_SUCESS',
        payload: { codes: [{ code: 'WELCOME10' }, { code: 'FREEPARK6' }] },
      });
    });
    fireEvent.press(await screen.findByText('You have 2 promotions to use'));
    const list = test.navigations.at(-1) as Action & { routeName: string; params: RouteParams };
    expect(list.routeName).toBe('promoCodeSelectionScreen');
    expect(list.params).toMatchObject({ businessName: HARBOUR.name, promoCode: undefined });
    // The name alone goes into the params, so the password can't reach the promo list by way of
    // navigation.
    expect(JSON.stringify(list.params)).not.toContain(HARBOUR.password);
  });
});

describe('Next', () => {
  // The screen puts its destination inside the validation action as `navAction`, so the route is
  // read from there and not from the recorded navigations.
  const review = (test: ReturnType<typeof renderBookingScreen>) =>
    test.actions.find((action) => action.type === 'Orvane/VALIDATE_QUOTE') as
      | (Action & { payload: { navAction: Action & { routeName: string; params: RouteParams } } })
      | undefined;

  // The member's sign-up state decides the route: without a complete sign-up the member goes to
  // the last steps, otherwise to the review. The last row also shows that a param the screen was
  // opened with, `keepMe`, is passed on.
  it.each<[string, string, MemberShape['signUp'], RouteParams]>([
    ['a new member', 'LastSteps', 'none', { scenario: 'new-booking', context: 'booking' }],
    ['an incomplete member', 'LastSteps', 'incomplete', { scenario: 'existing-booking' }],
    ['a complete member', 'OrvaneReview', 'complete', { transition: 'slideLeft', keepMe: 'yes' }],
  ])('leads %s to %s', async (_name, routeName, signUp, params) => {
    const test = renderBookingScreen(
      { carPark: kent(), ...times, keepMe: 'yes' },
      { prepare: member({ signUp }) },
    );
    await quotesShown(test);
    // A product is chosen before Next is pressed, because what gets validated is the chosen
    // product's quote.
    fireEvent.press(screen.getByTestId('ProductTile0'));
    await act(async () => fireEvent.press(screen.getByTestId('Next')));
    expect(review(test)?.payload.navAction).toMatchObject({ routeName, params });
    // Waits for the validation to finish, so its late actions don't spill into the next test.
    await waitFor(() =>
      expect(test.typesDispatched()).toContain('Orvane/VALIDATE_QUOTE_FULFILLED'),
    );
  });

  it('stores the price while the nearby search runs, and keeps the password out of routes and saved state', async () => {
    const test = renderBookingScreen(
      { carPark: kent(), ...times, businessName: HARBOUR.name },
      { nearby: false, prepare: member({ linked: LINKED, secured: [HARBOUR] }) },
    );
    // Watches the store and not the screen, because the unfinished nearby search keeps the loading
    // state up after the quotes have arrived.
    await waitFor(
      () => expect(test.store.getState().orvaneTypesafe.fetchQuotesAsync.response).toBeTruthy(),
      {
        timeout: 10000,
      },
    );
    // The search never ends here: the spinner stays, yet the product can be chosen first.
    act(() => {
      test.store.dispatch(OrvaneActions.fetchNearbyCarParksFulfilled([]));
    });
    await quotesShown(test);
    fireEvent.press(screen.getByTestId('ProductTile0'));
    act(() => {
      // Starts a second search once the product is chosen, which brings the spinner back; Next is
      // then pressed while it shows.
      test.store.dispatch(OrvaneActions.fetchNearbyCarParks({ latitude: -33.8, longitude: 151.2 }));
    });
    expect(screen.getByTestId('booking-loading')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('Next')));

    const { details } = test.store.getState().orvane;
    // The price is stored in two forms, a label for display and the bare amount "25.00". Arrive
    // and leave are the same instants the route supplied.
    expect(details).toMatchObject({
      productName: 'Earlybird Parking',
      costEstimate: '$25.00 total',
      cost: '25.00',
      arriveDate: on(0, 8),
      leaveDate: on(0, 17),
    });
    const navAction = review(test)!.payload.navAction;
    expect(navAction).toMatchObject({
      routeName: 'OrvaneReview',
      params: { businessName: HARBOUR.name },
    });
    // Analytics receives the amount as the number 25, not as the stored text.
    expect(analytics.events.find((event) => event.name === 'begin_checkout')?.params).toMatchObject(
      { currency: 'AUD', value: 25 },
    );
    await waitFor(() =>
      expect(test.typesDispatched()).toContain('Orvane/VALIDATE_QUOTE_FULFILLED'),
    );
    // Gathers the review route's params and two parts of the store into one text, so a password
    // nested anywhere in them would be found.
    const saved = JSON.stringify({
      params: navAction.params,
      orvane: test.store.getState().orvane,
      user: test.store.getState().user,
    });
    expect(saved).not.toContain(HARBOUR.password);
  });
});

describe('back', () => {
  it.each([
    [
      'to the car park during a sign-in',
      ['TabsNav', 'Login', 'OrvaneCombined'],
      'Navigation/NAVIGATE',
    ],
    ['one screen otherwise', ['TabsNav', 'CarPark', 'OrvaneCombined'], 'Navigation/BACK'],
  ])('goes %s, clearing the quotes', async (_name, routes, type) => {
    // Sets the route stack before rendering, as Back depends on it: with Login just below this
    // screen it goes to the car park, otherwise it goes back one screen.
    navigateTo(...routes);
    const test = renderBookingScreen({ carPark: kent(), ...times });
    await quotesShown(test);
    // The quotes may have been cleared before this point, so the test counts first and expects
    // exactly one more after the press.
    const before = test.typesDispatched().filter((t) => t === 'Orvane/CLEAR_QUOTES').length;
    fireEvent.press(screen.getAllByTestId('Back')[0]);
    expect(test.typesDispatched().filter((t) => t === 'Orvane/CLEAR_QUOTES')).toHaveLength(
      before + 1,
    );
    // A plain back action is checked by type alone, while the navigate case must also name the car
    // park.
    expect(test.navigations.at(-1)).toMatchObject(
      type === 'Navigation/NAVIGATE' ? { type, routeName: 'CarPark' } : { type },
    );
  });
});
