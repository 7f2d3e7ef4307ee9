// Shows and hides its content with an animated height and fade.
import React from 'react';
import { Animated, Easing, View, type LayoutChangeEvent } from 'react-native';

export const DEFAULT_COLLAPSE_MS = 300;

export interface CollapsibleProps {
  /** The content shows while true. */
  value: boolean;
  /** In ms; 300 when missing or 0. */
  duration?: number;
  /** An outside progress (0 to 1) used in place of the component's own. */
  anim?: Animated.Value;
  minHeight?: number;
  maxHeight?: number;
  /** The content may draw outside the animated box. */
  overflow?: boolean;
  children?: React.ReactNode;
  testID?: string;
}

interface CollapsibleState {
  /** Whether the content is drawn at all. */
  drawn: boolean;
  measuredHeight?: number;
}

export class Collapsible extends React.PureComponent<CollapsibleProps, CollapsibleState> {
  private readonly ownProgress: Animated.Value;

  constructor(props: CollapsibleProps) {
    super(props);
    this.ownProgress = new Animated.Value(props.value ? 1 : 0);
    this.state = { drawn: props.value };
  }

  private get progress(): Animated.Value {
    return this.props.anim ?? this.ownProgress;
  }

  override componentDidUpdate(previous: CollapsibleProps) {
    if (previous.value === this.props.value) return;
    const { value, duration } = this.props;
    if (value && !this.state.drawn) this.setState({ drawn: true });
    // Layout height cannot be animated on the native driver.
    Animated.timing(this.progress, {
      toValue: value ? 1 : 0,
      duration: duration || DEFAULT_COLLAPSE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && !value) this.setState({ drawn: false });
    });
  }

  override componentWillUnmount() {
    this.ownProgress.stopAnimation();
  }

  private readonly onContentLayout = (event: LayoutChangeEvent) => {
    const natural = event.nativeEvent.layout.height;
    const { maxHeight } = this.props;
    const measuredHeight = maxHeight === undefined ? natural : Math.min(natural, maxHeight);
    if (measuredHeight !== this.state.measuredHeight) this.setState({ measuredHeight });
  };

  override render() {
    if (!this.state.drawn) return null;
    const { minHeight = 0, maxHeight, overflow = false, children, testID } = this.props;
    const fullHeight = this.state.measuredHeight ?? maxHeight;
    const opacity = this.progress.interpolate({
      inputRange: [0, 0.5, 0.75, 1],
      outputRange: [0, 0, 0.25, 1],
      extrapolate: 'clamp',
    });
    // Before the first measurement the box takes the content's natural height.
    const height =
      fullHeight === undefined
        ? undefined
        : this.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [minHeight, fullHeight],
            extrapolate: 'clamp',
          });
    return (
      <Animated.View
        testID={testID ?? 'collapsible'}
        style={{ height, opacity, overflow: overflow ? 'visible' : 'hidden' }}
      >
        {/* Measured at its natural height, whatever the box's height now. */}
        <View
          onLayout={this.onContentLayout}
          style={fullHeight === undefined ? undefined : { position: 'absolute', left: 0, right: 0 }}
        >
          {children}
        </View>
      </Animated.View>
    );
  }
}

export default Collapsible;
