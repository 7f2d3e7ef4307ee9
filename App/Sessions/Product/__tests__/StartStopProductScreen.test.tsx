import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import type { Action } from 'redux';
import { StartStopSessionType } from '../../../Shared/ParkingSessions/StartStopModels';
import {
  CAR_PARK_LOCATION,
  CASUAL,
  HOURLY,
  NIGHT,
  carPark,
  compose,
  jumpAnimations,
  navigations,
  product,
  renderWithStore,
  rows,
  withMember,
  withSlice,
} from '../../screenTesting';
import { StartStopParkingActions, StartStopParkingTypes } from '../../../Shared/ParkingSessions/StartStopParkingActions';
import type { StartStopProductRecord } from '../../../Shared/ParkingSessions/StartStopModels';
import {
  StartStopProductScreen,
  type StartStopProductRouteParams,
} from '../StartStopProductScreen';

jest.mock('@expo/vector-icons', () =>
  jest.requireActual('../../../Components/testing').vectorIconsStandIn(),
);

jumpAnimations();

const PERTH = carPark(602);

type Setup = {
  params?: StartStopProductRouteParams;
  vehicles?: boolean;
  position?: { latitude: number; longitude: number };
  slice?: Parameters<typeof withSlice>[0];
};

function open({ params, vehicles = true, position, slice }: Setup = {}) {
  const test = renderWithStore(
    <StartStopProductScreen route={{ params }} />,
    compose(
      vehicles ? withMember() : withMember([], null),
      withSlice({ draftRequest: { carPark: PERTH }, ...slice }),
      (state) =>
        position
          ? { ...state, location: { ...state.location, location: { ...position, timestamp: 1 } } }
          : state,
    ),
  );
  const asked = test.actions.find(
    (action) => action.type === StartStopParkingTypes.FETCH_PRODUCTS_AT_TIME.REQUEST,
  ) as Action & { payload: { time: string; carPark: { Id: number } } };
  /** The products arrive for the screen's own request, or another car park's. */
  const answer = (productList: StartStopProductRecord[], carParkId = PERTH.Id) =>
    act(() => {
      test.store.dispatch(
        StartStopParkingActions.fetchStartStopCarParkProductsAtTimeFulfilled({
          carParkId,
          time: asked.payload.time,
          productList,
        }),
      );
    });
  return { ...test, asked, answer };
}

const footer = () => screen.getByTestId('footer');
const nextEnabled = () => !screen.getByTestId('Next').props.accessibilityState?.disabled;
// The slider leaves out a value of 0, its minimum.
const sliderValue = () => screen.getByTestId('duration-slider').props.value ?? 0;

describe('the products', () => {
  it('are asked once, for the draft car park at the present time, with the loading page meanwhile', () => {
    const before = Date.now();
    const { asked, typesDispatched } = open();
    expect(asked.payload.carPark.Id).toBe(602);
    expect(Date.parse(asked.payload.time)).toBeGreaterThanOrEqual(before - 1);
    expect(
      typesDispatched().filter(
        (type) => type === StartStopParkingTypes.FETCH_PRODUCTS_AT_TIME.REQUEST,
      ),
    ).toHaveLength(1);
    expect(screen.getByTestId('products-loading')).toBeTruthy();
  });

  // What an earlier visit to another car park left in the slice.
  const STALE = {
    loaded: true,
    refreshing: false,
    data: { carParkId: 301, time: '2026-01-01T00:00:00.000Z', productList: [CASUAL] },
  };

  it.each<[string, (test: ReturnType<typeof open>) => unknown]>([
    ['fetched for another car park', (test) => test.answer([CASUAL], 301)],
    [
      'left from before a failed fetch',
      (test) =>
        act(() => {
          test.store.dispatch(
            StartStopParkingActions.fetchStartStopCarParkProductsAtTimeError('Unknown error'),
          );
        }),
    ],
  ])('are not shown when %s: the no-options text is', async (_case, arrive) => {
    const test = open({ slice: { draftCarParkProductsAtTime: STALE } });
    await arrive(test);
    expect(screen.getByText('Sorry, there are currently no parking options at')).toBeTruthy();
    expect(screen.getByText('Car park 602')).toBeTruthy();
    expect(screen.queryByTestId('product-Casual')).toBeNull();
    expect(nextEnabled()).toBe(false);
  });
});

describe('the selection when the products arrive', () => {
  const TWO_HOURS = product(
    'Two hours',
    StartStopSessionType.CasualCountDown,
    rows([60, 120, 180], [5, 8, 10]),
  );

  it.each<[string, StartStopProductRouteParams | undefined, string, number, string]>([
    ['no parameters: the first product, slider at 0', undefined, 'Hourly', 0, '1hr 0mins'],
    [
      'park again, 90 minutes: the row ending at 120',
      { initialProductId: 'Two hours', initialDurationMinutes: 90 },
      'Two hours',
      1,
      '2hrs 0mins',
    ],
    [
      'park again with a product gone: the first product, at the past duration',
      { initialProductId: 'Gone', initialDurationMinutes: 90 },
      'Hourly',
      1,
      '2hrs 0mins',
    ],
    [
      'a past duration no row covers: the first row',
      { initialProductId: 'Two hours', initialDurationMinutes: 500 },
      'Two hours',
      -1,
      '1hr 0mins',
    ],
  ])('%s', async (_case, params, selected, slider, duration) => {
    const test = open({ params });
    await test.answer([HOURLY, TWO_HOURS]);
    expect(screen.getByTestId(`product-${selected}`).props.accessibilityState?.selected).toBe(true);
    expect(sliderValue()).toBe(slider);
    expect(screen.getByTestId('chosen-duration').props.children).toBe(duration);
    expect(nextEnabled()).toBe(true);
  });

  it('shows the price of the chosen time in the footer, and moves with the slider', async () => {
    const test = open();
    await test.answer([HOURLY]);
    expect(within(footer()).getByText('$5.00')).toBeTruthy();
    expect(within(footer()).getByText('+50c transaction fee')).toBeTruthy();
    fireEvent(screen.getByTestId('duration-slider'), 'valueChange', 2);
    expect(screen.getByTestId('chosen-duration').props.children).toBe('3hrs 0mins');
    expect(within(footer()).getByText('$10.00')).toBeTruthy();
  });
});

describe('tapping a tile', () => {
  it('clears the selected one: empty footer, "Next" off, no promo link; another starts at 0', async () => {
    const test = open({ params: { initialProductId: 'Hourly', initialDurationMinutes: 150 } });
    await test.answer([HOURLY, CASUAL]);
    expect(sliderValue()).toBe(2);
    fireEvent.press(screen.getByTestId('product-Hourly'));
    expect(within(footer()).queryByText('$10.00')).toBeNull();
    expect(within(footer()).queryByText('+50c transaction fee')).toBeNull();
    expect(nextEnabled()).toBe(false);
    expect(screen.queryByTestId('I have a promo code')).toBeNull();
    fireEvent.press(screen.getByTestId('product-Hourly'));
    expect(sliderValue()).toBe(0);
    expect(within(footer()).getByText('$5.00')).toBeTruthy();
  });

  it.each([
    [
      'a casual product: its description, "View rates", its name for a price',
      CASUAL,
      true,
      'Casual',
    ],
    [
      'a fixed product: its description, no rates link, its one price',
      NIGHT,
      false,
      '$15.00 total',
    ],
  ])('%s', async (_case, chosen, rates, footerText) => {
    const test = open();
    await test.answer([HOURLY, chosen]);
    fireEvent.press(screen.getByTestId(`product-${chosen.name}`));
    expect(screen.getByText(`All about ${chosen.name}`)).toBeTruthy();
    expect(screen.queryByTestId('View rates') !== null).toBe(rates);
    expect(screen.queryByTestId('duration-slider')).toBeNull();
    expect(within(footer()).getByText(footerText)).toBeTruthy();
  });

  it('shows the maximum stay of a product that has one', async () => {
    const test = open();
    await test.answer([{ ...CASUAL, maximumMinutesStay: 150 }]);
    expect(screen.getByText('MAXIMUM STAY')).toBeTruthy();
    expect(screen.getByText('2 hours 30 minutes')).toBeTruthy();
    fireEvent.press(screen.getByTestId('View rates'));
    expect(navigations(test.actions).at(-1)).toMatchObject({
      routeName: 'CarPark',
      params: { carPark: PERTH },
    });
  });
});

describe('a duration that ends after midnight', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 23, 0) });
  });
  afterEach(() => jest.useRealTimers());

  it('reads "Expires tomorrow at …"', async () => {
    const test = open();
    await test.answer([HOURLY]);
    fireEvent(screen.getByTestId('duration-slider'), 'valueChange', 1);
    expect(screen.getByTestId('chosen-expiry').props.children).toBe('Expires tomorrow at 1:00am');
  });
});

// Points due north of the car park, at the given distance.
const north = (metres: number) => ({
  latitude: CAR_PARK_LOCATION.latitude + (metres / 1000 / 6371) * (180 / Math.PI),
  longitude: CAR_PARK_LOCATION.longitude,
});

describe('"Next" and the far-away rule', () => {
  const draftUpdate = (actions: readonly Action[]) =>
    actions.find((action) => action.type === StartStopParkingTypes.UPDATE_DRAFT_REQUEST) as
      (Action & { payload: Record<string, unknown> }) | undefined;

  it.each([
    ['49 m away: straight on', north(49), false],
    ['50 m away: the sheet', north(50), true],
    ['no position known: straight on', undefined, false],
  ])('%s', async (_case, position, sheet) => {
    const test = open({ position });
    await test.answer([HOURLY]);
    fireEvent.press(screen.getByTestId('Next'));
    expect(screen.queryByTestId('far-away-sheet') !== null).toBe(sheet);
    expect(draftUpdate(test.actions) !== undefined).toBe(!sheet);
  });

  it('"Start my parking session" completes the draft as a near member\'s "Next" does', async () => {
    const test = open({ position: north(500) });
    await test.answer([HOURLY]);
    fireEvent(screen.getByTestId('duration-slider'), 'valueChange', 1);
    fireEvent.press(screen.getByTestId('Next'));
    expect(screen.getByText("Hmm... you don't seem to be near this car park.")).toBeTruthy();
    fireEvent.press(screen.getByTestId('Start my parking session'));
    expect(draftUpdate(test.actions)?.payload).toEqual({
      product: HOURLY,
      durationMinutes: 120,
      cost: '$8.00',
      carParkLocationChecked: true,
    });
    expect(navigations(test.actions).at(-1)?.routeName).toBe('StartStopReview');
  });

  it('"Oops - no!" leaves the screen and keeps the draft', async () => {
    const test = open({ position: north(500) });
    await test.answer([HOURLY]);
    fireEvent.press(screen.getByTestId('Next'));
    fireEvent.press(screen.getByTestId('Oops - no! Cancel this parking session'));
    expect(navigations(test.actions).at(-1)?.type).toBe('Navigation/BACK');
    expect(draftUpdate(test.actions)).toBeUndefined();
    expect(test.store.getState().startStopParking.draftRequest).toEqual({ carPark: PERTH });
  });

  it.each([
    ['with a vehicle, to the review', true, 'StartStopReview'],
    ['without one, to the car details', false, 'StartStopCarDetails'],
  ])('goes on %s', async (_case, vehicles, routeName) => {
    const test = open({ vehicles });
    await test.answer([CASUAL]);
    fireEvent.press(screen.getByTestId('Next'));
    // A casual product carries its first row's end.
    expect(draftUpdate(test.actions)?.payload).toMatchObject({
      durationMinutes: 30,
      cost: '$2.00',
    });
    expect(navigations(test.actions).at(-1)?.routeName).toBe(routeName);
  });
});
