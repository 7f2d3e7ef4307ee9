/*
 * Tests three notice screens by rendering them with a store, pressing their buttons and reading
 * back what was stored and which navigations were dispatched. The what's-new tests also drive the
 * clock by hand, so that the picture loop can be checked at chosen moments. The other two differ
 * in where the seen flag is kept: on the device past a sign-out, or in the member's preferences.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import {
  advance,
  CAROUSEL_PAGES_WAIT_MS,
  drawCarouselPages,
  runAnimationsFrameByFrame,
} from '../../../Components/testing';
import { AuthActions } from '../../../Shared/Member/AuthActions';
import { localPreferencesSelector } from '../../../Shared/Member/RootSelectors';
import { updateLocalPreferencesEpic } from '../../../Identity/UserEpics';
import { renderWithStore } from '../../../Core/Store/renderTesting';
import { ApplePayWelcomeScreen, APPLE_PAY_WELCOME_TEXT } from '../ApplePayWelcomeScreen';
import { COMING_SOON_TEXT, ComingSoonScreen } from '../ComingSoonScreen';
import { signedIn, swipeTo } from '../testing';
import { WHATS_NEW_LOOP_MS } from '../WhatsNewAnimation';
import { WhatsNewScreen } from '../WhatsNewScreen';

describe('WhatsNewScreen', () => {
  runAnimationsFrameByFrame();
  // A mark left by an earlier test would let the storage check pass without any write.
  beforeEach(() => AsyncStorage.clear());

  // A function, so that each use looks the button up afresh after a re-render.
  const button = () => screen.getByTestId('whats-new-button');

  it('"Next" moves on; "Got it" on the last slide marks it seen, stays busy and calls onGotIt once', async () => {
    const onGotIt = jest.fn();
    const { navigations } = renderWithStore(<WhatsNewScreen route={{ params: { onGotIt } }} />);
    expect(screen.getByText("What's New")).toBeTruthy();
    expect(screen.getByText('Apple Wallet support')).toBeTruthy();
    // With the carousel's own arrow hidden, the footer button is the control that moves on.
    expect(screen.queryByTestId('carousel-next')).toBeNull();
    expect(screen.getByText('Next')).toBeTruthy();
    fireEvent.press(button());
    // Pressing "Next" must neither make the button busy nor count as acknowledging.
    expect(within(button()).queryByTestId('loading-spinner')).toBeNull();
    expect(onGotIt).not.toHaveBeenCalled();

    // The screen takes its index from the carousel's report, so the page change is played here;
    // index 1 is the last of the two slides.
    swipeTo(1, 2);
    expect(screen.getByText('Got it')).toBeTruthy();
    // Three taps in a row, of which the ref in the screen lets just the first through.
    for (let tap = 0; tap < 3; tap += 1) fireEvent.press(button());
    expect(onGotIt).toHaveBeenCalledTimes(1);
    expect(within(button()).getByTestId('loading-spinner')).toBeTruthy();
    // It never closes itself.
    expect(navigations()).toEqual([]);
    // The screen does not await its write, so the test polls for it, and that waiting needs the
    // real clock again.
    jest.useRealTimers();
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('@Tamsel:whatsNewShown')).toBe('true'),
    );
  });

  it('lets the two notification pictures take turns over an 8-second loop', async () => {
    renderWithStore(<WhatsNewScreen />);
    // The pictures' page is drawn after the first frame; the loop runs from the start.
    await drawCarouselPages();
    // The share of the loop already gone when the pictures can first be found. It is taken off the
    // first step below so that the later positions come out as round numbers.
    const drawnAt = CAROUSEL_PAGES_WAIT_MS / WHATS_NEW_LOOP_MS;
    // The style is an array with an interpolated part, so it is flattened before the opacity and
    // the offset are read.
    const shown = (index: 1 | 2) => {
      const style = StyleSheet.flatten(
        screen.getByTestId(`whats-new-picture-${index}`).props.style,
      );
      return { opacity: style.opacity, y: style.transform?.[0]?.translateY };
    };
    // Still before 0.02 of the loop: less than half faded in, and more than 25 below its resting
    // place.
    expect(shown(1).opacity).toBeLessThan(0.5);
    expect(shown(1).y).toBeGreaterThan(25);
    // Moves on by a share of the loop and not to a position, so the steps add up: 0.02, 0.22,
    // 0.52, 0.72, 1.02 and 1.22.
    const at = (share: number) => advance(share * WHATS_NEW_LOOP_MS);
    at(0.02 - drawnAt);
    // Checked loosely because time moves in frames: one digit allows a difference under 0.05, and
    // none allows under 0.5.
    expect(shown(1).opacity).toBeCloseTo(0.5, 1);
    expect(shown(1).y).toBeCloseTo(25, 0);
    // At 0.22 the first picture is in its hold, which lasts from 0.04 to 0.42, so exact values can
    // be expected.
    at(0.2);
    expect(shown(1)).toEqual({ opacity: 1, y: 0 });
    expect(shown(2).opacity).toBe(0);
    at(0.3);
    // 0.52 of the loop: the first gone and risen, the second half in.
    expect(shown(1)).toEqual({ opacity: 0, y: -25 });
    expect(shown(2).opacity).toBeCloseTo(0.5, 1);
    // At 0.72 the second picture holds, between 0.54 and 0.92.
    at(0.2);
    expect(shown(2)).toEqual({ opacity: 1, y: 0 });
    // Round again.
    at(0.3);
    expect(shown(2).opacity).toBe(0);
    // This step proves the restart. Had the loop stopped at 1, the second picture would be hidden
    // as well, but the first could not be fully visible again at 1.22.
    at(0.2);
    expect(shown(1)).toEqual({ opacity: 1, y: 0 });
  });
});

describe('ComingSoonScreen', () => {
  it('"Got it!" remembers it for the device, past a sign-out, and closes', () => {
    const { store, navigations } = renderWithStore(<ComingSoonScreen />);
    expect(screen.getByText('Coming soon...')).toBeTruthy();
    expect(screen.getByText(COMING_SOON_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText('Got it!'));
    // Signing out after the press shows that the flag survives the clearing of the member's state.
    store.dispatch(AuthActions.logoutFulfilled());
    expect(store.getState().user.comingSoonShown).toBe(true);
    expect(navigations()).toEqual([{ type: 'Navigation/BACK' }]);
  });
});

describe('ApplePayWelcomeScreen', () => {
  it('"Got it" marks the notice seen for the member and closes', () => {
    // The preferences epic runs in this store, so that the action from the button press ends up in
    // the preferences read below.
    const { store, navigations } = renderWithStore(
      <ApplePayWelcomeScreen />,
      signedIn,
      updateLocalPreferencesEpic,
    );
    expect(screen.getByText('Introducing Apple Pay')).toBeTruthy();
    expect(screen.getByText(APPLE_PAY_WELCOME_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText('Got it'));
    // The same flag that the onboarding rules read, so a member who has seen this notice is not
    // due the Apple Pay slide.
    expect(localPreferencesSelector(store.getState()).applePayWelcomeShown).toBe(true);
    expect(navigations()).toEqual([{ type: 'Navigation/BACK' }]);
  });
});
