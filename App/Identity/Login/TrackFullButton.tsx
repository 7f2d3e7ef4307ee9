// A full-width tracked touch area with a generous hit area, for text links.
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { TrackTouchableOpacity } from '../../Components/Touchables/TrackTouchableOpacity';
import { Metrics } from '../../Theme';

const REACH = 18;
const HIT_SLOP = { top: REACH, bottom: REACH, left: REACH, right: REACH };

export interface TrackFullButtonProps {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  actionName?: string;
  actionLocation?: string;
  testID?: string;
}

const nothing = () => undefined;

export function TrackFullButton({
  children,
  style,
  onPress = nothing,
  actionName,
  actionLocation,
  testID,
}: TrackFullButtonProps) {
  return (
    <TrackTouchableOpacity
      style={[styles.button, style]}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      actionName={actionName}
      actionLocation={actionLocation}
      testID={testID}
    >
      {children}
    </TrackTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: 'transparent',
    marginVertical: Metrics.smallMargin,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default TrackFullButton;
