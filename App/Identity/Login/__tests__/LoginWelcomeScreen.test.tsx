import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { setUpAnalyticsRecorder } from '../../../Components/testing';
import { NavigationActions } from '../../../Core/Navigation/Middleware/NavigationActions';
import { createTestStore } from '../../../Core/Store/TestStore';
import { LoginWelcomeScreen } from '../LoginWelcomeScreen';

const analytics = setUpAnalyticsRecorder();

function show() {
  const test = createTestStore();
  render(
    <Provider store={test.store}>
      <LoginWelcomeScreen />
    </Provider>,
  );
  return test;
}

it.each([
  [
    '"Continue" slides in the login screen',
    'Continue',
    NavigationActions.navigate('Login', { transition: 'slideLeft' }),
  ],
  ['the close cross returns to where the member came from', 'Back', NavigationActions.back()],
])('%s', (_case, control, navigation) => {
  const test = show();
  fireEvent.press(screen.getByTestId(control));
  expect(test.actions).toEqual([navigation]);
});

it('tells of the two products in one app, and counts "Continue"', () => {
  show();
  expect(screen.getByText('Tamsel Parking')).toBeTruthy();
  expect(screen.getByText('Orvane')).toBeTruthy();
  fireEvent.press(screen.getByTestId('Continue'));
  expect(analytics.eventNames()).toContain('login_welcome_screen___continue');
});
