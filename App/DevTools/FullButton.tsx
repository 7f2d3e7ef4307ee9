// The plain bar button of the developer screen.
import React from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { WrapTouchableOpacity } from '../Components/Touchables/WrapTouchableOpacity';
import { Alert } from '../Platform/Alert/Alert';
import { Colors } from '../Theme/Colors';
import { Fonts } from '../Theme/Fonts';
import { Metrics } from '../Theme/Metrics';
import { addComponentExample } from './ExampleRegistry';

export interface FullButtonProps {
  text: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

const nothing = () => undefined;

export function FullButton({ text, style, onPress = nothing }: FullButtonProps) {
  return (
    <WrapTouchableOpacity
      style={[styles.button, style]}
      onPress={onPress}
      accessibilityRole="button"
    >
      <Text style={styles.text}>{text}</Text>
    </WrapTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: Colors.tamselDarkPurple,
    borderRadius: 10,
    marginVertical: Metrics.smallMargin,
  },
  text: {
    ...Fonts.white.bodyLBold,
    textTransform: 'uppercase',
    textAlign: 'center',
    margin: 18,
  },
});

addComponentExample('Full Button', () => (
  <FullButton text="Hey there" onPress={() => Alert.alert('Full Button Pressed!')} />
));

export default FullButton;
