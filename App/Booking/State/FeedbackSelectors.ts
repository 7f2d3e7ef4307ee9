import type { RootState } from '../../Core/Redux/Reducers';
import type { BookingFeedbackState } from './OrvaneReducer';

export const FeedbackSelectors = {
  /** The feedback being given for a recent booking. */
  feedbackSelector: (state: Pick<RootState, 'orvane'>): BookingFeedbackState =>
    state.orvane.feedback,
};
