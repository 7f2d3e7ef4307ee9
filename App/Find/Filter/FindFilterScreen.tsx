import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { Footer } from '../../Components/Footer';
import {
  ColorSchemeType,
  ScrollHeaderView,
  ScrollHeaderViewType,
} from '../../Components/ScrollHeader';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { Colors, Fonts, Metrics } from '../../Theme';
import { FindActions } from '../Search/FindActions';
import { FindSelectors } from '../Search/FindSelectors';
import { FilterCheckbox } from './FilterCheckbox';
import { MinimumHeightSlider } from './MinimumHeightSlider';

// After a height change the new footer has to be laid out before the end is known.
const SCROLL_TO_END_DELAY_MS = 1;

/**
 * Route "FindFilter": edits a copy of the filter in force. The cross drops the
 * edits, "Apply filters" puts them in force, "Reset filters" empties both;
 * the platform's back leaves the edits waiting for the next visit.
 */
export function FindFilterScreen() {
  const dispatch = useDispatch<Dispatch<Action>>();
  const editing = useSelector(FindSelectors.editingFilter);
  const canSave = useSelector(FindSelectors.canSaveFilter);
  const filterApplied = useSelector(FindSelectors.isFilterApplied);
  const scroller = useRef<ScrollHeaderView>(null);
  const canSaveNow = useRef(canSave);
  canSaveNow.current = canSave;

  const height = editing.minimumEntryHeight;
  useEffect(() => {
    const timer = setTimeout(() => {
      if (canSaveNow.current) scroller.current?.scrollToEnd();
    }, SCROLL_TO_END_DELAY_MS);
    return () => clearTimeout(timer);
  }, [height]);

  const close = () => {
    dispatch(FindActions.resetEditingFilter());
    dispatch(FindActions.seenFilterTooltip());
    dispatch(NavigationActions.back());
  };
  const apply = () => {
    dispatch(FindActions.applyEditingFilter());
    dispatch(FindActions.seenFilterTooltip());
    dispatch(NavigationActions.back());
  };
  const reset = () => {
    dispatch(FindActions.resetFilters());
    dispatch(NavigationActions.back());
  };

  const resetLink =
    filterApplied || canSave ? (
      <WrapTouchableOpacity style={styles.reset} onPress={reset} testID="Reset filters">
        <Text style={Fonts.red.bodyXLBold}>Reset filters</Text>
      </WrapTouchableOpacity>
    ) : null;

  return (
    <View style={styles.screen} testID="route-FindFilter">
      <ScrollHeaderView
        ref={scroller}
        title="Filter car parks"
        type={ScrollHeaderViewType.Cross}
        onBackPress={close}
        colorSchemeType={ColorSchemeType.secondary}
        scrollHeaderColorSchemeType={ColorSchemeType.scrollHeaderSecondary}
        headerChildren={resetLink}
      >
        <View style={styles.body}>
          <Text style={styles.heading}>Car park features</Text>
          {editing.featureOptions.map((option, index) => (
            <FilterCheckbox key={option.feature} index={index} item={option} />
          ))}
          <Text style={styles.heading}>Products available</Text>
          {editing.productOptions.map((option, index) => (
            <FilterCheckbox key={option.service} index={index} item={option} />
          ))}
          <MinimumHeightSlider
            value={height}
            onChange={(metres) => dispatch(FindActions.setMinimumEntryHeightFilter(metres))}
          />
        </View>
      </ScrollHeaderView>
      {canSave ? (
        <Footer>
          <Footer.Button
            text="Apply filters"
            actionLocation="find screen"
            actionName="apply filters"
            onPress={apply}
            testID="Apply filters"
          />
        </Footer>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  reset: {
    position: 'absolute',
    top: Metrics.headerNavigtionMargin,
    right: Metrics.doubleBaseMargin,
    zIndex: 1,
  },
  body: { paddingHorizontal: Metrics.doubleBaseMargin, paddingBottom: Metrics.doubleBaseMargin },
  heading: {
    ...Fonts.black.h3,
    marginTop: Metrics.doubleBaseMargin,
    marginBottom: Metrics.smallMargin,
  },
});

export default FindFilterScreen;
