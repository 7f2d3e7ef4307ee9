import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Animated, TextInput } from 'react-native';
import { Provider } from 'react-redux';
import { MEMBER_SIGN_IN, setUpSandbox } from '../../../../sandbox/clientTesting';
import { NavigationActionType } from '../../../Core/Navigation/Middleware/NavigationActions';
import { createTestStore } from '../../../Core/Store/TestStore';
import { OrvaneApi } from '../../../Services/Orvane/OrvaneApi';
import type { UserPromoCode } from '../../../Shared/PromoCodes/PromoCodeModels';
import { bookingServiceSettings } from '../../testing';
import { PromoCodeCategory } from '../PromoCodeCategory';
import PromoCodeListScreen from '../PromoCodeListScreen';
import PromoCodeScreen from '../PromoCodeScreen';
import type { PromoCodeRouteParams, PromoCodeScreenProps } from '../PromoCodeValidator';

jest.mock('@expo/vector-icons', () =>
  jest.requireActual('../../../Components/testing').vectorIconsStandIn(),
);

const sandbox = setUpSandbox({ settings: bookingServiceSettings, signIn: MEMBER_SIGN_IN });

// The field's label moves on real timers while the checks talk real HTTP:
// here every animation jumps to its end inside the event that starts it (and
// the busy button's spinner turns once instead of looping).
beforeAll(() =>
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const end = {
      start: () => (value as Animated.Value).setValue(config.toValue as number),
      stop: () => undefined,
      reset: () => undefined,
    };
    return end as unknown as Animated.CompositeAnimation;
  }),
);
afterAll(() => jest.restoreAllMocks());

beforeEach(() => {
  sandbox.data.orvane.requests = [];
  sandbox.data.orvane.faults = [];
});

const ENTRY_INVALID =
  "Sorry, the promo code you entered isn't valid. Please check the code you've entered, or enter a different code.";
const CHOICE_INVALID =
  "Sorry, the promo code you have selected isn't valid. Please select a different code.";
const NOTICE =
  'If you have a promo code for Orvane, enter this when you are making a booking instead.';

const tomorrow = (hour: number) => {
  const day = new Date();
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, hour);
};
const bookingRequest = (voucher?: string) =>
  OrvaneApi.getCalculateQuotesRequest(
    { StationNumber: '2101' },
    tomorrow(8),
    tomorrow(17),
    voucher,
  );
const vouchersSent = () =>
  sandbox.data.orvane.requests
    .filter((request) => request.operation === 'CalculateQuotesRequest')
    .map((request) => /<ser:campaignVoucher>([^<]*)</.exec(request.body)?.[1]);

function renderScreen(
  Screen: React.ComponentType<PromoCodeScreenProps>,
  params: PromoCodeRouteParams,
) {
  const test = createTestStore();
  render(
    <Provider store={test.store}>
      <Screen route={{ name: 'promo', params }} />
    </Provider>,
  );
  return test;
}

const field = () => screen.UNSAFE_getByType(TextInput);
const typeCode = (text: string) => fireEvent.changeText(field(), text);
const apply = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('Apply'));
  });
};
const navigations = (test: ReturnType<typeof createTestStore>) =>
  test.actions.filter((action) => action.type.startsWith('Navigation/'));

describe('the entry screen', () => {
  it.each([
    [
      'BOOKING',
      { promoCodeCategory: PromoCodeCategory.BOOKING, bookingRequest: bookingRequest() },
      'welcome10',
    ],
    [
      'START_STOP',
      {
        promoCodeCategory: PromoCodeCategory.START_STOP,
        draftRequest: { carPark: { Id: 602 }, product: { name: 'Hourly' } },
      },
      'park10',
    ],
    ['JOIN', { promoCodeCategory: PromoCodeCategory.JOIN }, 'citystart'],
  ])(
    'checks a %s code typed in lower case in capitals, and hands on the capitals',
    async (_category, params, typed) => {
      const applyPromoCode = jest.fn();
      renderScreen(PromoCodeScreen, { ...params, applyPromoCode });
      typeCode(`  ${typed} `);
      fireEvent(field(), 'blur');
      expect(field().props.value).toBe(typed.toUpperCase());
      await apply();
      await waitFor(() => expect(applyPromoCode).toHaveBeenCalledWith(typed.toUpperCase()));
      expect(screen.queryByText(ENTRY_INVALID)).toBeNull();
    },
  );

  it('sends the BOOKING check in capitals even when the field was never left', async () => {
    const applyPromoCode = jest.fn();
    renderScreen(PromoCodeScreen, {
      promoCodeCategory: PromoCodeCategory.BOOKING,
      bookingRequest: bookingRequest(),
      applyPromoCode,
    });
    typeCode('winter20');
    await apply();
    await waitFor(() => expect(applyPromoCode).toHaveBeenCalledWith('WINTER20'));
    expect(vouchersSent()).toEqual(['WINTER20']);
  });

  it.each([
    ['a code the service refuses', () => undefined],
    [
      'a check that fails',
      () =>
        sandbox.data.orvane.faults.push({ operation: 'CalculateQuotesRequest', reply: 'garbage' }),
    ],
  ])(
    'shows the error for %s, keeps the code, and hides the error at the next character',
    async (_case, arrange) => {
      arrange();
      const applyPromoCode = jest.fn();
      renderScreen(PromoCodeScreen, {
        promoCodeCategory: PromoCodeCategory.BOOKING,
        bookingRequest: bookingRequest(),
        applyPromoCode,
      });
      typeCode('NOPE');
      await apply();
      await screen.findByText(ENTRY_INVALID);
      expect(field().props.value).toBe('NOPE');
      expect(applyPromoCode).not.toHaveBeenCalled();
      typeCode('NOPE1');
      expect(screen.queryByText(ENTRY_INVALID)).toBeNull();
    },
  );

  it('starts with the booking code, offers Apply only for a code, and shows the notice off the booking road', async () => {
    const applyPromoCode = jest.fn();
    renderScreen(PromoCodeScreen, {
      promoCodeCategory: PromoCodeCategory.BOOKING,
      bookingRequest: bookingRequest('WELCOME10'),
      forSignUp: true,
      applyPromoCode,
    });
    expect(field().props.value).toBe('WELCOME10');
    expect(screen.getByText(/referred by a friend/)).toBeTruthy();
    expect(screen.getByText(NOTICE)).toBeTruthy();
    typeCode('   ');
    await apply();
    expect(vouchersSent()).toEqual([]);
    expect(applyPromoCode).not.toHaveBeenCalled();
  });

  it.each([
    ['on the booking road', { promoCodeCategory: PromoCodeCategory.BOOKING, isOrvane: true }],
    ['for a pay-by-app code', { promoCodeCategory: PromoCodeCategory.START_STOP }],
  ])('leaves the notice out %s', (_case, params) => {
    renderScreen(PromoCodeScreen, params);
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(
      screen.getByText('Enter the promotional code you received, then tap apply.'),
    ).toBeTruthy();
  });

  it('does nothing for a BOOKING check without a quote request', async () => {
    const applyPromoCode = jest.fn();
    renderScreen(PromoCodeScreen, { promoCodeCategory: PromoCodeCategory.BOOKING, applyPromoCode });
    typeCode('WELCOME10');
    await apply();
    expect(vouchersSent()).toEqual([]);
    expect(applyPromoCode).not.toHaveBeenCalled();
    expect(screen.queryByText(ENTRY_INVALID)).toBeNull();
  });

  it('closes through its caller, or goes one step back without one', () => {
    const onClose = jest.fn();
    const withCaller = renderScreen(PromoCodeScreen, { onClose });
    fireEvent.press(screen.getByTestId('Back'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(navigations(withCaller)).toEqual([]);
    screen.unmount();
    const alone = renderScreen(PromoCodeScreen, {});
    fireEvent.press(screen.getByTestId('Back'));
    expect(navigations(alone)).toEqual([{ type: NavigationActionType.BACK }]);
  });
});

describe('the choice screen', () => {
  const held = [
    { code: 'FREEPARK6', title: 'Free booking', description: 'Up to 24 hours at any car park.' },
    { code: 'WELCOME10', title: '$10 off', description: '' },
  ] as UserPromoCode[];
  const titles = () =>
    screen.getAllByTestId(/^promo-code-row-/).map((row) => row.props.testID as string);

  it('lists "No Promotion", a typed code the member does not hold (selected), then the held codes', () => {
    renderScreen(PromoCodeListScreen, { promoCode: 'TYPED5', promoCodes: held });
    expect(titles()).toEqual([
      'promo-code-row-none',
      'promo-code-row-TYPED5',
      'promo-code-row-FREEPARK6',
      'promo-code-row-WELCOME10',
    ]);
    expect(screen.getByText('Up to 24 hours at any car park.')).toBeTruthy();
    expect(screen.getByTestId('promo-code-row-TYPED5').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('lists only "No Promotion", selected, without codes', () => {
    renderScreen(PromoCodeListScreen, {});
    expect(titles()).toEqual(['promo-code-row-none']);
    expect(screen.getByTestId('promo-code-row-none').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('hands on no code for "No Promotion" without asking any service, then closes', async () => {
    const applyPromoCode = jest.fn();
    const test = renderScreen(PromoCodeListScreen, {
      promoCodeCategory: PromoCodeCategory.BOOKING,
      bookingRequest: bookingRequest(),
      promoCode: 'FREEPARK6',
      promoCodes: held,
      applyPromoCode,
    });
    fireEvent.press(screen.getByTestId('promo-code-row-none'));
    await apply();
    expect(applyPromoCode).toHaveBeenCalledWith(undefined);
    expect(sandbox.data.orvane.requests).toEqual([]);
    expect(navigations(test)).toEqual([{ type: NavigationActionType.BACK }]);
  });

  it('checks the picked code, and keeps the error when another row is picked', async () => {
    const applyPromoCode = jest.fn();
    const test = renderScreen(PromoCodeListScreen, {
      promoCodeCategory: PromoCodeCategory.BOOKING,
      bookingRequest: bookingRequest(),
      promoCode: 'EXPIRED1',
      promoCodes: held,
      applyPromoCode,
    });
    await apply();
    await screen.findByText(CHOICE_INVALID);
    fireEvent.press(screen.getByTestId('promo-code-row-FREEPARK6'));
    expect(screen.getByText(CHOICE_INVALID)).toBeTruthy();
    await apply();
    await waitFor(() => expect(applyPromoCode).toHaveBeenCalledWith('FREEPARK6'));
    expect(vouchersSent()).toEqual(['EXPIRED1', 'FREEPARK6']);
    expect(navigations(test)).toEqual([{ type: NavigationActionType.BACK }]);
  });
});
