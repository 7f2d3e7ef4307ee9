import React from 'react';
import {
  Pressable,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

export type PressableOpacityProps = Omit<PressableProps, 'style'> &
  Pick<TouchableOpacityProps, 'activeOpacity'> & { style?: StyleProp<ViewStyle> };

/**
 * Dims its content while pressed, as a TouchableOpacity does, but keeps
 * taking taps while it is announced as disabled: the phone's TouchableOpacity
 * stops taking them as soon as it is, and a disabled button still reports its taps.
 */
export class PressableOpacity extends React.PureComponent<PressableOpacityProps> {
  private readonly styleFor = ({ pressed }: PressableStateCallbackType) => [
    this.props.style,
    pressed ? { opacity: this.props.activeOpacity ?? 0.2 } : null,
  ];

  override render() {
    const { style: _style, activeOpacity: _active, ...rest } = this.props;
    return <Pressable {...rest} style={this.styleFor} />;
  }
}

export default PressableOpacity;
