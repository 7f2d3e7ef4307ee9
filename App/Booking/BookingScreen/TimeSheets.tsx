/*
 * Draws two sheets for choosing a booking time: a date-time wheel under a button bar, and a
 * question that offers a different time from the one picked. Neither keeps state. The owner passes
 * the current Date in, and taps or wheel turns go back through callbacks, so the owner decides
 * what is stored and when a sheet closes.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import { BookingDateTimePicker } from './BookingDateTimePicker';
import { isSunTime, querySuggestion, timeText } from './BookingTimes';

/**
 * The sheet holds no draft of its own. Changes go straight to `onChange` while the wheel is used,
 * and `onCancel` and `onDone` carry no date, so an owner that wants Cancel to undo a turn must
 * keep the earlier date itself.
 */
export interface BookingDateSheetProps {
  date: Date;
  onChange: (date: Date) => void;
  onCancel: () => void;
  onDone: () => void;
}

/** "Cancel" and "Done" over the date-time wheel. */
export function BookingDateSheet({ date, onChange, onCancel, onDone }: BookingDateSheetProps) {
  return (
    <View style={styles.sheet}>
      <View style={styles.bar}>
        <WrapTouchableOpacity onPress={onCancel} testID="time-sheet-cancel">
          <Text style={Fonts.grey.bodyL}>Cancel</Text>
        </WrapTouchableOpacity>
        <WrapTouchableOpacity onPress={onDone} testID="time-sheet-done">
          <Text style={Fonts.red.bodyL}>Done</Text>
        </WrapTouchableOpacity>
      </View>
      <View style={styles.line} />
      <BookingDateTimePicker date={date} onChange={onChange} />
    </View>
  );
}

/**
 * `kind` is printed as it stands in "You've selected to arrive at ...", so a new value has to read
 * well in that sentence. `onAccept` receives the suggested Date, while `onDismiss` receives
 * nothing because the time stays as it was.
 */
export interface TimeQuerySheetProps {
  time: Date;
  kind: 'arrive' | 'leave';
  onAccept: (suggestion: Date) => void;
  onDismiss: () => void;
}

/** "That seems a little early...": offers the same time twelve hours later. */
export function TimeQuerySheet({ time, kind, onAccept, onDismiss }: TimeQuerySheetProps) {
  // Worked out once per render, so the question, the button's label and the Date given to
  // `onAccept` agree. For 3:00am they are all 3:00pm.
  const suggestion = querySuggestion(time);
  return (
    <View style={styles.sheet} testID="time-query-sheet">
      <View style={styles.query}>
        <Image source={isSunTime(time) ? Images.sun : Images.moon} style={styles.picture} />
        <Text style={[Fonts.black.h4, styles.centred]}>
          {'That seems a little '}
          {'early'}
          {'...'}
        </Text>
        <Text style={[Fonts.grey.bodyL, styles.centred]}>
          {"You've selected to "}
          {kind}
          {' at '}
          {timeText(time)}
          {'.'}
        </Text>
        <Text style={[Fonts.grey.bodyL, styles.centred]}>
          {'Did you mean '}
          {timeText(suggestion)}
          {'?'}
        </Text>
      </View>
      <View style={styles.line} />
      <WrapTouchableOpacity
        style={styles.row}
        onPress={() => onAccept(suggestion)}
        testID="time-query-accept"
      >
        <Text style={Fonts.red.bodyL}>{`Oops, change to ${timeText(suggestion)}`}</Text>
      </WrapTouchableOpacity>
      <View style={styles.line} />
      <WrapTouchableOpacity style={styles.row} onPress={onDismiss} testID="time-query-keep">
        <Text style={Fonts.grey.bodyL}>{`Nope, leave as ${timeText(time)}`}</Text>
      </WrapTouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.tamselWhite, paddingBottom: Metrics.doubleBaseMargin },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: Metrics.doubleBaseMargin,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.tamselGrey },
  query: { alignItems: 'center', padding: Metrics.doubleBaseMargin },
  picture: {
    width: Metrics.icons.mediumLarge,
    height: Metrics.icons.mediumLarge,
    tintColor: Colors.primaryLink,
    marginBottom: Metrics.baseMargin,
  },
  centred: { textAlign: 'center', marginTop: Metrics.baseMargin / 2 },
  row: { width: '100%', alignItems: 'center', paddingVertical: Metrics.doubleBaseMargin },
});
