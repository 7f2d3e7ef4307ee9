import { createSelector } from 'reselect';
import type { RootState } from '../Redux/RootState';
import { AppConfig } from './AppConfig';
import type { RemoteConfigState } from './RemoteConfigReducer';

const slice = (state: Pick<RootState, 'remoteConfig'>): RemoteConfigState => state.remoteConfig;

// The build overrides turn a feature on whatever the remote switch says.
export const RemoteConfigSelectors = {
  config: slice,
  bookedSurveyUrl: createSelector([slice], (config) => config.survey_url_booked),
  nonBookedSurveyUrl: createSelector([slice], (config) => config.survey_url_non_booked),
  feedbackSurveyUrl: createSelector([slice], (config) => config.survey_url_feedback),
  isWalkingDistanceEnabled: createSelector(
    [slice],
    (config) => config.walking_distance_enabled || AppConfig.enableWalkingDistanceOverride,
  ),
  isWeatherEnabled: createSelector(
    [slice],
    (config) => config.weather_enabled || AppConfig.enableWeatherOverride,
  ),
  isBookingFeedbackEnabled: createSelector(
    [slice],
    (config) => config.booking_feedback_enabled || AppConfig.enableBookingFeedbackOverride,
  ),
};
