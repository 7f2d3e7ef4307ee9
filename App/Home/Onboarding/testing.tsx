// Set-ups shared by the onboarding pages' tests. Kept out of `__tests__` so
// Jest does not run it as a suite; only tests import it.
import { fireEvent, screen } from '@testing-library/react-native';
import type { RootState } from '../../Core/Redux/RootState';
import type { UserDetails } from '../../Shared/Member/UserTypes';
import { Metrics } from '../../Theme/Metrics';

export const MEMBER = 'jordan.lee@example.com.au';

/** A member signed in, as the user load leaves the store. */
export function signedIn(state: RootState): RootState {
  const details = {
    identity: { username: MEMBER, firstName: 'Jordan', lastName: 'Lee' },
    profile: { id: 'user-1' },
  } as UserDetails;
  return { ...state, user: { ...state.user, details } };
}

/** The user swipes the carousel on screen to page `index` (from 0). */
export function swipeTo(index: number, pages = 3) {
  fireEvent.scroll(screen.getByTestId('carousel-pages'), {
    nativeEvent: {
      contentOffset: { x: index * Metrics.screenWidth, y: 0 },
      contentSize: { width: pages * Metrics.screenWidth, height: 500 },
      layoutMeasurement: { width: Metrics.screenWidth, height: 500 },
    },
  });
}
