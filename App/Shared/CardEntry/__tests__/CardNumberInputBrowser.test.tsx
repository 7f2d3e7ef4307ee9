/*
 * Renders the card number input with the browser's scanner in place of the device one, and checks
 * that the scan button is left out.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { CardScanner } from '../../../Platform/CardScanner/CardScanner';
import { CardNumberInput } from '../CardNumberInput';

// The browser's scanner: it has no camera to scan with.
jest.mock('../../../Platform/CardScanner/CardScanner', () =>
  jest.requireActual('../../../Platform/CardScanner/CardScanner.web'),
);

it('shows no camera button where the device cannot scan a card', () => {
  const scanCard = jest.fn();
  render(
    <CardNumberInput
      prettyCard=""
      signupDetails={{}}
      setCardNumber={jest.fn()}
      scanCard={scanCard}
    />,
  );
  expect(CardScanner.isSupported()).toBe(false);
  // The field must be found as well: an input that drew nothing at all would pass the button check
  // below.
  expect(screen.getByTestId('Credit card number')).toBeTruthy();
  expect(screen.queryByTestId('Scan card')).toBeNull();
});
