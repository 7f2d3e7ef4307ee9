import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CarParkPicture } from '../../Components/CarParkPicture';
import { AppUtils } from '../../Shared/AppUtils';
import { AppConfig } from '../../Core/Config/AppConfig';
import { DateUtils } from '../../Core/Utils/DateUtils';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import type { OrvaneBooking } from '../../Services/Orvane/OrvaneRecords';
import { Colors, Fonts, Metrics } from '../../Theme';

export interface UpcomingBookingTileProps {
  booking: OrvaneBooking;
  carPark: CMSCarParkDetail | undefined;
  onPress: () => void;
}

const PICTURE_SIZE = 70;

function UpcomingBookingTileView({ booking, carPark, onPress }: UpcomingBookingTileProps) {
  const entry = DateUtils.parseTamselDate(booking.entryDateTime);
  const exit = DateUtils.parseTamselDate(booking.exitDateTime);
  const reskin = AppConfig.enableReskin;
  return (
    <View style={styles.card} testID="upcoming-booking-tile">
      <View style={styles.row}>
        <View style={styles.texts}>
          {entry && exit ? AppUtils.getBookingTimesElement(entry, exit, true) : null}
          <Text style={styles.name}>{booking.carParkVO?.name ?? ''}</Text>
        </View>
        {/* A car park not among the booked ones shows no picture, not an empty circle. */}
        {reskin || !carPark ? null : (
          <CarParkPicture
            uri={carPark.StationImageWithUrl}
            carParkId={carPark.Id}
            style={styles.picture}
            testID="upcoming-booking-picture"
          />
        )}
      </View>
      {/* The list logs the tap, with the booking it opens. */}
      <TouchableOpacity
        accessibilityRole="button"
        onPress={onPress}
        style={reskin ? styles.reskinButton : undefined}
        testID="View booking"
      >
        <Text style={reskin ? styles.reskinButtonText : styles.link}>View booking</Text>
      </TouchableOpacity>
    </View>
  );
}

/** One upcoming booking: its times, car park and the way to manage it. */
export const UpcomingBookingTile = React.memo(UpcomingBookingTileView);

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.tamselWhite,
    borderRadius: Metrics.smallMargin,
    borderWidth: 1,
    borderColor: Colors.border,
    marginHorizontal: Metrics.doubleBaseMargin,
    padding: Metrics.doubleBaseMargin,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  name: { ...Fonts.black.bodyL, marginTop: Metrics.smallMargin },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    marginLeft: Metrics.baseMargin,
  },
  link: { ...Fonts.black.bodyLBold, color: Colors.primaryLink, marginTop: Metrics.baseMargin },
  reskinButton: {
    backgroundColor: Colors.tamselRed,
    borderRadius: Metrics.smallMargin,
    alignItems: 'center',
    padding: Metrics.baseMargin,
    marginTop: Metrics.baseMargin,
  },
  reskinButtonText: { ...Fonts.black.bodyLBold, color: Colors.tamselWhite },
});

export default UpcomingBookingTile;
