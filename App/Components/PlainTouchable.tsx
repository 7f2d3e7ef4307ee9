import React from 'react';
import { TouchableWithoutFeedback, type TouchableWithoutFeedbackProps } from 'react-native';

/** A touchable without feedback; passes its properties on, reports nothing. */
export function PlainTouchable(props: TouchableWithoutFeedbackProps) {
  return <TouchableWithoutFeedback {...props} />;
}

export default PlainTouchable;
