import React from 'react';
import { TouchableHighlight, type TouchableHighlightProps } from 'react-native';

/** A touchable with an underlay; passes its properties on, reports nothing. */
export function WrapTouchableHighlight(props: TouchableHighlightProps) {
  return <TouchableHighlight {...props} />;
}

export default WrapTouchableHighlight;
