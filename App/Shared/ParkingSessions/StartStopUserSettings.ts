// The member's pay-by-app reminder settings. The app keeps them in memory for
// the life of the process (never on the device, never at the service), each
// read and write answering after 500 ms; a sign-out puts them back.
import { wait } from './ServiceCall';

export interface StartStopUserSettings {
  notificationToken: string;
  /** Minutes between reminders of a running casual session. */
  casualMinutesInterval: number;
  /** Minutes before the end of a pre-paid session that the member is warned. */
  prepaidMinutesWarning: number;
  notifyForBookings: boolean;
  notifyForAnnouncements: boolean;
}

const SETTINGS_DELAY_MS = 500;

export const INITIAL_START_STOP_USER_SETTINGS: Readonly<StartStopUserSettings> = Object.freeze({
  notificationToken: 'notification-token-placeholder',
  casualMinutesInterval: 30,
  prepaidMinutesWarning: 60,
  notifyForBookings: true,
  notifyForAnnouncements: false,
});

let held: StartStopUserSettings = { ...INITIAL_START_STOP_USER_SETTINGS };
// A write still waiting when the settings are put back must not bring the
// previous member's settings back.
let generation = 0;

export async function writeSettings(settings: StartStopUserSettings): Promise<void> {
  const started = generation;
  await wait(SETTINGS_DELAY_MS);
  if (started === generation) held = { ...settings };
}

export async function readSettings(): Promise<StartStopUserSettings> {
  await wait(SETTINGS_DELAY_MS);
  return { ...held };
}

export function resetSettings(): void {
  held = { ...INITIAL_START_STOP_USER_SETTINGS };
  generation += 1;
}
