// A short vector animation drawn in place: on the phone the animation itself,
// in the browser (and in tests) the still picture of the same step. Owners
// start it themselves through the handle.
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** A vector animation file of the app, as the bundler gives it. */
export type AnimationSource = string | Record<string, unknown>;

export interface AnimationPlayerHandle {
  play(): void;
}

export interface AnimationPlayerProps {
  source: AnimationSource;
  /** The still shown where animations are not drawn. */
  picture: ImageSourcePropType;
  /** A name for logs and the browser's record of what played. */
  name: string;
  autoPlay?: boolean;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const played: string[] = [];

/** Notes that an animation was started, where no animation is drawn. */
export function recordPlay(name: string): void {
  played.push(name);
}

/** The names of the animations started so far, in order. */
export function playedAnimations(): readonly string[] {
  return [...played];
}

export function clearPlayedAnimations(): void {
  played.length = 0;
}
