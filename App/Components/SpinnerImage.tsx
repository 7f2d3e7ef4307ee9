import React from 'react';
import { Animated, Easing, type ImageSourcePropType } from 'react-native';

export interface SpinnerImageProps {
  source: ImageSourcePropType;
  size: number;
}

const TURN_MS = 1000;

/** The loader picture, turning once a second on the native animation driver. */
export class SpinnerImage extends React.PureComponent<SpinnerImageProps> {
  private mounted = false;
  private readonly rotation = new Animated.Value(0);

  override componentDidMount() {
    this.mounted = true;
    this.turn();
  }

  override componentWillUnmount() {
    // The loop stops after the turn that is running.
    this.mounted = false;
  }

  private turn = () => {
    this.rotation.setValue(0);
    Animated.timing(this.rotation, {
      toValue: 1,
      duration: TURN_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    }).start(() => {
      if (this.mounted) this.turn();
    });
  };

  override render() {
    const { source, size } = this.props;
    const rotate = this.rotation.interpolate({
      inputRange: [0, 1],
      outputRange: ['0deg', '360deg'],
    });
    return (
      <Animated.Image
        testID="loading-spinner"
        source={source}
        resizeMode="contain"
        style={{ width: size, height: size, transform: [{ rotate }] }}
      />
    );
  }
}
