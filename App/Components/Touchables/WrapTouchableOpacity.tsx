import React from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';
import { pressRoleProps } from './PressRole';

/** A touchable that dims its content; passes its properties on, reports nothing. */
export function WrapTouchableOpacity(props: TouchableOpacityProps) {
  return <TouchableOpacity {...props} {...pressRoleProps(props, props.onPress)} />;
}

export default WrapTouchableOpacity;
