import { Log } from '../Analytics/Log';
import { timeZoneOffsetMinutes } from '../Utils/TimeZones';
import { StateId } from './StateId';

// The tz database zone of each state; kept apart from the location utilities
// so the date rules can use it without the picture table.
const TIME_ZONES: Record<StateId, string> = {
  [StateId.NSW]: 'Australia/Sydney',
  [StateId.VIC]: 'Australia/Melbourne',
  [StateId.QLD]: 'Australia/Brisbane',
  [StateId.SA]: 'Australia/Adelaide',
  [StateId.WA]: 'Australia/Perth',
  [StateId.ACT]: 'Australia/Sydney',
  [StateId.TAS]: 'Australia/Hobart',
  [StateId.NT]: 'Australia/Darwin',
};

export function getTimeZoneFromStateId(stateId: StateId | null | undefined): string | undefined {
  const zone = stateId != null ? TIME_ZONES[stateId as StateId] : undefined;
  if (!zone) Log.warn('Could not get time zone for Unexpected StateId: ' + String(stateId));
  return zone;
}

/**
 * The state's offset from UTC in minutes east, daylight saving included, at
 * `at` (the present moment unless given); 0 for a state without a zone.
 */
export function getTimeZoneOffsetFromStateId(
  stateId: StateId | null | undefined,
  at: Date = new Date(),
): number {
  const zone = getTimeZoneFromStateId(stateId);
  if (!zone) return 0;
  const offset = timeZoneOffsetMinutes(zone, at);
  return Number.isNaN(offset) ? 0 : offset;
}
