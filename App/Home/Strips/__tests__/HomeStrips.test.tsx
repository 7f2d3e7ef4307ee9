import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { UserPromoCode } from '../../../Shared/PromoCodes/PromoCodeModels';
import {
  resetBuildSettingsForTesting,
  setBuildSettingsForTesting,
} from '../../../Core/Config/BuildSettings';
import { NavigationService } from '../../../Core/Navigation/Middleware/NavigationService';
import { createTestStore } from '../../../Core/Store/TestStore';
import type { ParkAgainEntry } from '../../../Shared/Member/Selectors/BookingSelectors';
import { carPark } from '../../testing';
import { NearbyCarParksStrip } from '../NearbyCarParksStrip';
import { ParkAgainStrip } from '../ParkAgainStrip';
import { PromoCodeBanner } from '../PromoCodeBanner';
import { PromoCodeHomeTile } from '../PromoCodeHomeTile';

afterEach(() => {
  jest.restoreAllMocks();
  resetBuildSettingsForTesting();
});

const entry = (productName: string, overrides = {}): ParkAgainEntry => ({
  bookingNo: 'B-1',
  parkingDate: new Date(2026, 2, 1, 8),
  productName,
  carPark: { ...carPark(42, '2001', 'Wynyard'), ...overrides },
});

describe('the park-again strip', () => {
  it.each([
    ['a pre-booking car park', 'Book ahead - Earlybird Parking', entry('Earlybird Parking')],
    ['no product name', 'Book ahead', entry('')],
    [
      'a pay-by-app car park',
      'Pay by app - Casual',
      entry('Casual', { IsOrvane: false, ServiceList: [{ Service: 22 }] }),
    ],
  ])('%s reads "%s"', (_case, text, item) => {
    setBuildSettingsForTesting({ ENABLE_START_STOP_PARKING: 'true' });
    render(
      <ParkAgainStrip
        parkAgainInfoList={[item]}
        onViewHistory={jest.fn()}
        onCarParkTilePress={jest.fn()}
      />,
    );
    expect(screen.getByText('Park again')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // No price on a park-again tile.
    expect(screen.queryByText(/^From /)).toBeNull();
  });

  it('hands the pressed entry back and reads "Book again" without pay-by-app parking', () => {
    const onPress = jest.fn();
    const onViewHistory = jest.fn();
    const item = entry('Earlybird Parking');
    render(
      <ParkAgainStrip
        parkAgainInfoList={[item]}
        onViewHistory={onViewHistory}
        onCarParkTilePress={onPress}
      />,
    );
    expect(screen.getByText('Book again')).toBeTruthy();
    fireEvent.press(screen.getByText('Wynyard'));
    fireEvent.press(screen.getByText('view history'));
    expect(onPress).toHaveBeenCalledWith(item);
    expect(onViewHistory).toHaveBeenCalledTimes(1);
  });

  it('draws nothing for an empty list', () => {
    render(
      <ParkAgainStrip
        parkAgainInfoList={[]}
        onViewHistory={jest.fn()}
        onCarParkTilePress={jest.fn()}
      />,
    );
    expect(screen.queryByText('Book again')).toBeNull();
  });
});

describe('the nearby strip', () => {
  const many = Array.from({ length: 15 }, (_, index) => carPark(index + 1, `20${index}`));

  it('shows the first ten of fifteen car parks, each with its price', () => {
    render(
      <NearbyCarParksStrip
        title="Car parks near you"
        findTitle="view all"
        data={many}
        goFind={jest.fn()}
        onPress={jest.fn()}
      />,
    );
    const list = screen.getByTestId('horizontal-tile-list');
    expect(within(list).getAllByText(/^Car park \d+$/)).toHaveLength(10);
    expect(within(list).getAllByText('From $12.00')).toHaveLength(10);
  });

  it('shows no price line without a best price, and hands back id and name', () => {
    const onPress = jest.fn();
    const goFind = jest.fn();
    render(
      <NearbyCarParksStrip
        title="Car parks near you"
        findTitle="view all"
        data={[{ ...carPark(7, '2007', 'Kent Street'), BestPrice: '' }]}
        goFind={goFind}
        onPress={onPress}
      />,
    );
    expect(screen.queryByText(/^From/)).toBeNull();
    fireEvent.press(screen.getByText('Kent Street'));
    fireEvent.press(screen.getByText('view all'));
    expect(onPress).toHaveBeenCalledWith(7, 'Kent Street');
    expect(goFind).toHaveBeenCalledTimes(1);
  });

  it.each([[[]], [undefined]])('draws nothing for %p', (data) => {
    render(
      <NearbyCarParksStrip
        title="Car parks near you"
        findTitle="view all"
        data={data}
        goFind={jest.fn()}
        onPress={jest.fn()}
      />,
    );
    expect(screen.queryByText('Car parks near you')).toBeNull();
  });
});

describe('the promo code on Home', () => {
  const code: UserPromoCode = {
    code: 'SAVE10',
    assigned: new Date(2026, 1, 1),
    expiry: new Date(2026, 11, 1),
    title: '10% off your next booking',
    description: 'Use it on any pre-booking this month.',
  };

  it('opens "Find" from "Book now", "Perks" from the rest of the tile, and dismisses through the store', () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const run = createTestStore();
    render(
      <Provider store={run.store}>
        <PromoCodeHomeTile promoCodeDetails={code} />
      </Provider>,
    );
    expect(screen.getByText('Use it on any pre-booking this month.')).toBeTruthy();
    fireEvent.press(screen.getByText('Book now'));
    fireEvent.press(screen.getByText('10% off your next booking'));
    expect(navigate.mock.calls).toEqual([['Find'], ['Perks']]);
    fireEvent.press(screen.getByTestId('promo-code-home-tile-dismiss'));
    expect(run.typesDispatched()).toEqual(['PromoCodes/DISMISS_AVAILABLE_PROMO_CODES']);
  });

  it("the tile's link and cross are controls beside its button, not lost inside it", () => {
    render(
      <Provider store={createTestStore().store}>
        <PromoCodeHomeTile promoCodeDetails={code} />
      </Provider>,
    );
    const tile = screen.getByRole('button', { name: /10% off your next booking/ });
    expect(within(tile).queryByRole('button', { name: 'Book now' })).toBeNull();
    expect(within(tile).queryByRole('button', { name: 'Dismiss' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Book now' })).toBe(
      screen.getByTestId('promo-code-home-tile-link'),
    );
    expect(screen.getByRole('button', { name: 'Dismiss' })).toBe(
      screen.getByTestId('promo-code-home-tile-dismiss'),
    );
  });

  it('banner: shows the title and reports a press; nothing without a code', () => {
    const onPress = jest.fn();
    const view = render(<PromoCodeBanner promoCodeDetails={code} onPress={onPress} />);
    fireEvent.press(screen.getByText('10% off your next booking'));
    expect(onPress).toHaveBeenCalledTimes(1);
    view.rerender(<PromoCodeBanner promoCodeDetails={undefined} onPress={onPress} />);
    expect(screen.queryByTestId('promo-code-banner')).toBeNull();
  });
});
