/*
 * Drives the booking screen in a real store against the sandbox services, from the opening times
 * to quotes, product choice, time changes and empty replies. A case renders the screen with the
 * car park and times it needs, and waits with quotesShown before it reads what a reply drew. It
 * then checks two sides: the texts and buttons on the screen, and the quote requests, actions or
 * navigations recorded on the way. Most times are built with on(), which counts days from a coming
 * Wednesday, so the cases hold on whatever day they run.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { MEMBER_SIGN_IN, setUpSandbox } from '../../../../sandbox/clientTesting';
import { jumpAnimations, setUpAnalyticsRecorder } from '../../../Components/testing';
import { DateUtils } from '../../../Core/Utils/DateUtils';
import { carParkActions } from '../../../Find/CarPark/CarParkActions';
import { bookingServiceSettings } from '../../testing';
import {
  contentRecord,
  EAGLE,
  KENT,
  on,
  pickTime,
  quotesShown,
  renderBookingScreen,
  SOUTHBANK,
  tileTexts,
  timesOf,
  wheelDay,
  wire,
  WYNYARD,
} from '../testing';

// Jest hoists this call above the imports, so the factory fetches its helper through requireActual
// instead of using an imported name.
jest.mock('@expo/vector-icons', () =>
  jest.requireActual('../../../Components/testing').vectorIconsStandIn(),
);

setUpSandbox({ settings: bookingServiceSettings, signIn: MEMBER_SIGN_IN });
setUpAnalyticsRecorder();
jumpAnimations();
// renderBookingScreen spies on NavigationService.dispatch; this puts the real method back after
// each case.
afterEach(() => jest.restoreAllMocks());

const kent = () => contentRecord(KENT);
/**
 * A button without an accessibilityState counts as enabled, while a missing button makes
 * getByTestId throw.
 */
const nextEnabled = () => !screen.getByTestId('Next').props.accessibilityState?.disabled;
/**
 * Gives undefined when no error is drawn, so a comparison with a text fails instead of throwing.
 */
const errorText = () => screen.queryByTestId('quote-error')?.props.children;

describe('products', () => {
  it('quotes the default 8:00am to 5:00pm, and a tap chooses a product and shows its things to know', async () => {
    const test = renderBookingScreen({ carPark: kent() });
    // No times are passed in, so the defaults follow the real clock and the expected day word has
    // to be worked out when the case runs.
    const day = DateUtils.isEarlyMorning() ? 'Today' : 'Tomorrow';
    expect(screen.getByTestId('Arrive time text')).toHaveTextContent(`${day} 8:00am`);
    expect(screen.getByTestId('Leave time text')).toHaveTextContent(`${day} 5:00pm`);
    await quotesShown(test);

    const [first] = test.quoteRequests();
    expect(first.request.quoteFilterVO.carParkCode).toBe('2101');
    expect(timesOf(first.request)).toEqual([
      wire(DateUtils.getDefaultArriveDate()),
      wire(DateUtils.getDefaultLeaveDate()),
    ]);
    // The default member has no linked or preferred business account, so the request carries none.
    expect(first).toMatchObject({ businessAccount: null, applyAutoCode: false });
    expect(screen.getByTestId('content-title')).toHaveTextContent('Kent Street Sydney');
    const tiles = tileTexts();
    expect(tiles[0]).toBe('Earlybird Parking $25.00 total');
    expect(tiles.at(-1)).toBe('Daily Saver $33.00 total');
    // With several products on offer none is chosen in advance, so "Next" waits for a tap.
    expect(nextEnabled()).toBe(false);

    fireEvent.press(screen.getByTestId('ProductTile0'));
    expect(screen.getByText('Things to know about Earlybird Parking')).toBeTruthy();
    // Each line of the description stands apart.
    expect(screen.getByTestId('things-to-know-text')).toHaveTextContent(
      'Enter between 6:00am and 9:30am.\n\nExit between 3:00pm and 7:00pm on the same day.\n\nNo re-entry.',
    );
    expect(nextEnabled()).toBe(true);

    // The chosen tile again: no product, nothing to know, no "Next".
    fireEvent.press(screen.getByTestId('ProductTile0'));
    expect(screen.queryByTestId('things-to-know')).toBeNull();
    expect(nextEnabled()).toBe(false);
  });

  it('keeps a single product chosen across refreshes, but drops a choice among several', async () => {
    // From 10:00 only the daily product is sold: it is chosen at once.
    const test = renderBookingScreen({ carPark: kent(), start: on(0, 10), leave: on(0, 17) });
    await quotesShown(test);
    expect(tileTexts()).toEqual(['Daily Saver $33.00 total']);
    expect(screen.getByText('Things to know about Daily Saver')).toBeTruthy();

    // A later leave: a new list, and the only product is chosen again.
    await pickTime('Leave time', wheelDay(on(0, 18)), 36);
    await quotesShown(test);
    expect(screen.getByText('Things to know about Daily Saver')).toBeTruthy();

    // From 08:00 two products: the earlier choice is not carried over.
    await pickTime('Arrive time', wheelDay(on(0, 8)), 16);
    await quotesShown(test);
    expect(tileTexts()).toHaveLength(2);
    // Makes a choice that the next refresh can drop; without it the checks at the end would prove
    // nothing.
    fireEvent.press(screen.getByTestId('ProductTile1'));
    // The rows of the time wheel are half hours from midnight, so row 34 is 17:00. Moving the
    // leave back from 18:00 brings a new list that still holds two products.
    await pickTime('Leave time', wheelDay(on(0, 17)), 34);
    await quotesShown(test);
    expect(tileTexts()).toHaveLength(2);
    expect(screen.queryByTestId('things-to-know')).toBeNull();
    expect(nextEnabled()).toBe(false);
  });

  it('draws a sold-out product dimmed and deaf to taps, and offers alternate car parks', async () => {
    const test = renderBookingScreen({
      carPark: contentRecord(WYNYARD),
      start: on(0, 8),
      leave: on(0, 17),
    });
    await quotesShown(test);
    const soldOut = screen.getByTestId('ProductTile0');
    expect(tileTexts()[0]).toBe('Earlybird Parking Sold out');
    expect(soldOut).toHaveStyle({ opacity: 0.5 });
    // The tap must leave no trace: no things to know, and "Next" still disabled.
    fireEvent.press(soldOut);
    expect(screen.queryByTestId('things-to-know')).toBeNull();
    expect(nextEnabled()).toBe(false);

    // quotesShown does not look at the alternates, so they get a wait of their own.
    await waitFor(() => expect(screen.getByText('Alternate car parks')).toBeTruthy());
    const alternates = within(screen.getByTestId('alternate-car-parks'));
    expect(alternates.getByText('Kent Street')).toBeTruthy();
    // The cheapest fee in its shortest form after "From ".
    expect(alternates.getAllByText(/^From \$\d+(\.\d+)?$/).length).toBeGreaterThan(0);
  });
});

describe('times', () => {
  it('sends nothing when "Done" is pressed without turning a wheel', async () => {
    // 8:10 falls between two half-hour rows. If "Done" took the time from the resting row, the
    // arrive would change and a second request would go out.
    const test = renderBookingScreen({ carPark: kent(), start: on(0, 8, 10), leave: on(0, 17) });
    await quotesShown(test);
    await pickTime('Arrive time');
    await pickTime('Leave time');
    // The one request is the one sent on opening.
    expect(test.quoteRequests()).toHaveLength(1);
    expect(screen.getByTestId('Arrive time text')).toHaveTextContent(/8:10am$/);
  });

  it.each([
    // Wednesday 08:00 to 17:00; a new arrive on Friday.
    ['Friday 09:00 keeps the leave time of day', 18, [on(2, 9), on(2, 17)]],
    ['Friday 18:00 leaves an hour later', 36, [on(2, 18), on(2, 19)]],
  ])('moves the leave with the arrive: %s', async (_name, timeIndex, times) => {
    const test = renderBookingScreen({ carPark: kent(), start: on(0, 8), leave: on(0, 17) });
    await quotesShown(test);
    // The date wheel counts from today, not from the Wednesday: run on a Monday, Wednesday is row
    // 2 and Friday row 4. Time row 18 is 09:00, before the 17:00 leave, so only the leave's day
    // moves; row 36 is 18:00, past it, so the leave becomes 19:00.
    await pickTime('Arrive time', wheelDay(on(2, 0)), timeIndex);
    const last = test.quoteRequests().at(-1)!;
    expect(timesOf(last.request)).toEqual(times.map(wire));
    // Lets the reply arrive before the case ends, so it does not update the screen afterwards.
    await quotesShown(test);
  });

  it('asks about an arrive at 3:00am and takes 3:00pm when told so', async () => {
    const test = renderBookingScreen({ carPark: kent(), start: on(0, 8), leave: on(0, 17) });
    await quotesShown(test);
    await pickTime('Arrive time', wheelDay(on(0, 3)), 6);
    const query = within(await screen.findByTestId('time-query-sheet'));
    expect(query.getByText(/early/)).toBeTruthy();
    expect(query.getByText(/You've selected to arrive at 3:00am/)).toBeTruthy();
    await act(async () => fireEvent.press(query.getByText('Oops, change to 3:00pm')));
    expect(screen.getByTestId('Arrive time text')).toHaveTextContent(/3:00pm$/);
    // 15:00 is still before the 17:00 leave, so the leave stays as it was.
    expect(timesOf(test.quoteRequests().at(-1)!.request)).toEqual([
      wire(on(0, 15)),
      wire(on(0, 17)),
    ]);
    await quotesShown(test);
  });

  it.each([
    ['09:00 asks with 9:00pm', 9, true],
    ['14:00 asks nothing and shows the error, without nearby car parks', 14, false],
  ])('a leave at the arrive time of %s', async (_name, hour, asks) => {
    const test = renderBookingScreen({ carPark: kent(), start: on(0, hour), leave: on(0, 17) });
    await quotesShown(test);
    // Doubling the hour gives its half-hour row: 9 becomes row 18 and 14 becomes row 28. The leave
    // is now equal to the arrive.
    await pickTime('Leave time', wheelDay(on(0, hour)), hour * 2);
    if (asks) {
      const query = within(await screen.findByTestId('time-query-sheet'));
      expect(query.getByText('Oops, change to 9:00pm')).toBeTruthy();
      // Refusing the change keeps both times at 9:00am, so this case ends in the same error as the
      // one that was never asked.
      await act(async () => fireEvent.press(query.getByText('Nope, leave as 9:00am')));
    } else {
      expect(screen.queryByTestId('time-query-sheet')).toBeNull();
    }
    await quotesShown(test);
    expect(errorText()).toBe('Please select a leaving time that is after your arrival time.');
    // An empty reply for valid times does offer nearby car parks, as the Southbank case shows; a
    // wrong leave time does not.
    expect(screen.queryByText('Other nearby car parks')).toBeNull();
  });
});

describe('nothing to sell', () => {
  it('says so for a reply without the car park, and offers nearby car parks that replace the screen', async () => {
    const test = renderBookingScreen({
      carPark: contentRecord(SOUTHBANK),
      start: on(0, 8),
      leave: on(0, 17),
    });
    await quotesShown(test);
    expect(errorText()).toBe(
      'Sorry there are no products available for the selected entry and exit times.',
    );
    await waitFor(() => expect(screen.getByText('Other nearby car parks')).toBeTruthy());
    expect(screen.queryByText('Alternate car parks')).toBeNull();

    const nearby = within(screen.getByTestId('nearby-car-parks'));
    fireEvent.press(nearby.getByTestId('CarParkTile0'));
    // The spy only records the action, so the press changes no screen and the replacement is read
    // from the last entry.
    const replaced = test.navigations.at(-1) as {
      routeName?: string;
      params?: Record<string, unknown>;
    };
    expect(replaced).toMatchObject({
      type: 'Navigation/REPLACE',
      routeName: 'OrvaneCombined',
      params: { start: on(0, 8), leave: on(0, 17), transition: 'slideUp' },
    });
    // Which car park comes first is left open; it only must not be the one that had nothing to
    // sell.
    expect(replaced.params?.carParkId).not.toBe(SOUTHBANK);
  });

  it('titles a screen without any car park "Select your parking product" and quotes no code', async () => {
    const test = renderBookingScreen({}, { nearby: true });
    await quotesShown(test);
    expect(test.quoteRequests()[0].request.quoteFilterVO.carParkCode).toBe('');
    expect(screen.getByTestId('content-title')).toHaveTextContent('Select your parking product');
    expect(errorText()).toBe(
      'Sorry there are no products available for the selected entry and exit times.',
    );
    // The effect for nearby car parks is registered here, and the error is the same as
    // Southbank's, yet without a car park the request is never dispatched.
    expect(test.typesDispatched()).not.toContain('Orvane/FETCH_NEARBY_CARPARKS');
  });
});

describe('opened for a car-park id', () => {
  it("waits for that car park's record instead of the one fetched before", async () => {
    const test = renderBookingScreen(
      { carParkId: EAGLE, start: on(0, 8), leave: on(0, 17) },
      {
        // Starts the store with Kent already loaded, as if another car park had been opened
        // before. This prepare takes the place of the default member set-up.
        prepare: (state) => ({
          ...state,
          carPark: { loading: false, carPark: contentRecord(KENT), requestedId: KENT },
        }),
      },
    );
    expect(test.actions).toContainEqual(carParkActions.fetchCarParkById(EAGLE));
    // Checked before Eagle's record can arrive, when a screen that trusted the stored record would
    // show Kent's title.
    expect(screen.queryByText('Kent Street Sydney')).toBeNull();
    await waitFor(() =>
      expect(screen.getByTestId('content-title')).toHaveTextContent('Eagle Street Brisbane'),
    );
    await quotesShown(test);
    // Looks at every request, not just the last, since an early quote for Kent's 2101 would be
    // replaced on screen and go unnoticed.
    const codes = test.quoteRequests().map(({ request }) => request.quoteFilterVO.carParkCode);
    expect(codes).not.toContain('2101');
    expect(codes.at(-1)).toBe('4201');
  });
});
