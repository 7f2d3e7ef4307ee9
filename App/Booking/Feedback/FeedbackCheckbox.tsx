import React from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { TamselCheckbox } from '../../Components/TamselCheckbox';
import { Metrics } from '../../Theme';
import type { FeedbackItem } from '../../Shared/Bookings/FeedbackQuestions';
import { OrvaneActions } from '../../Shared/Bookings/OrvaneActions';

export interface FeedbackCheckboxProps {
  index: number;
  item: FeedbackItem;
  /** Told after the tap is dispatched. */
  onToggled?: () => void;
}

/** One reason to tick; a tap turns it the other way in the slice. */
export function FeedbackCheckbox({ index, item, onToggled }: FeedbackCheckboxProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  return (
    <TamselCheckbox
      large
      label={item.description}
      checked={item.selected}
      onPress={() => {
        dispatch(OrvaneActions.selectFeedbackItem(index));
        onToggled?.();
      }}
      style={styles.row}
      accessibilityLabel={item.description}
      testID={`feedback-option-${item.description}`}
    />
  );
}

const styles = StyleSheet.create({
  row: { marginVertical: Metrics.baseMargin },
});

export default FeedbackCheckbox;
