import React from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { TamselCheckbox } from '../../Components/TamselCheckbox';
import { Metrics } from '../../Theme';
import { isFeatureOption } from '../Search/FilterConfig';
import { FindActions } from '../Search/FindActions';
import type { FeatureOption, ProductOption } from '../Search/FindRecords';

export interface FilterCheckboxProps {
  /** Position in its own list, features or products. */
  index: number;
  item: FeatureOption | ProductOption;
}

/** One option of the filter being edited; a tap turns it the other way. */
export function FilterCheckbox({ index, item }: FilterCheckboxProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const toggle = () => {
    const change = { index, enabled: !item.enabled };
    dispatch(
      isFeatureOption(item)
        ? FindActions.setFeatureFilterOption(change)
        : FindActions.setProductFilterOption(change),
    );
  };
  return (
    <TamselCheckbox
      large
      label={item.name}
      checked={item.enabled === true}
      onPress={toggle}
      style={styles.row}
      accessibilityLabel={item.name}
      testID={`filter-option-${item.name}`}
    />
  );
}

const styles = StyleSheet.create({
  row: { marginVertical: Metrics.baseMargin },
});

export default FilterCheckbox;
