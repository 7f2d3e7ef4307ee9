import type { RootState } from '../../Core/Redux/Reducers';
import type { BookingFeedbackState } from './OrvaneReducer';

export const FeedbackSelectors = {
  /** The feedback being given for a recent booking. */
  feedbackSelector: (state: Pick<RootState, 'orvane'>): BookingFeedbackState =>
    state.orvane.feedback,
  /**
   * Stand-in until booking feedback is built: whether the home screen should
   * ask about the latest booking. Asks about none yet.
   */
  showFeedback: (_state: Pick<RootState, 'orvane'>): boolean => false,
};
