/*
 * Lets the user pick a day and a half-hour on two wheels and shows a sun or a moon for the time
 * they stand at. The state is a pair of wheel positions; the date is worked out from it with
 * slotOf whenever it is needed. Turning a wheel stores the new pair and reports its date through
 * onChange. A new date from the parent goes the other way, through getBestDateAndTimeIndex into
 * the pair.
 */
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';
import { useStableCallbacks } from '../../Components/useStableCallbacks';
import { Colors, Images, Metrics } from '../../Theme';
import { isSunTime } from './BookingTimes';
import { WheelPicker } from './WheelPicker';
import {
  getBestDateAndTimeIndex,
  slotOf,
  wheelBounds,
  wheelDateLabels,
  wheelDates,
  wheelTimeLabels,
} from './WheelSlots';
import { pure } from '../../Components/pure';

export interface BookingDateTimePickerProps {
  /** The time to start from. */
  date: Date;
  /** Each newly shown date-time. */
  onChange: (date: Date) => void;
}

/**
 * Positions in the list of days and in the time labels. The two are kept together so that a change
 * always yields one complete slot.
 */
interface PickerState {
  dateIndex: number;
  timeIndex: number;
}

const WHEEL_HEIGHT = 250;
const ITEM_HEIGHT = 50;
const BAND_HEIGHT = 60;
/**
 * Centres the band in the wheels: (250 - 60) / 2 = 95. It has to be changed along with
 * WHEEL_HEIGHT or BAND_HEIGHT.
 */
const BAND_TOP = 95;
/**
 * Built once for the module, so each render hands the time wheel the same array.
 */
const TIME_LABELS = wheelTimeLabels();

/**
 * Called as a plain function, not rendered as a component, so both wheels share one set of sizes
 * without another layer in the tree.
 */
function wheel(
  style: ViewStyle,
  testID: string,
  name: string,
  data: readonly string[],
  selectedValue: number,
  onValueChange: (index: number) => void,
) {
  return (
    <View style={style}>
      <WheelPicker
        data={data}
        selectedValue={selectedValue}
        onValueChange={onValueChange}
        height={WHEEL_HEIGHT}
        itemHeight={ITEM_HEIGHT}
        centerHeight={BAND_HEIGHT}
        testID={testID}
        accessibilityLabel={name}
      />
    </View>
  );
}

/** Two wheels, day and half-hour; its days and bounds start when it is made. */
export const BookingDateTimePicker = pure(function BookingDateTimePicker({
  date,
  onChange,
}: BookingDateTimePickerProps) {
  // The days, their labels and the bounds all come from one reading of the clock, so they agree
  // even around midnight. The initializer runs once, which keeps the positions meaningful while
  // the picker is open.
  const [days] = useState(() => {
    const now = new Date();
    const dates = wheelDates(now);
    return { dates, labels: wheelDateLabels(dates), ...wheelBounds(now) };
  });
  const indicesFor = useCallback(
    (shown: Date): PickerState =>
      getBestDateAndTimeIndex(shown, days.minDate, days.maxDate, days.dates),
    [days],
  );
  const [indices, setIndices] = useState(() => indicesFor(date));

  // A time given from outside moves the wheels without reporting a change.
  const time = date.getTime();
  // Holds the last time taken from the date prop, not the time the wheels show. A parent that goes
  // on passing the old date therefore does not pull the wheels back after a turn.
  const givenTime = useRef(time);
  // A layout effect runs before the screen is painted, so the wheels do not first appear at the
  // old position.
  useLayoutEffect(() => {
    // On mount the state has already been built from this date, so there is nothing to move.
    if (givenTime.current === time) return;
    givenTime.current = time;
    setIndices(indicesFor(new Date(time)));
  }, [time, indicesFor]);

  const shownOf = (state: PickerState): Date =>
    slotOf(days.dates[state.dateIndex], state.timeIndex);
  // Reports the date of "next" and not of "indices", which still holds the old pair until the
  // following render.
  const change = (next: PickerState) => {
    setIndices(next);
    onChange(shownOf(next));
  };
  // Each wheel replaces its own position and keeps the other one: turning the day from 2 to 3 at
  // time position 20 gives 3 and 20.
  const { onDateChange, onTimeChange } = useStableCallbacks({
    onDateChange: (dateIndex: number) => change({ ...indices, dateIndex }),
    onTimeChange: (timeIndex: number) => change({ ...indices, timeIndex }),
  });

  const { dateIndex, timeIndex } = indices;
  // Taken from the wheels and not from the date prop, so the sun or moon follows a turn at once.
  const shown = shownOf(indices);
  return (
    <View style={styles.wheels} testID="booking-date-time-picker">
      <View style={styles.band} pointerEvents="none" />
      {wheel(styles.dateWheel, 'date-wheel', 'Day', days.labels, dateIndex, onDateChange)}
      {wheel(styles.timeWheel, 'time-wheel', 'Time', TIME_LABELS, timeIndex, onTimeChange)}
      <Image
        source={isSunTime(shown) ? Images.sun : Images.moon}
        style={styles.picture}
        testID={isSunTime(shown) ? 'wheel-sun' : 'wheel-moon'}
      />
    </View>
  );
});

/**
 * The band lies outside the row's layout, so the wheels divide the width as if it were not there,
 * three parts for the day to two for the time.
 */
const styles = StyleSheet.create({
  wheels: {
    height: WHEEL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.baseMargin,
  },
  band: {
    position: 'absolute',
    top: BAND_TOP,
    left: Metrics.baseMargin,
    right: Metrics.baseMargin,
    height: BAND_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.tamselGrey,
  },
  dateWheel: { flex: 3 },
  timeWheel: { flex: 2 },
  picture: {
    width: Metrics.icons.medium,
    height: Metrics.icons.medium,
    tintColor: Colors.primaryLink,
    marginLeft: Metrics.baseMargin,
  },
});
