import { PressableOpacity, type PressableOpacityProps } from './PressableOpacity';
import { createTrackedTouchable } from './TrackedTouchable';

/** Dims its content while pressed and reports each tap, also while announced as disabled. */
export const TrackPressableOpacity = createTrackedTouchable<PressableOpacityProps>(
  PressableOpacity,
  'TrackPressableOpacity',
);

export default TrackPressableOpacity;
