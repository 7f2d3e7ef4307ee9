import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AddEntryCardScreen, CARD_NUMBER_SETTLE_MS, type AddEntryCardParams } from '../AddEntryCardScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function show(params?: AddEntryCardParams) {
  const navigation = { goBack: jest.fn() };
  render(<AddEntryCardScreen navigation={navigation} route={params ? { params } : {}} />);
  return navigation;
}

const type = (text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId('Card number'), text));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('shows "Add card" only once a complete number has rested 250 ms, and only the last text counts', () => {
  show({ entryCardAdded: jest.fn() });
  type('4111 1111 1111 111');
  advance(CARD_NUMBER_SETTLE_MS);
  expect(screen.queryByTestId('Add card')).toBeNull();

  type('4111 1111 1111 1111');
  advance(CARD_NUMBER_SETTLE_MS - 1);
  expect(screen.queryByTestId('Add card')).toBeNull();
  type('4111 1111 1111 11112');
  advance(CARD_NUMBER_SETTLE_MS - 1);
  type('4111 1111 1111 1111');
  advance(CARD_NUMBER_SETTLE_MS - 1);
  expect(screen.queryByTestId('Add card')).toBeNull();
  advance(1);
  expect(screen.getByTestId('Add card')).toBeTruthy();
});

it.each([
  ['4111111111111111', '4111 1111 1111 1111'],
  ['5555555555554444', '5555 5555 5555 4444'],
  ['378282246310005', '3782 822463 10005'],
])('groups %s as %s', (typed, shown) => {
  show();
  type(typed);
  advance(CARD_NUMBER_SETTLE_MS);
  expect(screen.getByTestId('Card number').props.value).toBe(shown);
});

it.each([
  ['from the review: hands back the digits and goes back', {}, 1],
  ['from the booking page: hands back the digits and stays', { disableAutoBackNav: true }, 0],
])('%s', (_case, extra, backs) => {
  const entryCardAdded = jest.fn();
  const navigation = show({ entryCardAdded, ...extra });
  type('3782 822463 10005');
  advance(CARD_NUMBER_SETTLE_MS);
  fireEvent.press(screen.getByTestId('Add card'));
  expect(entryCardAdded).toHaveBeenCalledWith('378282246310005');
  expect(navigation.goBack).toHaveBeenCalledTimes(backs);
});

it('does nothing on "Add card" when opened without parameters', () => {
  const navigation = show();
  type('4111111111111111');
  advance(CARD_NUMBER_SETTLE_MS);
  fireEvent.press(screen.getByTestId('Add card'));
  expect(navigation.goBack).not.toHaveBeenCalled();
});

it('says the number looks wrong only once the field has been left, until it is complete', () => {
  show({ entryCardAdded: jest.fn() });
  const WRONG = "Your card number doesn't look right.";
  type('4111 1111');
  advance(CARD_NUMBER_SETTLE_MS);
  expect(screen.queryByText(WRONG)).toBeNull();

  act(() => fireEvent(screen.getByTestId('Card number'), 'blur'));
  expect(screen.getByText(WRONG)).toBeTruthy();

  type('4111 1111 1111 1111');
  advance(CARD_NUMBER_SETTLE_MS);
  expect(screen.queryByText(WRONG)).toBeNull();
  type('4111 1111 1111 11');
  advance(CARD_NUMBER_SETTLE_MS);
  expect(screen.getByText(WRONG)).toBeTruthy();
  expect(screen.queryByTestId('Add card')).toBeNull();
});
