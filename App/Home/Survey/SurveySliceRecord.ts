// The `surveys` slice: the surveys shown and answered, saved in "root".
import { defineSlice } from '../../Core/Store/SliceRecord';
import { restoreSurveys, SurveyReducer } from './SurveyReducer';

export const surveysSlice = defineSlice({
  key: 'surveys',
  reducer: SurveyReducer,
  answers: { prefixes: ['survey/'] },
  saved: { in: 'root', restore: restoreSurveys },
});
