import React from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

/** A touchable that dims its content; passes its properties on, reports nothing. */
export function WrapTouchableOpacity(props: TouchableOpacityProps) {
  return <TouchableOpacity {...props} />;
}

export default WrapTouchableOpacity;
