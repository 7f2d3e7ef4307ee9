import type { Action } from 'redux';

// Stand-in until its feature is built: the slice "surveys" starts empty and
// answers no action yet.
export type SurveyState = Record<string, never>;

export const INITIAL_SURVEY_STATE: SurveyState = Object.freeze({});

export function SurveyReducer(
  state: SurveyState = INITIAL_SURVEY_STATE,
  _action: Action,
): SurveyState {
  return state;
}
