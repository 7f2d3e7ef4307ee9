import React from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Images } from '../Theme/Images';
import { Metrics } from '../Theme/Metrics';

export interface LoadingSpinnerProps {
  isSmall?: boolean;
  isLarge?: boolean;
  isWhite?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function spinnerSize({
  isSmall,
  isLarge,
}: Pick<LoadingSpinnerProps, 'isSmall' | 'isLarge'>) {
  if (isSmall) return Metrics.icons.small;
  if (isLarge) return Metrics.icons.large;
  return Metrics.icons.medium;
}

const TURN_MS = 1000;

/** The rotating loader of buttons, footers and loading views. */
export class LoadingSpinner extends React.PureComponent<LoadingSpinnerProps> {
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
    const { isWhite = false, style } = this.props;
    const size = spinnerSize(this.props);
    const rotate = this.rotation.interpolate({
      inputRange: [0, 1],
      outputRange: ['0deg', '360deg'],
    });
    return (
      <View style={[styles.centred, style]}>
        <Animated.Image
          testID="loading-spinner"
          source={isWhite ? Images.loaderWhite : Images.loaderRed}
          resizeMode="contain"
          style={{ width: size, height: size, transform: [{ rotate }] }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});

export default LoadingSpinner;
