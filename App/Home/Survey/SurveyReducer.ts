import type { Action } from 'redux';
import { isRecord } from '../../Core/Store/RestoreRules';
import { SurveyTypes, type SurveyAction } from './SurveyActions';

// Per survey address, when it was started and whether it was completed or
// its invitation closed. Saved with the root record; signing out keeps it.
// Times are ISO 8601 text.
export interface SurveyRecord {
  url: string;
  /** The first page load, or the first completion or dismissal. */
  started: string;
  /** The thank-you page was reached. */
  completed?: string;
  /** The user closed the invitation. */
  isDismissed?: boolean;
}

export type SurveyState = Readonly<Record<string, SurveyRecord>>;

export const INITIAL_STATE: SurveyState = Object.freeze({});

export function SurveyReducer(state: SurveyState = INITIAL_STATE, incoming: Action): SurveyState {
  const action = incoming as SurveyAction;
  switch (action.type) {
    case SurveyTypes.START_SURVEY:
    case SurveyTypes.COMPLETE_SURVEY:
    case SurveyTypes.DISMISS_SURVEY: {
      const url = action.payload;
      const now = new Date().toISOString();
      const record: SurveyRecord = Object.prototype.hasOwnProperty.call(state, url)
        ? state[url]
        : { url, started: now };
      const next =
        action.type === SurveyTypes.COMPLETE_SURVEY
          ? { ...record, completed: now }
          : action.type === SurveyTypes.DISMISS_SURVEY
            ? { ...record, isDismissed: true }
            : record;
      return { ...state, [url]: next };
    }
    default:
      return state;
  }
}

const isDateText = (value: unknown): value is string =>
  typeof value === 'string' && !Number.isNaN(Date.parse(value));

function restoreRecord(url: string, saved: unknown): SurveyRecord | undefined {
  if (!isRecord(saved) || !isDateText(saved.started)) return undefined;
  const record: SurveyRecord = { url, started: saved.started };
  if (isDateText(saved.completed)) record.completed = saved.completed;
  if (typeof saved.isDismissed === 'boolean') record.isDismissed = saved.isDismissed;
  return record;
}

/** The saved surveys read back: a record that is not one is left out. */
export function restoreSurveys(saved: Record<string, unknown>): Record<string, unknown> {
  const restored: Record<string, SurveyRecord> = {};
  for (const [url, value] of Object.entries(saved)) {
    const record = restoreRecord(url, value);
    if (record) restored[url] = record;
  }
  return restored;
}

export default SurveyReducer;
