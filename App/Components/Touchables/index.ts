export { TrackTouchableHighlight } from './TrackTouchableHighlight';
export { TrackTouchableOpacity } from './TrackTouchableOpacity';
export { TrackTouchableWithoutFeedback } from './TrackTouchableWithoutFeedback';
export { WrapTouchableHighlight } from './WrapTouchableHighlight';
export { WrapTouchableOpacity } from './WrapTouchableOpacity';
export type { TrackingProps } from './TrackedTouchable';

import { TrackTouchableHighlight } from './TrackTouchableHighlight';
import { TrackTouchableOpacity } from './TrackTouchableOpacity';
import { TrackTouchableWithoutFeedback } from './TrackTouchableWithoutFeedback';
import { WrapTouchableHighlight } from './WrapTouchableHighlight';
import { WrapTouchableOpacity } from './WrapTouchableOpacity';

export const Touchables = {
  TrackTouchableHighlight,
  TrackTouchableOpacity,
  TrackTouchableWithoutFeedback,
  WrapTouchableHighlight,
  WrapTouchableOpacity,
};

export default Touchables;
