import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { jumpAnimations, setUpAnalyticsRecorder } from '../../../Components/testing';
import type { RootState } from '../../../Core/Redux/RootState';
import { renderWithStore } from '../../../Core/Store/renderTesting';
import type { CMSCarParkDetail } from '../../../Services/Content/ContentTypes';
import { OrvaneActions } from '../../../Shared/Bookings/OrvaneActions';
import { MonthlyParkingScreen } from '../MonthlyParkingScreen';
import { parkerCards } from '../MonthlyParkingRules';

setUpAnalyticsRecorder();
jumpAnimations();

const ME = 'jordan.lee@example.com.au';
const carPark = (Id: number, Name: string, IsMonthlyParking: boolean) =>
  ({
    Id,
    Name,
    StationNumber: `S${Id}`,
    DisplayAddress: `${Id} George St`,
    Location: '-33.86,151.2',
    IsMonthlyParking,
    IsRadudaVav: false,
  }) as CMSCarParkDetail;

function member(options: {
  agreement?: Record<string, unknown>;
  carParks?: CMSCarParkDetail[];
  loading?: boolean;
}) {
  return (state: RootState): RootState => ({
    ...state,
    user: {
      ...state.user,
      details: { identity: { username: ME, firstName: 'jordan', lastName: 'lee' } },
      agreement: { loaded: true, refreshing: false, data: options.agreement ?? null },
      minimalAgreement: { loaded: true, refreshing: false, data: { Name: 'Kent Street monthly' } },
    } as unknown as RootState['user'],
    orvane: {
      ...state.orvane,
      allBookings: { ...state.orvane.allBookings, refreshing: options.loading === true },
    },
    orvaneTypesafe: {
      ...state.orvaneTypesafe,
      fetchAllBookedCarParksAsync: {
        ...state.orvaneTypesafe.fetchAllBookedCarParksAsync,
        fetching: false,
        response: options.carParks ?? null,
      },
    },
  });
}

describe('parker rows', () => {
  it.each`
    case                            | parkers                                                                                | rows
    ${'one record, not a list'}     | ${{ ParkerRecId: 7, ParkerName: 'Sam Lee', ParkerCardNumber: '6001', LineNum: 1 }}     | ${[{ id: '7', memberName: 'Sam Lee', memberNumber: '6001', profileId: '1' }]}
    ${'no name and no card number'} | ${[{ ParkerRecId: 8, LineNum: 2 }]}                                                    | ${[{ id: '8', memberName: 'Jordan Lee', memberNumber: '', profileId: '2' }]}
    ${'an empty entry among them'}  | ${[null, { ParkerRecId: 9, ParkerName: 'Ali', ParkerCardNumber: '6003', LineNum: 3 }]} | ${[{ id: '9', memberName: 'Ali', memberNumber: '6003', profileId: '3' }]}
    ${'none'}                       | ${undefined}                                                                           | ${[]}
  `('$case', ({ parkers, rows }) => {
    expect(parkerCards(parkers, 'Jordan Lee')).toEqual(
      rows.map((row: object) => ({ ...row, loyaltyType: 'TAMSEL_ONE' })),
    );
  });
});

describe('the monthly-parking screen', () => {
  it('asks for the bookings when shown, and shows a monthly agreement with one row for a single parker', () => {
    const { actions } = renderWithStore(
      <MonthlyParkingScreen />,
      member({
        agreement: {
          Classification: 'Monthly',
          Parkers: {
            TAMCustomerPortalParkerDetailsContract: { ParkerRecId: 7, LineNum: 1 },
          },
        },
      }),
    );
    expect(actions.filter((action) => action.type === 'User/FETCH_ALL_BOOKINGS')).toEqual([
      expect.objectContaining({ payload: { email: ME } }),
    ]);
    expect(screen.getByText('Kent Street monthly')).toBeOnTheScreen();
    expect(screen.getByTestId('parker-7')).toHaveTextContent('Jordan LeeTamsel Parking Card: ');
  });

  it.each`
    case                                  | carParks
    ${'no bookings'}                      | ${[]}
    ${'booked car parks without monthly'} | ${[carPark(1, 'Kent Street', false)]}
  `('with $case shows the website link once the fetch has ended, even failed', ({ carParks }) => {
    const { answer } = renderWithStore(<MonthlyParkingScreen />, member({ carParks }));
    expect(screen.queryByTestId('monthly-website')).toBeNull();
    answer(OrvaneActions.fetchAllBookingsError('Network request failed'));
    expect(screen.getByTestId('monthly-website')).toBeOnTheScreen();
    expect(screen.queryByText('Request a quote today')).toBeNull();
  });

  it('shows neither block while the bookings load', () => {
    renderWithStore(<MonthlyParkingScreen />, member({ loading: true }));
    expect(screen.queryByTestId('monthly-website')).toBeNull();
    expect(screen.queryByText('Request a quote today')).toBeNull();
  });

  it('offers a quote at the booked car parks with monthly parking', () => {
    const { navigations, answer } = renderWithStore(
      <MonthlyParkingScreen />,
      member({ carParks: [carPark(1, 'Kent Street', true), carPark(2, 'Pitt Street', false)] }),
    );
    answer(OrvaneActions.fetchAllBookingsError('Network request failed'));
    expect(screen.getByText('Request a quote today')).toBeOnTheScreen();
    expect(screen.queryByText('Pitt Street')).toBeNull();
    fireEvent.press(screen.getByText('Kent Street'));
    expect(navigations().at(-1)).toMatchObject({
      routeName: 'RequestMonthlyQuote',
      params: { carParkId: 1, carParkName: 'Kent Street', displayAddress: '1 George St' },
    });
  });
});
