import { TouchableWithoutFeedback, type TouchableWithoutFeedbackProps } from 'react-native';
import { createTrackedTouchable } from './TrackedTouchable';

/** No feedback while pressed; reports each tap. */
export const TrackTouchableWithoutFeedback = createTrackedTouchable<TouchableWithoutFeedbackProps>(
  TouchableWithoutFeedback,
  'TrackTouchableWithoutFeedback',
);

export default TrackTouchableWithoutFeedback;
