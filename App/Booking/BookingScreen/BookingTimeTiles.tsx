/*
 * Draws the arrive and leave times as two pressable tiles in one rounded bar. The wording and the
 * choice of picture come from the BookingTimes helpers, so a tile only lays them out and reports
 * presses. The pair sets the labels and automation ids, and its parent supplies the dates and
 * decides what a press does.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import { isSunTime, tileDayText, timeText } from './BookingTimes';

export interface BookingTimePickerProps {
  labelText: string;
  date: Date;
  /**
   * The moment that "Today" and "Tomorrow" are judged from. Left out, as the pair below does, the
   * clock is read at each render, so a tile shown past midnight keeps its old day word until it
   * renders again.
   */
  now?: Date;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Used for the button and, with " text" added, for the time shown: "Arrive time" also gives
   * "Arrive time text".
   */
  automationId: string;
}

/** One time tile: its label, the sun or moon, and "Today 8:00am". */
export function BookingTimePicker({
  labelText,
  date,
  now,
  onPress,
  style,
  automationId,
}: BookingTimePickerProps) {
  // For a date of today at 17:00 the tile shows the moon and "Today 5:00pm", since the sun ends
  // with 16:59.
  return (
    <WrapTouchableOpacity
      style={[styles.tile, style]}
      onPress={onPress}
      {...AppiumUtils.testID(automationId)}
    >
      <Text style={Fonts.grey.bodyM}>{labelText}</Text>
      <View style={styles.row}>
        <Image source={isSunTime(date) ? Images.sun : Images.moon} style={styles.picture} />
        <Text style={Fonts.black.bodyLBold} testID={`${automationId} text`}>
          {`${tileDayText(date, now ?? new Date())} ${timeText(date)}`}
        </Text>
      </View>
    </WrapTouchableOpacity>
  );
}

export interface BookingTimeTilesProps {
  start: Date;
  leave: Date;
  onArrivePress: () => void;
  onLeavePress: () => void;
}

/** The arrive and leave tiles side by side, parted by a thin line. */
export function BookingTimeTiles({
  start,
  leave,
  onArrivePress,
  onLeavePress,
}: BookingTimeTilesProps) {
  return (
    <View style={styles.tiles}>
      <BookingTimePicker
        labelText="Arrive"
        date={start}
        onPress={onArrivePress}
        automationId="Arrive time"
      />
      <View style={styles.divider} />
      <BookingTimePicker
        labelText="Leave"
        date={leave}
        onPress={onLeavePress}
        automationId="Leave time"
      />
    </View>
  );
}

/**
 * Both tiles have `flex: 1` and so share the width equally beside the hairline divider, whose 60%
 * is taken from the bar's fixed height.
 */
const styles = StyleSheet.create({
  tiles: {
    height: Metrics.bookingTimesPickerHeight,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Metrics.doubleBaseMargin,
    borderRadius: Metrics.buttonBorderRadius,
    backgroundColor: Colors.tamselWhite,
  },
  tile: { flex: 1, paddingHorizontal: Metrics.doubleBaseMargin, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  picture: {
    width: Metrics.icons.small,
    height: Metrics.icons.small,
    marginRight: Metrics.baseMargin / 2,
    tintColor: Colors.primaryLink,
  },
  divider: { width: StyleSheet.hairlineWidth, height: '60%', backgroundColor: Colors.tamselGrey },
});
