import { AppUtils } from '../../Shared/AppUtils';

/** The reminder field of the pay-by-app settings that the interval page edits. */
export enum NotificationIntervalType {
  Casual = 'casualMinutesInterval',
  Prepaid = 'prepaidMinutesWarning',
}

interface IntervalPage {
  title: string;
  text: string;
  choices: readonly number[];
  recommended: number;
}

export const INTERVAL_PAGES: Readonly<Record<NotificationIntervalType, IntervalPage>> = {
  [NotificationIntervalType.Casual]: {
    title: 'Hourly parking notifications',
    text: "When you use our app to start and stop your parking as required, we'll send you a notification at this interval so you don't pay for more parking than you need.",
    choices: [0, 15, 30, 60, 120, 180, 240],
    recommended: 30,
  },
  [NotificationIntervalType.Prepaid]: {
    title: 'Fixed duration parking notifications',
    text: "When you use our app to pay for a timed block of parking, we can send you a notification before your parking runs out so that you don't overstay.",
    choices: [0, 15, 30, 60],
    recommended: 15,
  },
};

export function intervalLabel(screenType: NotificationIntervalType, minutes: number): string {
  const label = AppUtils.getNotificationIntervalDescription(
    minutes,
    screenType === NotificationIntervalType.Casual,
  );
  return minutes === INTERVAL_PAGES[screenType].recommended ? `${label} (recommended)` : label;
}
