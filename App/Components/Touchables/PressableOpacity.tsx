import React, { useCallback } from 'react';
import {
  Pressable,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { pure } from '../pure';

export type PressableOpacityProps = Omit<PressableProps, 'style'> &
  Pick<TouchableOpacityProps, 'activeOpacity'> & { style?: StyleProp<ViewStyle> };

/**
 * Dims its content while pressed, as a TouchableOpacity does, but keeps
 * taking taps while it is announced as disabled: the phone's TouchableOpacity
 * stops taking them as soon as it is, and a disabled button still reports its taps.
 */
export const PressableOpacity = pure(function PressableOpacity({
  style,
  activeOpacity,
  ...rest
}: PressableOpacityProps) {
  const styleFor = useCallback(
    ({ pressed }: PressableStateCallbackType) => [
      style,
      pressed ? { opacity: activeOpacity ?? 0.2 } : null,
    ],
    [style, activeOpacity],
  );
  return <Pressable {...rest} style={styleFor} />;
});

export default PressableOpacity;
