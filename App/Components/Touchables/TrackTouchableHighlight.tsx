import { TouchableHighlight, type TouchableHighlightProps } from 'react-native';
import { createTrackedTouchable } from './TrackedTouchable';

/** Shows an underlay while pressed; reports each tap. */
export const TrackTouchableHighlight = createTrackedTouchable<TouchableHighlightProps>(
  TouchableHighlight,
  'TrackTouchableHighlight',
);

export default TrackTouchableHighlight;
