import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { AppConfig } from '../../Core/Config/AppConfig';
import { Colors, Fonts, Metrics } from '../../Theme';

/** The day as the month widget hands it over. */
export interface CalendarDate {
  dateString: string;
  day: number;
  month: number;
  year: number;
  timestamp: number;
}

interface Marking {
  startingDay?: boolean;
  endingDay?: boolean;
  color?: string;
}

export interface HistoryCalendarDayProps {
  date?: CalendarDate;
  state?: string;
  marking?: Marking | Marking[];
  onPress?: (date?: CalendarDate) => void;
  onLongPress?: (date?: CalendarDate) => void;
  testID?: string;
}

const BAR_HEIGHT = 3;
const INSET = Metrics.smallMargin * 2;

function barInsets({ startingDay, endingDay }: Marking) {
  if (startingDay && endingDay) return { left: INSET, right: INSET };
  if (startingDay) return { left: INSET, right: 0 };
  if (endingDay) return { left: 0, right: INSET };
  return { left: 0, right: 0 };
}

function dayColour(state: string | undefined): string {
  if (state === 'disabled') return AppConfig.enableReskin ? Colors.tamselCoolGrey : Colors.tamselLightGrey;
  if (state === 'today') return Colors.tamselCyan;
  return Colors.tamselBlack;
}

/** A day of the history's month: its number and, on days with parking, a bar joining a stay's days. */
export function HistoryCalendarDay({ date, state, marking, onPress, onLongPress, testID }: HistoryCalendarDayProps) {
  const mark: Marking = (Array.isArray(marking) ? marking[0] : marking) ?? {};
  const colour = mark.color;
  const responds = Boolean(colour) && state !== 'disabled';
  const number = (
    <Text style={[styles.number, { color: dayColour(state) }]}>{date?.day ?? ''}</Text>
  );
  const bar = colour ? (
    <View
      testID={testID ? `${testID}.bar` : undefined}
      style={[styles.bar, barInsets(mark), { backgroundColor: colour }]}
    />
  ) : null;
  if (!responds) {
    return (
      <View style={styles.cell} testID={testID}>
        {number}
        {bar}
      </View>
    );
  }
  return (
    <WrapTouchableOpacity
      style={styles.cell}
      testID={testID}
      onPress={() => onPress?.(date)}
      onLongPress={() => onLongPress?.(date)}
    >
      {number}
      {bar}
    </WrapTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  cell: {
    alignSelf: 'stretch',
    height: Metrics.icons.mediumLarge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { ...Fonts.black.bodyL, textAlign: 'center' },
  bar: { position: 'absolute', bottom: 0, height: BAR_HEIGHT },
});

export default HistoryCalendarDay;
