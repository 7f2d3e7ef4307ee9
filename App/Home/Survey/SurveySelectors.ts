import { createSelector } from 'reselect';
import { OrvaneSelectors } from '../../Shared/Bookings/OrvaneSelectors';
import { RemoteConfigSelectors } from '../../Core/Config/RemoteConfigSelectors';
import type { RootState } from '../../Core/Redux/RootState';
import { UserSelectors } from '../../Shared/Member/UserSelectors';
import type { SurveyState } from './SurveyReducer';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Whole days that must have passed since the install before a survey is offered. */
export const SURVEY_MIN_DAYS_INSTALLED = 2;

const surveyHistory = (state: Pick<RootState, 'surveys'>): SurveyState => state.surveys;

/** The survey for members with bookings, else the one for everyone else. */
const surveyUrl = createSelector(
  [
    OrvaneSelectors.allBookingsSelector,
    RemoteConfigSelectors.bookedSurveyUrl,
    RemoteConfigSelectors.nonBookedSurveyUrl,
  ],
  (bookings, booked, nonBooked) => ((bookings.data?.length ?? 0) > 0 ? booked : nonBooked),
);

const surveyEnabled = createSelector(
  [surveyUrl],
  (url) => typeof url === 'string' && url.length > 0,
);

/** Whole days between the two moments, whichever comes first. */
export function wholeDaysBetween(a: Date, b: Date): number {
  return Math.floor(Math.abs(b.getTime() - a.getTime()) / DAY_MS);
}

/**
 * The home screen should invite the user to the survey: it is set, the app
 * was installed more than two whole days ago, and the user has neither
 * completed it nor closed its invitation. Read with the clock, so not kept.
 */
function surveyRequired(state: RootState, now: Date = new Date()): boolean {
  const installed = UserSelectors.appInstallDate(state);
  if (!installed || !surveyEnabled(state)) return false;
  if (wholeDaysBetween(installed, now) <= SURVEY_MIN_DAYS_INSTALLED) return false;
  const history = surveyHistory(state);
  const url = surveyUrl(state);
  const record = Object.prototype.hasOwnProperty.call(history, url) ? history[url] : undefined;
  return !record || (!record.completed && !record.isDismissed);
}

export const SurveySelectors = { surveyUrl, surveyEnabled, surveyHistory, surveyRequired };
