import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { ParkingHistoryItem } from '../ParkingHistoryItem';
import type { ParkingEvent } from '../ParkingEvents';
import { booking, KENT_STREET, PAY_BY_APP, session } from '../testing';

const start = new Date(2026, 5, 4, 8, 0);
const end = new Date(2026, 5, 4, 17, 0);

const sessionEvent = (cost: string): ParkingEvent => ({
  session: session('S-1', start, end, cost),
  startDate: start,
  endDate: end,
  carPark: PAY_BY_APP,
});

it.each([
  ['a session costing 1000 cents, with the fee', sessionEvent('1000'), '$10.50'],
  ['a session whose cost holds "$"', sessionEvent('$7.25'), '$7.25'],
  [
    'a booking',
    {
      booking: booking('TP1-1', '04/06/2026 08:00', '04/06/2026 17:00'),
      startDate: start,
      endDate: end,
      carPark: KENT_STREET,
    },
    '$12.00',
  ],
])('shows the price of %s', (_case, event, price) => {
  render(<ParkingHistoryItem event={event} />);
  expect(screen.getByText(price)).toBeTruthy();
  expect(screen.getByText('Thursday 4th')).toBeTruthy();
  expect(screen.getByText('8:00am - 5:00pm')).toBeTruthy();
});

it('says "Unknown" for a day it cannot read', () => {
  const event = { ...sessionEvent('1000'), endDate: new Date(Number.NaN) };
  render(<ParkingHistoryItem event={event} />);
  expect(screen.getAllByText('Unknown')).toHaveLength(2);
});
