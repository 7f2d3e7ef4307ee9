import { AppConfig } from '../../Core/Config/AppConfig';
import type { RootState } from '../../Core/Redux/RootState';
import { isLoggedInSelector, localPreferencesSelector } from '../../Shared/Member/RootSelectors';
import type { LocalPreferences } from '../../Shared/Member/LocalPreferences';
import { DeviceInfo, type DevicePlatform } from '../../Platform/DeviceInfo/DeviceInfo';

/** The one-time slides of the onboarding carousel. */
export enum Screens {
  ApplePay = 0,
  Notifications = 1,
  NewLookScreen = 2,
}

/** The member's flag that marks each slide as seen. */
export const SEEN_FLAG: Readonly<Record<Screens, keyof LocalPreferences>> = {
  [Screens.ApplePay]: 'applePayWelcomeShown',
  [Screens.Notifications]: 'notificationsExplainerShown',
  [Screens.NewLookScreen]: 'newLookShown',
};

export function isOnboardingScreen(value: unknown): value is Screens {
  return (
    value === Screens.ApplePay || value === Screens.Notifications || value === Screens.NewLookScreen
  );
}

export interface OnboardingSwitches {
  reskin: boolean;
  applePay: boolean;
  notificationsOverride: boolean;
  /** The remote switch "enable_push_permission_request". */
  pushPermissionRequest: boolean;
  platform: DevicePlatform;
}

type SeenFlags = Pick<
  LocalPreferences,
  'newLookShown' | 'applePayWelcomeShown' | 'notificationsExplainerShown'
>;

/** The slides still due for the member, in the order they are shown. */
export function dueOnboardingScreens(seen: SeenFlags, switches: OnboardingSwitches): Screens[] {
  const due: Screens[] = [];
  if (switches.reskin && !seen.newLookShown) due.push(Screens.NewLookScreen);
  if (!seen.applePayWelcomeShown && switches.platform === 'ios' && switches.applePay) {
    due.push(Screens.ApplePay);
  }
  if (
    !seen.notificationsExplainerShown &&
    (switches.notificationsOverride || switches.pushPermissionRequest)
  ) {
    due.push(Screens.Notifications);
  }
  return due;
}

function switchesOf(state: RootState): OnboardingSwitches {
  return {
    reskin: AppConfig.enableReskin,
    applePay: AppConfig.enableApplePay,
    notificationsOverride: AppConfig.enableNotificationsOverride,
    pushPermissionRequest: state.remoteConfig.enable_push_permission_request === true,
    platform: DeviceInfo.getPlatform(),
  };
}

export const OnboardingSelectors = {
  /** The slides due for the signed-in member. */
  dueScreens: (state: RootState): Screens[] =>
    dueOnboardingScreens(localPreferencesSelector(state), switchesOf(state)),

  /** What the home screen opens "Onboarding" with when it gains focus; none when nothing opens. */
  screensToOpen(state: RootState): Screens[] | undefined {
    if (!AppConfig.enableWhatsNewScreen || !isLoggedInSelector(state)) return undefined;
    const due = OnboardingSelectors.dueScreens(state);
    return due.length > 0 ? due : undefined;
  },

  /** The home screen's first mount opens the coming-soon notice: old skin, not yet seen. */
  comingSoonDue: (state: Pick<RootState, 'user'>): boolean =>
    !AppConfig.enableReskin && !state.user.comingSoonShown,
};
