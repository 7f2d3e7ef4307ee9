import React from 'react';
import { TouchableHighlight, type TouchableHighlightProps } from 'react-native';
import { pressRoleProps } from './PressRole';

/** A touchable with an underlay; passes its properties on, reports nothing. */
export function WrapTouchableHighlight(props: TouchableHighlightProps) {
  return <TouchableHighlight {...props} {...pressRoleProps(props, props.onPress)} />;
}

export default WrapTouchableHighlight;
