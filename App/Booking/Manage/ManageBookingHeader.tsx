/*
 * Draws the top of the booking page for either a booking or a pay-by-app session: the directions
 * link, the weather, the dates and the entry card bar. Entry and exit times are worked out first,
 * from the booking if there is one and else from the session, and the rest of the header is drawn
 * from them. The upcoming flag picks the height, the text styles and whether the two controls
 * show. Nothing is stored here; card presses go to the parent and directions go to LocationUtils.
 */
import React from 'react';
import { Image, Text, View } from 'react-native';
import { PlainTouchable } from '../../Components/PlainTouchable';
import { TrackTouchableOpacity } from '../../Components/Touchables/TrackTouchableOpacity';
import { AppUtils, type EntryCardChoice } from '../../Shared/AppUtils';
import { DateUtils } from '../../Core/Utils/DateUtils';
import { LocationUtils } from '../../Shared/Places/LocationUtils';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import type { OrvaneBooking } from '../../Services/Orvane/OrvaneRecords';
import { CardTypeEnum } from '../../Services/UserAttributes';
import type { ParkingSession } from '../../Shared/ParkingSessions/ParkingSession';
import { Images } from '../../Theme';
import { getWeatherElement, type WeatherResource } from '../Review/WeatherElement';
import { ACTION_LOCATION } from './ManageBookingModel';
import { bookingEntryTime, bookingExitTime } from './ManageBookingRules';
import {
  HEADER_HEIGHT,
  HEADER_HEIGHT_SMALL,
  manageBookingStyles as styles,
} from './ManageBookingStyles';

const time = (date: Date) => DateUtils.dateFormat(date, DateUtils.masks.shortTime);

/**
 * Names today and tomorrow in words and gives other days their weekday, as in "Today 5th Mar" or
 * "Friday 5th Mar". The day comes from the device's clock through DateUtils, so the text can
 * change between renders around midnight.
 */
function relativeDay(date: Date): string {
  if (DateUtils.isToday(date)) return `Today ${DateUtils.dateFormat(date, 'dS mmm')}`;
  if (DateUtils.isTomorrow(date)) return `Tomorrow ${DateUtils.dateFormat(date, 'dS mmm')}`;
  return DateUtils.dateFormat(date, 'dddd dS mmm');
}

export interface ManageBookingHeaderProps {
  /**
   * Takes precedence over session: when both are given, the times come from the booking.
   */
  booking: OrvaneBooking | undefined;
  session: ParkingSession | undefined;
  carPark: CMSCarParkDetail | undefined;
  upcoming: boolean;
  /**
   * Needed for the weather line, together with a booking and a car park. It has no effect on the
   * card bar, which follows upcoming.
   */
  editable: boolean;
  weather: WeatherResource;
  display: EntryCardChoice;
  /**
   * Overrides display in the card bar, both in the icon and in the two lines of text. When false,
   * a RADUDAVAV card shows its main text alone and other cards add "(ending …)" from subText.
   */
  applePay: boolean;
  onCardBarPress: () => void;
}

/**
 * The whole header's height: "Directions" beside the back arrow, the booking
 * at the foot, above the page.
 */
export function ManageBookingHeader({
  booking,
  session,
  carPark,
  upcoming,
  editable,
  weather,
  display,
  applePay,
  onCardBarPress,
}: ManageBookingHeaderProps) {
  // Booking times are read by the shared booking rules. The session branch passes null in the
  // booking's place, because the AppUtils helper accepts either kind of record.
  const entry = booking
    ? bookingEntryTime(booking)
    : AppUtils.getParkingEventEntryDateTime(null, session);
  const exit = booking
    ? bookingExitTime(booking)
    : AppUtils.getParkingEventExitDateTime(null, session);
  // The dark styles go with a header that isn't upcoming. The day line combines the base style
  // with its own, and the later entry wins where both set the same property.
  const headerText = upcoming ? styles.headerText : styles.headerTextDark;
  const headerDay = [headerText, upcoming ? styles.headerDay : styles.headerDayDark];

  // Three cases in order: a missing time, entry and exit on one date, and a stay across dates. The
  // missing case has to come first, since the other two pass both values on as dates.
  const headerDates = () => {
    // One missing time is enough to show both as unknown, so a lone entry time is not displayed.
    if (!entry || !exit) {
      return (
        <>
          <Text style={headerText} testID="Booking date">
            Date unknown
          </Text>
          <Text style={headerText} testID="Booking time">
            Times unknown
          </Text>
        </>
      );
    }
    // A stay within one date needs the day once, with the two times joined by a dash below it.
    if (DateUtils.sameDate(entry, exit)) {
      return (
        <>
          <Text style={headerDay} testID="Booking date">
            {relativeDay(entry)}
          </Text>
          <Text style={[headerText, styles.headerTime]} testID="Booking time">
            {`${time(entry)} - ${time(exit)}`}
          </Text>
        </>
      );
    }
    // A stay over more than one date is laid out by the AppUtils helper, so its look is changed
    // there and not here.
    return AppUtils.getBookingTimesElement(entry, exit, true, true);
  };

  // Parsed from the raw entry string in the time zone of the car park's state, so the forecast is
  // for the moment of entry there, even if the device is set to another zone. Undefined leaves the
  // weather out.
  const weatherTime =
    editable && booking && carPark
      ? DateUtils.parseTamselDateInTimeZone(booking.entryDateTime, carPark.State as never)
      : undefined;

  // The smaller height suits a header without the directions link and the card bar, which are both
  // absent when the booking isn't upcoming. A press on Directions does nothing while carPark is
  // undefined.
  return (
    <View
      style={[styles.header, { height: upcoming ? HEADER_HEIGHT : HEADER_HEIGHT_SMALL }]}
      testID="manage-booking-header"
    >
      <View style={styles.headerTop}>
        {upcoming ? (
          <TrackTouchableOpacity
            actionLocation={ACTION_LOCATION}
            actionName="get directions"
            testID="Directions"
            accessibilityRole="link"
            onPress={() => carPark && LocationUtils.openMapsForCarPark(carPark as never)}
          >
            <Text style={styles.directions}>Directions</Text>
          </TrackTouchableOpacity>
        ) : null}
      </View>
      <View>
        {weatherTime ? getWeatherElement(weather, weatherTime, false, styles.headerText) : null}
        {headerDates()}
        {upcoming ? (
          <PlainTouchable testID="entry-card-bar" onPress={onCardBarPress}>
            <View style={styles.cardBar}>
              <Image
                source={applePay ? Images.applePayLarge : display.iconSourceLarge}
                style={styles.cardIcon}
              />
              <View style={styles.flex}>
                <Text style={styles.cardBarText}>
                  {applePay ? 'Access the car park using' : 'Access the car park with your'}
                </Text>
                <Text style={[styles.cardBarText, styles.bold]}>
                  {applePay
                    ? 'Apple Pay on this iPhone'
                    : display.cardType === CardTypeEnum.RADUDAVAV
                      ? display.mainText
                      : `${display.mainText} (ending ${display.subText})`}
                </Text>
              </View>
              <Image source={Images.arrowDown} style={styles.smallIcon} />
            </View>
          </PlainTouchable>
        ) : null}
      </View>
    </View>
  );
}
