/*
 * Tests onboarding in three layers: the pure rule that lists the slides due, the selectors that
 * apply it to the store and the build settings, and the rendered screen. The layers meet in the
 * test with three slides, where the selector's result is fed to the screen and then asked for
 * again after some slides were seen. Device and build settings are global to the module, so tests
 * set them before rendering or selecting, and they are put back after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StatusBar } from 'react-native';
import {
  setBuildSettingsForTesting,
  resetBuildSettingsForTesting,
} from '../../../Core/Config/BuildSettings';
import { drawCarouselPages, setUpAnalyticsRecorder } from '../../../Components/testing';
import type { RootState } from '../../../Core/Redux/RootState';
import { createTestStore } from '../../../Core/Store/TestStore';
import { INITIAL_LOCAL_PREFS } from '../../../Shared/Member/LocalPreferences';
import { localPreferencesSelector } from '../../../Shared/Member/RootSelectors';
import { updateLocalPreferencesEpic } from '../../../Identity/UserEpics';
import {
  createDeviceInfo,
  SampleDevices,
  setDeviceInfo,
  type DeviceFacts,
  type DevicePlatform,
} from '../../../Platform/DeviceInfo/DeviceInfo';
import { renderWithStore } from '../../../Core/Store/renderTesting';
import { OnboardingScreen, NOT_RIGHT_NOW } from '../OnboardingScreen';
import {
  OnboardingSelectors,
  Screens,
  dueOnboardingScreens,
  type OnboardingSwitches,
} from '../OnboardingRules';
import { signedIn, swipeTo } from '../testing';

const DEVICES: Record<'ios' | 'android', DeviceFacts> = {
  ios: SampleDevices.notchedIPhone,
  android: SampleDevices.android13,
};
/**
 * Replaces the device for the whole module, so it has to run before the screen renders, which is
 * when the platform is read.
 */
const onDevice = (platform: 'ios' | 'android') =>
  setDeviceInfo(createDeviceInfo(DEVICES[platform]));

const analytics = setUpAnalyticsRecorder();

beforeEach(() => {
  // The Android status-bar calls warn on the platform the tests run as.
  jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined);
  jest.spyOn(StatusBar, 'setTranslucent').mockImplementation(() => undefined);
});

// Tests that name no platform rely on iOS, so a test that switched to Android must not leave it
// set.
afterEach(() => {
  onDevice('ios');
  resetBuildSettingsForTesting();
});

describe('the slides due', () => {
  // The base that each row changes: everything is due. The override is off here because the remote
  // request alone already brings the notifications slide.
  const ALL_ON: OnboardingSwitches = {
    reskin: true,
    applePay: true,
    notificationsOverride: false,
    pushPermissionRequest: true,
    platform: 'ios',
  };
  const NONE_SEEN = {
    newLookShown: false,
    applePayWelcomeShown: false,
    notificationsExplainerShown: false,
  };
  // A row gives its name, the flags already seen, the switches that differ from the base and the
  // expected slides. An empty object means no difference from the base.
  it.each<[string, Partial<typeof NONE_SEEN>, Partial<OnboardingSwitches>, Screens[]]>([
    [
      'all three, in their order',
      {},
      {},
      [Screens.NewLookScreen, Screens.ApplePay, Screens.Notifications],
    ],
    [
      'the old skin has no new look',
      {},
      { reskin: false },
      [Screens.ApplePay, Screens.Notifications],
    ],
    [
      'no Apple Pay off iOS',
      {},
      { platform: 'android' as DevicePlatform },
      [Screens.NewLookScreen, Screens.Notifications],
    ],
    [
      'no Apple Pay when the build has none',
      {},
      { applePay: false },
      [Screens.NewLookScreen, Screens.Notifications],
    ],
    [
      'notifications only when the remote switch or the override asks',
      {},
      { pushPermissionRequest: false },
      [Screens.NewLookScreen, Screens.ApplePay],
    ],
    [
      'the override alone is enough',
      {},
      { pushPermissionRequest: false, notificationsOverride: true },
      [Screens.NewLookScreen, Screens.ApplePay, Screens.Notifications],
    ],
    [
      'seen slides are not due again',
      { newLookShown: true, applePayWelcomeShown: true },
      {},
      [Screens.Notifications],
    ],
  ])('%s', (_name, seen, switches, due) => {
    // The row's values are spread last and so win over the base. toEqual compares position by
    // position, so the order of the slides is tested too.
    expect(dueOnboardingScreens({ ...NONE_SEEN, ...seen }, { ...ALL_ON, ...switches })).toEqual(
      due,
    );
  });
});

describe('what the home screen opens', () => {
  // A new store for each call, so that no row sees another's state.
  const fresh = () => createTestStore().store.getState();
  // Copies the state with one flag changed instead of altering it in place.
  const withFlags = (state: RootState, shown: boolean): RootState => ({
    ...state,
    user: { ...state.user, comingSoonShown: shown },
  });
  // The prepare function makes the state a member's or, returned unchanged, leaves it a guest's.
  // Nothing to open is expected as undefined, not as an empty list. In the first row only Apple
  // Pay is due, as neither the new look nor the notifications override is switched on.
  it.each<[string, Record<string, string>, (state: RootState) => RootState, Screens[] | undefined]>(
    [
      [
        'the due slides for a member',
        { ENABLE_WHATS_NEW_SCREEN: 'true', ENABLE_APPLE_PAY: 'true' },
        signedIn,
        [Screens.ApplePay],
      ],
      [
        'nothing for a guest',
        { ENABLE_WHATS_NEW_SCREEN: 'true', ENABLE_APPLE_PAY: 'true' },
        (state) => state,
        undefined,
      ],
      [
        'nothing without the onboarding pages in the build',
        { ENABLE_APPLE_PAY: 'true' },
        signedIn,
        undefined,
      ],
      ['nothing when no slide is due', { ENABLE_WHATS_NEW_SCREEN: 'true' }, signedIn, undefined],
    ],
  )('onboarding: %s', (_name, settings, prepare, screens) => {
    // Set before the state is created and the selector runs, so both see the row's build.
    setBuildSettingsForTesting(settings);
    expect(OnboardingSelectors.screensToOpen(prepare(fresh()))).toEqual(screens);
  });

  // A row gives the build settings, whether the notice was seen, and whether it is due. It takes
  // both the old skin and an unseen notice to make it due.
  it.each<[string, Record<string, string>, boolean, boolean]>([
    ['on the old skin until seen', {}, false, true],
    ['never once seen', {}, true, false],
    ['never on the new look', { ENABLE_RESKIN: 'true' }, false, false],
  ])('coming soon: %s', (_name, settings, shown, due) => {
    setBuildSettingsForTesting(settings);
    expect(OnboardingSelectors.comingSoonDue(withFlags(fresh(), shown))).toBe(due);
  });
});

/**
 * Renders as a signed-in member unless told otherwise, with the epic that carries preference
 * updates into the store, so tests can read the flags back.
 */
function openOnboarding(screens: Screens[], prepare: (state: RootState) => RootState = signedIn) {
  return renderWithStore(
    <OnboardingScreen route={{ params: { screens, transition: undefined } }} />,
    prepare,
    updateLocalPreferencesEpic,
  );
}

describe('OnboardingScreen', () => {
  it('on Android with only notifications due: "Notifications", "Got it!", no "Not right now", flag set on opening', () => {
    onDevice('android');
    const { store, navigations } = openOnboarding([Screens.Notifications]);
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.queryByText('Turn on notifications')).toBeNull();
    expect(screen.queryByText(NOT_RIGHT_NOW)).toBeNull();
    // Read before the button is pressed: being in view on opening is enough to set the flag.
    expect(localPreferencesSelector(store.getState()).notificationsExplainerShown).toBe(true);
    fireEvent.press(screen.getByTestId('Got it!'));
    expect(navigations()).toEqual([{ type: 'Navigation/BACK' }]);
  });

  it('on iOS asks to enable notifications, and "Not right now" turns them down and closes', () => {
    const { store, navigations } = openOnboarding([Screens.Notifications]);
    expect(screen.getByText('Turn on notifications')).toBeTruthy();
    expect(screen.getByTestId('Enable notifications')).toBeTruthy();
    fireEvent.press(screen.getByText(NOT_RIGHT_NOW));
    // Compared with the complete initial preferences, so a stray change to another flag would fail
    // as well. The explainer flag was already set on opening; the rejection comes from the link.
    expect(localPreferencesSelector(store.getState())).toEqual({
      ...INITIAL_LOCAL_PREFS,
      notificationsExplainerShown: true,
      notificationsRejected: true,
    });
    expect(navigations()).toEqual([{ type: 'Navigation/BACK' }]);
  });

  it('with all three due shows them in order; leaving on the second keeps only notifications due', async () => {
    // The override stands in for the remote request here, so that notifications are due without
    // any remote setting.
    setBuildSettingsForTesting({
      ENABLE_RESKIN: 'true',
      ENABLE_APPLE_PAY: 'true',
      ENABLE_NOTIFICATIONS_OVERRIDE: 'true',
      ENABLE_WHATS_NEW_SCREEN: 'true',
    });
    // The same selector is asked before and after the visit, which ties the flags the screen
    // writes to those the rule reads.
    const due = (state: RootState) => OnboardingSelectors.screensToOpen(state);
    const { store, navigations } = openOnboarding(
      due(signedIn(createTestStore().store.getState())) ?? [],
    );
    // Pages beyond the first are not there after the first frame, so they are drawn before the
    // slides are listed.
    await drawCarouselPages();
    // The testIDs are collected in tree order, which makes this a check of the slide order too.
    expect(screen.getAllByTestId(/^onboarding-slide-/).map((slide) => slide.props.testID)).toEqual([
      'onboarding-slide-NewLookScreen',
      'onboarding-slide-ApplePay',
      'onboarding-slide-Notifications',
    ]);
    expect(screen.getByTestId('Got it!')).toBeTruthy();
    // Coming into view as the second page marks the Apple Pay slide; the first was marked on
    // opening.
    swipeTo(1);
    // Going back to the first slide marks it once more, which changes nothing, and the third stays
    // unseen.
    swipeTo(0);
    // Closed now, with the back button: the third slide was never in view.
    expect(navigations()).toEqual([]);
    expect(due(store.getState())).toEqual([Screens.Notifications]);
  });

  // Both rows end in an empty list, the second because the filter refuses the number 7 and a
  // slide's name given as a string.
  it.each([
    ['no slides', []],
    ['only values that are no slide', [7, 'ApplePay']],
  ])('opened with %s it closes at once rather than stay blank', (_name, screens) => {
    // The cast lets the deliberately wrong values past the type check, as route params could carry
    // them at run time.
    const { navigations, typesDispatched } = openOnboarding(screens as Screens[]);
    expect(navigations()).toEqual([{ type: 'Navigation/BACK' }]);
    // Closing an empty page must not mark a slide as seen.
    expect(typesDispatched()).not.toContain('User/UPDATE_LOCAL_PREFERENCES');
  });

  // The expected event joins the screen's location and the button's recorded name in lower case:
  // "Onboarding" and "got it apple pay" give onboarding___got_it_apple_pay. Notifications appears
  // twice because its name depends on the platform.
  it.each<['ios' | 'android', string, string, Screens]>([
    ['ios', 'Apple Pay', 'onboarding___got_it_apple_pay', Screens.ApplePay],
    ['ios', 'new look', 'onboarding___got_it_new_look', Screens.NewLookScreen],
    ['ios', 'notifications', 'onboarding___enable_notifications', Screens.Notifications],
    ['android', 'notifications', 'onboarding___got_it_android_notification', Screens.Notifications],
  ])('on %s the button of the %s slide is recorded as %s', (platform, _name, event, slide) => {
    onDevice(platform);
    openOnboarding([slide]);
    // Matches either title, so one test body serves all the rows; the anchors keep it from
    // matching a longer testID.
    fireEvent.press(screen.getByTestId(/^(Got it!|Enable notifications)$/));
    expect(analytics.eventNames()).toContain(event);
  });
});
