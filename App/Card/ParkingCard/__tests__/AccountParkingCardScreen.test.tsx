import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import {
  resetBuildSettingsForTesting,
  setBuildSettingsForTesting,
} from '../../../Core/Config/BuildSettings';
import { NavigationService } from '../../../Core/Navigation/Middleware/NavigationService';
import type { RootState } from '../../../Core/Redux/RootState';
import { createTestStore } from '../../../Core/Store/TestStore';
import { INITIAL_LOCAL_PREFS } from '../../../Shared/Member/LocalPreferences';
import { navigateTo } from '../../../Shared/Member/Selectors/SelectorTesting';
import type { ParkingCard } from '../../../Shared/AppUtils/CardRules';
import { MEMBER } from '../../Perks/testing';
import { AccountParkingCardScreen, DEFAULT_CARD_QUESTION } from '../AccountParkingCardScreen';
import { isDefaultCardTileDue } from '../DefaultCardTileRule';

const card = (number: string, fromDate: string): ParkingCard => ({
  ParkerName: 'Jordan Lee',
  ParkerCardNumber: number,
  FromDate: fromDate,
});
// Monday 6 July 2026, in the device's own time like every date here.
const MONDAY_CARD = card('3105000000004821', '2026-07-06T09:00:00');

describe('when the default-card tile is due', () => {
  it.each`
    case                                             | now                      | cards                                                             | preferred             | due
    ${'a Monday card on the next Monday (5 days)'}   | ${'2026-07-13T08:00:00'} | ${[MONDAY_CARD]}                                                  | ${undefined}          | ${false}
    ${'a Monday card on the Tuesday after (6 days)'} | ${'2026-07-14T08:00:00'} | ${[MONDAY_CARD]}                                                  | ${undefined}          | ${true}
    ${'the weekend counts for nothing'}              | ${'2026-07-12T23:00:00'} | ${[MONDAY_CARD]}                                                  | ${undefined}          | ${false}
    ${'the earliest of two cards decides'}           | ${'2026-07-14T08:00:00'} | ${[card('3105000000000001', '2026-07-13T09:00:00'), MONDAY_CARD]} | ${undefined}          | ${true}
    ${'a parking card already the default'}          | ${'2026-07-14T08:00:00'} | ${[MONDAY_CARD]}                                                  | ${'3105000000009999'} | ${false}
    ${'a credit card as the default'}                | ${'2026-07-14T08:00:00'} | ${[MONDAY_CARD]}                                                  | ${'4111111111111111'} | ${true}
    ${'no cards'}                                    | ${'2026-07-14T08:00:00'} | ${[]}                                                             | ${undefined}          | ${false}
    ${'a card without a date'}                       | ${'2026-07-14T08:00:00'} | ${[{ ParkerName: 'Jordan Lee' }]}                                 | ${undefined}          | ${false}
  `('$case: $due', ({ now, cards, preferred, due }) => {
    expect(isDefaultCardTileDue(preferred, cards, new Date(now))).toBe(due);
  });
});

interface Holding {
  cards?: ParkingCard[];
  agreement?: boolean;
  upcomingBookings?: boolean;
}

const holding =
  ({ cards = [], agreement = true, upcomingBookings = false }: Holding) =>
  (state: RootState): RootState => ({
    ...state,
    user: {
      ...state.user,
      details: MEMBER,
      localPreferencesMap: { [MEMBER.identity.username]: { ...INITIAL_LOCAL_PREFS } },
      agreement: agreement
        ? {
            loaded: true,
            refreshing: false,
            data: {
              AgreementId: 'AGR-1',
              Parkers: { TAMCustomerPortalParkerDetailsContract: cards },
            },
          }
        : state.user.agreement,
    },
    orvane: upcomingBookings
      ? ({
          ...state.orvane,
          upcomingBookings: [{ bookingId: 'B1' }],
        } as never)
      : state.orvane,
  });

function show(prepare: (state: RootState) => RootState, routeName = 'ParkingCard') {
  const test = createTestStore({ prepare });
  render(
    <Provider store={test.store}>
      <AccountParkingCardScreen route={{ name: routeName }} />
    </Provider>,
  );
  const navigated = () =>
    test.actions
      .filter((action) => action.type === 'Navigation/NAVIGATE')
      .map((action) => (action as { routeName?: string }).routeName);
  return { ...test, navigated };
}

/** The entry card the screen asked to keep as the default, if any. */
const preferredEntryCard = (test: ReturnType<typeof show>) =>
  test.actions
    .filter((action) => action.type === 'User/UPDATE_LOCAL_PREFERENCES')
    .map((action) => (action as { payload?: { preferredEntryCard?: string } }).payload)
    .at(-1)?.preferredEntryCard;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-07-14T08:00:00') });
  setBuildSettingsForTesting({ ENABLE_PLASTIC_PARKING_CARD: 'true' });
  NavigationService.reset();
});
afterEach(() => {
  jest.useRealTimers();
  resetBuildSettingsForTesting();
});

describe('the parking-card screen', () => {
  it('offers a card to a member without an agreement, through the e-mail check', () => {
    const test = show(holding({ agreement: false }));
    expect(screen.getByText('Get your Tamsel Parking Card')).toBeTruthy();
    expect(screen.queryByText('See how to use your card')).toBeNull();
    fireEvent.press(screen.getByTestId('Request a card'));
    expect(test.actions).toContainEqual({
      type: 'User/VERIFY_MAIL_IF_REQUIRED',
      payload: { targetRoute: 'RequestCard' },
    });
  });

  it.each`
    case             | cards                                                                              | heading                 | rows
    ${'no card yet'} | ${[]}                                                                              | ${'Your Parking Card'}  | ${['Jordan Lee']}
    ${'one card'}    | ${[MONDAY_CARD]}                                                                   | ${'Your Parking Card'}  | ${['Jordan Lee', '3105000000004821']}
    ${'two cards'}   | ${[MONDAY_CARD, { ...card('3105000000000002', '2026-07-13'), ParkerName: 'Sky' }]} | ${'Your Parking Cards'} | ${['Jordan Lee', '3105000000004821', 'Sky', '3105000000000002']}
  `('lists the cards of the agreement: $case', ({ cards, heading, rows }) => {
    show(holding({ cards }));
    expect(screen.getByText(heading)).toBeTruthy();
    for (const text of rows) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.queryByText('Get your Tamsel Parking Card')).toBeNull();
  });

  it('without the plastic card shows neither the request nor the cards', () => {
    setBuildSettingsForTesting({ ENABLE_PLASTIC_PARKING_CARD: 'false' });
    show(holding({ cards: [MONDAY_CARD] }));
    expect(screen.queryByText('Your Parking Card')).toBeNull();
    expect(screen.queryByText('See how to use your card')).toBeNull();
    expect(screen.queryByTestId('Request a card')).toBeNull();
  });

  it.each`
    routeName               | useRoute
    ${'AccountParkingCard'} | ${'AccountParkingCardUse'}
    ${'ParkingCard'}        | ${'ParkingCardUse'}
  `('from $routeName shows the card steps on $useRoute', ({ routeName, useRoute }) => {
    const test = show(holding({ cards: [MONDAY_CARD] }), routeName);
    fireEvent.press(screen.getByText('See how to use your card'));
    expect(test.navigated()).toEqual([useRoute]);
  });

  it.each`
    upcomingBookings | sheetShown
    ${false}         | ${false}
    ${true}          | ${true}
  `(
    'accepting the tile with one card makes it the default; with upcoming bookings ($upcomingBookings) it says so',
    ({ upcomingBookings, sheetShown }) => {
      const test = show(holding({ cards: [MONDAY_CARD], upcomingBookings }));
      expect(screen.queryByText(DEFAULT_CARD_QUESTION)).toBeNull();
      act(() => jest.advanceTimersByTime(500));
      expect(screen.getByText(DEFAULT_CARD_QUESTION)).toBeTruthy();
      fireEvent.press(screen.getByTestId('message-tile-accept'));
      expect(preferredEntryCard(test)).toBe('3105000000004821');
      expect(!!screen.queryByText('Go to upcoming bookings')).toBe(sheetShown);
    },
  );

  it('with several cards asks which one, and Done without a tap takes the first', () => {
    const cards = [MONDAY_CARD, card('3105000000000002', '2026-07-13T09:00:00')];
    const test = show(holding({ cards }));
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByTestId('message-tile-accept'));
    expect(screen.getByText('Which card will be your default?')).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    expect(preferredEntryCard(test)).toBe('3105000000004821');
  });

  it('rejecting the tile closes it and changes nothing', () => {
    const test = show(holding({ cards: [MONDAY_CARD] }));
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByTestId('message-tile-reject'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(DEFAULT_CARD_QUESTION)).toBeNull();
    expect(preferredEntryCard(test)).toBeFalsy();
  });

  it.each`
    stack                                          | target
    ${['HomeTab', 'SignUpSuccess', 'ParkingCard']} | ${'HomeTab'}
    ${['HomeTab', 'ParkingCard']}                  | ${undefined}
  `('back from $stack goes to $target', ({ stack, target }) => {
    navigateTo(...(stack as string[]));
    const test = show(holding({ cards: [MONDAY_CARD] }));
    fireEvent.press(screen.getByTestId('Back'));
    expect(test.navigated()).toEqual(target ? [target] : []);
    if (!target) expect(test.typesDispatched()).toContain('Navigation/BACK');
  });
});
