import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { Action } from 'redux';
import { setUpAnalyticsRecorder } from '../../../Components/testing';
import type { RootState } from '../../../Core/Redux/RootState';
import { renderWithStore } from '../../../Core/Store/renderTesting';
import { UserActions } from '../../../Shared/Member/UserActions';
import { RequestMonthlyQuoteScreen } from '../RequestMonthlyQuoteScreen';

const analytics = setUpAnalyticsRecorder();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ME = 'jordan.lee@example.com.au';
const member = (state: RootState): RootState => ({
  ...state,
  user: {
    ...state.user,
    details: { identity: { username: ME, firstName: 'Jordan', lastName: 'Lee' } },
  } as unknown as RootState['user'],
});
const CAR_PARK = { carParkId: '1042', carParkName: 'Kent Street', displayAddress: '1 Kent St' };

const requests = (actions: Action[]) =>
  actions.filter((action) => action.type === 'User/CREATE_NEW_CUSTOMER_REQUEST') as (Action & {
    payload: { carParkId: number; comments: string };
  })[];
const recorded = () =>
  analytics.events.filter((event) => event.name === 'user_request_monthly_parking_quote');
const type = (text: string) => fireEvent.changeText(screen.getByTestId('quote-comments'), text);
const submit = () => fireEvent.press(screen.getByTestId('Submit request for quote'));

function draw(params: Record<string, string> = CAR_PARK) {
  return renderWithStore(<RequestMonthlyQuoteScreen route={{ params }} />, member);
}

it.each`
  case                   | params                   | name             | address
  ${'with its car park'} | ${CAR_PARK}              | ${'Kent Street'} | ${'1 Kent St'}
  ${'without a name'}    | ${{ carParkId: '1042' }} | ${'Hello'}       | ${'Hello'}
`('names the car park $case', ({ params, name, address }) => {
  draw(params);
  expect(screen.getByTestId('quote-introduction')).toHaveTextContent(
    `Submit a request for a monthly parking quote at ${name}. We’ll respond to your email address (${ME}) within 4 business days.`,
  );
  expect(screen.getByTestId('quote-car-park-name')).toHaveTextContent(name);
  expect(screen.getByTestId('quote-car-park-address')).toHaveTextContent(address);
});

it('sends all of 150 characters of comments and records the first 100', () => {
  const { actions } = draw();
  const comments = 'x'.repeat(140) + '0123456789';
  type(comments);
  act(() => jest.advanceTimersByTime(500));
  submit();
  expect(requests(actions).map((action) => action.payload)).toEqual([
    { carParkId: 1042, comments },
  ]);
  expect(recorded()).toEqual([
    expect.objectContaining({
      params: expect.objectContaining({ carParkId: '1042', comments: 'x'.repeat(100) }),
    }),
  ]);
});

it('sends the latest text when submitted within 500 ms of the last keystroke', () => {
  const { actions } = draw();
  type('Is there a bay');
  act(() => jest.advanceTimersByTime(300));
  type('Is there a bay for a van?');
  submit();
  expect(requests(actions).at(-1)?.payload.comments).toBe('Is there a bay for a van?');
  // The pending copy is not taken again later.
  act(() => jest.advanceTimersByTime(1000));
  expect(requests(actions)).toHaveLength(1);
});

it('does nothing on a second tap while the first request runs, and keeps the comments after a failure', () => {
  const { actions, answer } = draw();
  type('Weekdays only');
  submit();
  submit();
  expect(requests(actions)).toHaveLength(1);

  answer(UserActions.createNewCustomerRequestError('Could not find car park with id: 1042'));
  expect(screen.getByTestId('quote-comments')).toHaveDisplayValue('Weekdays only');
  submit();
  expect(requests(actions).map((action) => action.payload.comments)).toEqual([
    'Weekdays only',
    'Weekdays only',
  ]);
});
