import React from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';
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

export interface BookingDateTimePickerProps {
  /** The time to start from. */
  date: Date;
  /** Each newly shown date-time. */
  onChange: (date: Date) => void;
}

interface PickerState {
  dateIndex: number;
  timeIndex: number;
}

const WHEEL_HEIGHT = 250;
const ITEM_HEIGHT = 50;
const BAND_HEIGHT = 60;
const BAND_TOP = 95;
const TIME_LABELS = wheelTimeLabels();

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
export class BookingDateTimePicker extends React.PureComponent<
  BookingDateTimePickerProps,
  PickerState
> {
  private readonly dates: Date[];
  private readonly dateLabels: string[];
  private readonly minDate: Date;
  private readonly maxDate: Date;

  constructor(props: BookingDateTimePickerProps) {
    super(props);
    const now = new Date();
    this.dates = wheelDates(now);
    this.dateLabels = wheelDateLabels(this.dates);
    ({ minDate: this.minDate, maxDate: this.maxDate } = wheelBounds(now));
    this.state = this.indicesFor(props.date);
  }

  private indicesFor(date: Date): PickerState {
    return getBestDateAndTimeIndex(date, this.minDate, this.maxDate, this.dates);
  }

  override componentDidUpdate(previous: BookingDateTimePickerProps) {
    // A time given from outside moves the wheels without reporting a change.
    if (previous.date.getTime() !== this.props.date.getTime()) {
      this.setState(this.indicesFor(this.props.date));
    }
  }

  private shown(state: PickerState): Date {
    return slotOf(this.dates[state.dateIndex], state.timeIndex);
  }

  private change(next: PickerState) {
    this.setState(next);
    this.props.onChange(this.shown(next));
  }

  private readonly onDateChange = (dateIndex: number) => this.change({ ...this.state, dateIndex });
  private readonly onTimeChange = (timeIndex: number) => this.change({ ...this.state, timeIndex });

  override render() {
    const { dateIndex, timeIndex } = this.state;
    const shown = this.shown(this.state);
    return (
      <View style={styles.wheels} testID="booking-date-time-picker">
        <View style={styles.band} pointerEvents="none" />
        {wheel(
          styles.dateWheel,
          'date-wheel',
          'Day',
          this.dateLabels,
          dateIndex,
          this.onDateChange,
        )}
        {wheel(styles.timeWheel, 'time-wheel', 'Time', TIME_LABELS, timeIndex, this.onTimeChange)}
        <Image
          source={isSunTime(shown) ? Images.sun : Images.moon}
          style={styles.picture}
          testID={isSunTime(shown) ? 'wheel-sun' : 'wheel-moon'}
        />
      </View>
    );
  }
}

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
