import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import type { Action } from 'redux';
import { UserTypes } from '../../../Shared/Member/UserActions';
import { setAlert } from '../../../Platform/Alert/Alert';
import { createRecordingAlert } from '../../../Platform/Alert/MemoryAlert';
import type { Vehicle } from '../../../Services/UserAttributes';
import {
  CASUAL,
  HOURLY,
  VEHICLES,
  carPark,
  compose,
  jumpAnimations,
  renderWithStore,
  session,
  withMember,
  withSlice,
} from '../../screenTesting';
import type { StartStopDraftRequest } from '../../../Shared/ParkingSessions/StartStopParkingState';
import { StartStopParkingActions, StartStopParkingTypes } from '../../../Shared/ParkingSessions/StartStopParkingActions';
import { StartStopReviewScreen } from '../StartStopReviewScreen';

jest.mock('@expo/vector-icons', () =>
  jest.requireActual('../../../Components/testing').vectorIconsStandIn(),
);

jumpAnimations();

const PERTH = carPark(602, [HOURLY]);

const FROM_PRODUCT_SCREEN: StartStopDraftRequest = {
  carPark: PERTH,
  product: HOURLY,
  durationMinutes: 120,
  cost: '$8.00',
  carParkLocationChecked: true,
};

type Setup = {
  draft?: Partial<StartStopDraftRequest>;
  vehicles?: Vehicle[];
  preferred?: Vehicle | null;
  running?: boolean;
};

function open({
  draft = FROM_PRODUCT_SCREEN,
  vehicles = VEHICLES,
  preferred = VEHICLES[0],
  running,
}: Setup = {}) {
  return renderWithStore(
    <StartStopReviewScreen />,
    compose(
      withMember(vehicles, preferred),
      withSlice({
        draftRequest: draft,
        sessions: {
          loaded: true,
          refreshing: false,
          data: running ? [session({ minutesAgo: 5, minutes: 60 })] : [],
        },
      }),
    ),
  );
}

const startButton = () => screen.getByTestId('Start parking');
const enabled = () => !startButton().props.accessibilityState?.disabled;
const sent = (actions: readonly Action[], type: string) =>
  actions.filter((action) => action.type === type) as (Action & {
    payload: Record<string, unknown>;
  })[];

let alerts: ReturnType<typeof createRecordingAlert>;
beforeEach(() => {
  alerts = createRecordingAlert();
  setAlert(alerts);
});

describe('the review page', () => {
  it.each([
    ['a draft from the product screen', {}, 'Last step'],
    ['a park-again draft', { isParkAgain: true }, 'Review'],
  ])('is titled for %s', (_case, fields, title) => {
    open({ draft: { ...FROM_PRODUCT_SCREEN, ...fields } });
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  });

  describe('at a pinned clock', () => {
    beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 10, 9, 15) }));
    afterEach(() => jest.useRealTimers());

    it("shows a count-down draft's duration, end and price; a casual one its description", () => {
      const view = open();
      expect(screen.getByText('Car park 602')).toBeTruthy();
      expect(screen.getByTestId('review-duration').props.children).toBe('2 hours');
      expect(screen.getByTestId('review-expiry').props.children).toBe('Expires today at 11:15am');
      expect(within(screen.getByTestId('footer')).getByText('$8.00')).toBeTruthy();
      view.view.unmount();
      open({ draft: { ...FROM_PRODUCT_SCREEN, product: CASUAL, durationMinutes: 30 } });
      expect(screen.getByText('All about Casual')).toBeTruthy();
      expect(screen.queryByTestId('review-duration')).toBeNull();
      // A casual product has no price to show, only its name.
      expect(within(screen.getByTestId('footer')).getByText('Casual')).toBeTruthy();
    });
  });

  it('shows the preferred vehicle, or asks for one', () => {
    const view = open();
    expect(screen.getByText('Red ute')).toBeTruthy();
    expect(screen.getByText('UTE 123')).toBeTruthy();
    view.view.unmount();
    open({ vehicles: [], preferred: null });
    expect(screen.getByText('Select your vehicle')).toBeTruthy();
    expect(enabled()).toBe(false);
  });
});

describe('"Start parking"', () => {
  it.each<[string, Setup, boolean]>([
    ['with a vehicle and no running session', {}, true],
    ['without a vehicle', { vehicles: [], preferred: null }, false],
    ['while a session runs', { running: true }, false],
  ])('is enabled %s', (_case, setup, expected) => {
    open(setup);
    expect(enabled()).toBe(expected);
  });

  it('is off while the sessions refresh, and on again when the start fails', () => {
    const test = open();
    fireEvent.press(startButton());
    expect(sent(test.actions, StartStopParkingTypes.START_PARKING.REQUEST)).toHaveLength(1);
    expect(enabled()).toBe(false);
    act(() => {
      test.store.dispatch(StartStopParkingActions.startParkingError('Unknown error'));
    });
    expect(enabled()).toBe(true);
  });

  it.each<[string, Partial<StartStopDraftRequest>, Vehicle | undefined, Record<string, unknown>]>([
    [
      'a count-down draft of 120 minutes',
      {},
      VEHICLES[0],
      {
        sessionType: 'CasualCountDown',
        productId: 'Hourly',
        durationMinutes: '120',
        vehicleRegistration: 'UTE 123',
      },
    ],
    [
      "a casual draft: its first row's end",
      { product: CASUAL, durationMinutes: 30, cost: '$2.00' },
      VEHICLES[0],
      { sessionType: 'Casual', productId: 'Casual', durationMinutes: '30' },
    ],
    [
      'a vehicle without a plate',
      {},
      { id: 'v9', profileId: 'p1', name: 'No plate', color: 'Grey' },
      { vehicleRegistration: '' },
    ],
    ['a draft without a duration', { durationMinutes: 0 }, VEHICLES[0], { durationMinutes: '' }],
  ])('sends the start request for %s', (_case, fields, preferred, expected) => {
    const test = open({
      draft: { ...FROM_PRODUCT_SCREEN, ...fields },
      vehicles: preferred ? [preferred] : [],
      preferred: preferred ?? null,
    });
    fireEvent.press(startButton());
    const [request] = sent(test.actions, StartStopParkingTypes.START_PARKING.REQUEST);
    expect(request.payload).toEqual({
      sessionType: 'CasualCountDown',
      carParkId: 602,
      productId: 'Hourly',
      vehicleRegistration: 'UTE 123',
      durationMinutes: '120',
      carParkVersion: 4,
      storedPaymentToken: '',
      promoCode: '',
      ...expected,
    });
    // The preferred vehicle, not chosen in the sheet, is not stored again.
    expect(sent(test.actions, UserTypes.UPDATE_RESOURCE)).toHaveLength(0);
  });

  it('stores another vehicle chosen in the sheet as preferred, then starts with its plate', () => {
    const test = open();
    fireEvent.press(screen.getByTestId('session-vehicle'));
    expect(screen.getByText('Select a vehicle')).toBeTruthy();
    fireEvent.press(screen.getByTestId('list-sheet-row-1'));
    fireEvent.press(screen.getByTestId('list-sheet-done'));
    expect(screen.getByText('Blue hatch')).toBeTruthy();
    fireEvent.press(startButton());
    const order = test
      .typesDispatched()
      .filter((type) =>
        [UserTypes.UPDATE_RESOURCE, StartStopParkingTypes.START_PARKING.REQUEST].includes(type),
      );
    expect(order).toEqual([UserTypes.UPDATE_RESOURCE, StartStopParkingTypes.START_PARKING.REQUEST]);
    const [update] = sent(test.actions, UserTypes.UPDATE_RESOURCE);
    expect(update.payload).toMatchObject({
      resourceType: 'preferences',
      resourceId: 'pref-1',
      resource: { preferredVehicleId: 'v2' },
      profile: { id: 'p1' },
    });
    const [start] = sent(test.actions, StartStopParkingTypes.START_PARKING.REQUEST);
    expect(start.payload.vehicleRegistration).toBe('HAT-99');
  });

  it('"Done" with no row chosen keeps the vehicle in force', () => {
    open({ preferred: null });
    fireEvent.press(screen.getByTestId('session-vehicle'));
    fireEvent.press(screen.getByTestId('list-sheet-done'));
    expect(screen.getByText('Select your vehicle')).toBeTruthy();
  });

  it('selects a vehicle added while the sheet is open', () => {
    const test = open();
    fireEvent.press(screen.getByTestId('session-vehicle'));
    fireEvent.press(screen.getByText('Add a different vehicle'));
    expect(test.actions.at(-1)).toMatchObject({
      type: 'Navigation/NAVIGATE',
      routeName: 'AddVehicle',
    });
    const added = { id: 'v3', profileId: 'p1', name: 'New van', plate: 'VAN 1', color: 'White' };
    act(() => {
      test.store.dispatch({
        type: UserTypes.FETCH_RESOURCE,
        payload: { resourceType: 'vehicles' },
      });
    });
    act(() => {
      test.store.dispatch({
        type: UserTypes.FETCH_RESOURCE_FULFILLED,
        payload: { resourceType: 'vehicles', response: [...VEHICLES, added] },
      });
    });
    expect(
      within(screen.getByTestId('list-sheet-row-2')).getByTestId('list-sheet-tick'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('list-sheet-done'));
    expect(screen.getByText('New van')).toBeTruthy();
  });

  it('sends nothing while a session runs, even if tapped', () => {
    const test = open({ running: true });
    fireEvent(startButton(), 'press');
    expect(sent(test.actions, StartStopParkingTypes.START_PARKING.REQUEST)).toHaveLength(0);
  });
});

describe('a park-again draft far from the car park', () => {
  const far = (state: Parameters<ReturnType<typeof withSlice>>[0]) => ({
    ...state,
    location: { ...state.location, location: { latitude: -31.9, longitude: 115.8, timestamp: 1 } },
  });

  it('asks first, and "Start my parking session" starts', () => {
    const test = renderWithStore(
      <StartStopReviewScreen />,
      compose(
        withMember(),
        withSlice({
          draftRequest: {
            ...FROM_PRODUCT_SCREEN,
            carParkLocationChecked: undefined,
            isParkAgain: true,
          },
        }),
        far,
      ),
    );
    fireEvent.press(startButton());
    expect(screen.getByTestId('far-away-sheet')).toBeTruthy();
    expect(sent(test.actions, StartStopParkingTypes.START_PARKING.REQUEST)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('Start my parking session'));
    expect(sent(test.actions, StartStopParkingTypes.START_PARKING.REQUEST)).toHaveLength(1);
  });

  it('is not asked again when the product screen checked the place', () => {
    const test = renderWithStore(
      <StartStopReviewScreen />,
      compose(withMember(), withSlice({ draftRequest: FROM_PRODUCT_SCREEN }), far),
    );
    fireEvent.press(startButton());
    expect(screen.queryByTestId('far-away-sheet')).toBeNull();
    expect(sent(test.actions, StartStopParkingTypes.START_PARKING.REQUEST)).toHaveLength(1);
  });
});
