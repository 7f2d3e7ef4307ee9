import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';
import { createTrackedTouchable } from './TrackedTouchable';

/** Dims its content while pressed; reports each tap. */
export const TrackTouchableOpacity = createTrackedTouchable<TouchableOpacityProps>(
  TouchableOpacity,
  'TrackTouchableOpacity',
);

export default TrackTouchableOpacity;
