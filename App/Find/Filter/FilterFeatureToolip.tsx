import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { AppUtils } from '../../Shared/AppUtils';
import { Colors, Fonts, Metrics } from '../../Theme';
import { FindActions } from '../Search/FindActions';

/** How long the tooltip stays before it fades. */
export const FILTER_TOOLTIP_WAIT_MS = 5000;
export const FILTER_TOOLTIP_TEXT = 'Filter car parks to your needs.';

/**
 * The one-time pointer at the filter button. It waits, fades out, then marks
 * itself seen for good; taken away before that, it starts anew next time.
 */
export function FilterFeatureToolip() {
  const dispatch = useDispatch<Dispatch<Action>>();
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const fade = Animated.sequence([
      Animated.delay(FILTER_TOOLTIP_WAIT_MS),
      Animated.timing(opacity, { toValue: 0, useNativeDriver: true }),
    ]);
    fade.start(({ finished }) => {
      if (finished) dispatch(FindActions.seenFilterTooltip());
    });
    return () => fade.stop();
  }, [dispatch, opacity]);
  return (
    <Animated.View style={[styles.box, { opacity }]} pointerEvents="none" testID="filter-tooltip">
      <View style={styles.triangle} />
      <View style={styles.panel}>
        <Text style={styles.text}>{FILTER_TOOLTIP_TEXT}</Text>
        {AppUtils.getInfoLabel('NEW', Metrics.icons.small)}
      </View>
    </Animated.View>
  );
}

const TRIANGLE_SIDE = 6;

const styles = StyleSheet.create({
  box: { marginTop: Metrics.smallMargin, alignItems: 'flex-end' },
  triangle: {
    width: 0,
    height: 0,
    marginRight: Metrics.doubleBaseMargin,
    borderLeftWidth: TRIANGLE_SIDE,
    borderRightWidth: TRIANGLE_SIDE,
    borderBottomWidth: 4,
    borderLeftColor: Colors.transparent,
    borderRightColor: Colors.transparent,
    borderBottomColor: Colors.tamselDarkGrey,
  },
  panel: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Metrics.baseMargin,
    paddingVertical: Metrics.smallMargin,
    borderRadius: Metrics.buttonBorderRadius,
    backgroundColor: Colors.tamselDarkGrey,
  },
  text: { ...Fonts.white.bodyL, flexShrink: 1, marginRight: Metrics.baseMargin },
});

export default FilterFeatureToolip;
