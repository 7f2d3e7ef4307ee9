// Fades its content in, holds it and fades it out: short notices such as
// save confirmations.
import React from 'react';
import { Animated, Easing } from 'react-native';

export interface FaderProps {
  fadeInDuration?: number;
  visibleDuration?: number;
  fadeOutDuration?: number;
  /** Run one cycle when first drawn. */
  startAnimation?: boolean;
  /** Any value; every change runs a cycle. */
  count?: unknown;
  children?: React.ReactNode;
}

/** The opacity curve over one cycle's value (0 to 1); null when the content never shows. */
export function faderOpacityRange(
  fadeIn: number,
  visible: number,
  fadeOut: number,
): { inputRange: number[]; outputRange: number[] } | null {
  if (visible <= 0) return null;
  const total = fadeIn + visible + fadeOut;
  const shown = fadeIn / total;
  const hidden = (fadeIn + visible) / total;
  const inputRange = [0, shown, hidden, 1];
  const outputRange = [fadeIn > 0 ? 0 : 1, 1, 1, fadeOut > 0 ? 0 : 1];
  return { inputRange, outputRange };
}

export class Fader extends React.PureComponent<FaderProps> {
  private readonly value = new Animated.Value(0);

  override componentDidMount() {
    if (this.props.startAnimation) this.run();
  }

  override componentDidUpdate(previous: FaderProps) {
    if (previous.count !== this.props.count) this.run();
  }

  override componentWillUnmount() {
    this.value.stopAnimation();
  }

  private durations() {
    const { fadeInDuration = 1000, visibleDuration = 8000, fadeOutDuration = 1000 } = this.props;
    return { fadeIn: fadeInDuration, visible: visibleDuration, fadeOut: fadeOutDuration };
  }

  private run() {
    const { fadeIn, visible, fadeOut } = this.durations();
    Animated.timing(this.value, {
      toValue: 1,
      duration: fadeIn + visible + fadeOut,
      easing: Easing.linear,
      useNativeDriver: true,
    }).start(() => {
      // Back to the start, so the next run fades in again.
      if (fadeIn > 0) this.value.setValue(0);
    });
  }

  override render() {
    const { fadeIn, visible, fadeOut } = this.durations();
    const range = faderOpacityRange(fadeIn, visible, fadeOut);
    const opacity = range ? this.value.interpolate({ ...range, extrapolate: 'clamp' }) : 0;
    return (
      <Animated.View testID="fader" style={{ opacity }}>
        {this.props.children}
      </Animated.View>
    );
  }
}

export default Fader;
