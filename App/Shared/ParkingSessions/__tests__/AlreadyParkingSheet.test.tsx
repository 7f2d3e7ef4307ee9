/*
 * Renders the sheet with a list of active sessions, presses its buttons by their text and checks
 * the close callback and the navigation to the timer. Navigation is a shared spy that does nothing
 * and is cleared before each test, so call counts do not carry over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NavigationService } from '../../../Core/Navigation/Middleware/NavigationService';
import { AlreadyParkingSheet } from '../AlreadyParkingSheet';
import { jumpAnimations, session } from '../../../Sessions/screenTesting';

jumpAnimations();

const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
beforeEach(() => navigate.mockClear());

/**
 * An undefined argument takes the default session too, while an empty list stays empty.
 */
function open(sessions = [session({ sessionId: 'pba-7', minutesAgo: 5 })]) {
  const onClose = jest.fn();
  render(<AlreadyParkingSheet open activeStartStopParkingSessions={sessions} onClose={onClose} />);
  return onClose;
}

it('tells the member why, and "View parking session" closes and opens the running session', () => {
  const onClose = open();
  expect(screen.getByText("You're already parking")).toBeTruthy();
  expect(
    screen.getByText(
      "You can't start a new parking session at this car park because you already have an active parking session.",
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('View parking session'));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(navigate).toHaveBeenCalledWith('StartStopTimer', {
    parkingSessionId: 'pba-7',
    transition: 'slideUp',
  });
});

// The first row has no session to open. The second falls back to pba-7, so it shows that
// dismissing does not navigate even while a session is running.
it.each([
  ['"View parking session" with no running session', 'View parking session', []],
  ['"Got it"', 'Got it', undefined],
])('%s only closes the sheet', (_case, text, sessions) => {
  const onClose = open(sessions);
  fireEvent.press(screen.getByText(text));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(navigate).not.toHaveBeenCalled();
});
