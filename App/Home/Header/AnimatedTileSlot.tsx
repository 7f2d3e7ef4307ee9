import React from 'react';
import { Animated, StyleSheet } from 'react-native';

export interface AnimatedTileSlotProps {
  open?: boolean;
  onClose?: () => void;
  children?: React.ReactNode;
  testID?: string;
}

interface AnimatedTileSlotState {
  drawn: boolean;
}

const SLIDE_DISTANCE = -100;

/** Holds one header tile: slides and fades it in while open, out when closed. */
export class AnimatedTileSlot extends React.PureComponent<
  AnimatedTileSlotProps,
  AnimatedTileSlotState
> {
  private readonly progress: Animated.Value;

  constructor(props: AnimatedTileSlotProps) {
    super(props);
    const open = props.open ?? false;
    this.progress = new Animated.Value(open ? 1 : 0);
    this.state = { drawn: open };
  }

  override componentDidMount() {
    this.animate();
  }

  override componentDidUpdate(previous: AnimatedTileSlotProps) {
    if ((previous.open ?? false) !== (this.props.open ?? false)) this.animate();
  }

  override componentWillUnmount() {
    this.progress.stopAnimation();
  }

  private animate() {
    const open = this.props.open ?? false;
    if (open && !this.state.drawn) this.setState({ drawn: true });
    Animated.timing(this.progress, { toValue: open ? 1 : 0, useNativeDriver: true }).start(
      ({ finished }) => {
        if (!finished) return;
        const stillOpen = this.props.open ?? false;
        this.setState({ drawn: stillOpen });
        if (!stillOpen) this.props.onClose?.();
      },
    );
  }

  override render() {
    if (!this.state.drawn) return null;
    const opacity = this.progress.interpolate({
      inputRange: [0, 0.5, 0.75, 1],
      outputRange: [0, 0, 0.25, 1],
      extrapolate: 'clamp',
    });
    const translateY = this.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [SLIDE_DISTANCE, 0],
      extrapolate: 'clamp',
    });
    return (
      <Animated.View
        testID={this.props.testID ?? 'tile-slot'}
        style={[styles.slot, { opacity, transform: [{ translateY }] }]}
      >
        {this.props.children}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

export default AnimatedTileSlot;
