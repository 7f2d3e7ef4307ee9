import React from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { AppUtils } from '../../Shared/AppUtils';
import { DateUtils } from '../../Core/Utils/DateUtils';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import type { ParkingEvent } from './ParkingEvents';

const UNKNOWN = 'Unknown';

const isDate = (value: unknown): value is Date =>
  value instanceof Date && !Number.isNaN(value.getTime());
const day = (date: Date) => DateUtils.dateFormat(date, DateUtils.masks.closeDate);
const time = (date: Date) => DateUtils.dateFormat(date, DateUtils.masks.shortTime);

/** "Thursday 5th", or "Thursday 5th - Saturday 7th" over several days. */
export function eventDateText(event: Pick<ParkingEvent, 'startDate' | 'endDate'>): string {
  const { startDate, endDate } = event;
  if (!isDate(startDate) || !isDate(endDate)) return UNKNOWN;
  if (DateUtils.sameDate(startDate, endDate)) return day(startDate);
  return `${day(startDate)} - ${day(endDate)}`;
}

/** "8:00am - 5:00pm" on one day, "All day" over several. */
export function eventTimesText(event: Pick<ParkingEvent, 'startDate' | 'endDate'>): string {
  const { startDate, endDate } = event;
  if (!isDate(startDate) || !isDate(endDate)) return UNKNOWN;
  if (!DateUtils.sameDate(startDate, endDate)) return 'All day';
  return `${time(startDate)} - ${time(endDate)}`;
}

export interface ParkingHistoryItemProps {
  event: ParkingEvent;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/** One past booking or session: its days, car park, price and times. */
export function ParkingHistoryItem({ event, style, onPress }: ParkingHistoryItemProps) {
  const id = event.booking?.bookingNo ?? event.session?.sessionId ?? '';
  return (
    <WrapTouchableOpacity
      style={[styles.row, style]}
      onPress={onPress}
      testID={`parking-history-item-${id}`}
    >
      <View style={styles.texts}>
        <Text style={Fonts.black.bodyLBold}>{eventDateText(event)}</Text>
        <Text style={Fonts.grey.bodyL}>{event.carPark.Name}</Text>
        <View style={styles.line}>
          <Text style={Fonts.black.bodyL}>
            {AppUtils.getParkingEventCost(event.booking, event.session, '')}
          </Text>
          <Text style={Fonts.grey.bodyL}>{eventTimesText(event)}</Text>
        </View>
      </View>
      <Image source={Images.arrowForward} style={styles.arrow} resizeMode="contain" />
    </WrapTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
    backgroundColor: Colors.tamselWhite,
  },
  texts: { flex: 1 },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Metrics.smallMargin },
  arrow: {
    width: Metrics.icons.small,
    height: Metrics.icons.small,
    marginLeft: Metrics.baseMargin,
    tintColor: Colors.tamselGrey,
  },
});

export default ParkingHistoryItem;
