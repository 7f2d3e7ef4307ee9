import React from 'react';
import { TouchableWithoutFeedback, type TouchableWithoutFeedbackProps } from 'react-native';
import { pressRoleProps } from './Touchables/PressRole';

/** A touchable without feedback; passes its properties on, reports nothing. */
export function PlainTouchable(props: TouchableWithoutFeedbackProps) {
  return <TouchableWithoutFeedback {...props} {...pressRoleProps(props, props.onPress)} />;
}

export default PlainTouchable;
