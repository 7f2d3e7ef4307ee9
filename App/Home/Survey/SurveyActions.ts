import { createPayloadAction } from '../../Core/Redux/ReduxUtils';

// Each with the survey's address as payload.
export const SurveyTypes = {
  START_SURVEY: 'survey/START_SURVEY',
  COMPLETE_SURVEY: 'survey/COMPLETE_SURVEY',
  DISMISS_SURVEY: 'survey/DISMISS_SURVEY',
} as const;

const startSurvey = createPayloadAction<string>(SurveyTypes.START_SURVEY);
const completeSurvey = createPayloadAction<string>(SurveyTypes.COMPLETE_SURVEY);
const dismissSurvey = createPayloadAction<string>(SurveyTypes.DISMISS_SURVEY);

export const SurveyActions = { startSurvey, completeSurvey, dismissSurvey };

export type SurveyAction =
  | ReturnType<typeof startSurvey>
  | ReturnType<typeof completeSurvey>
  | ReturnType<typeof dismissSurvey>;
