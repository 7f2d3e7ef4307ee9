import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CarParkPicture } from '../../Components/CarParkPicture';
import { TamselButton, ButtonType } from '../../Components/TamselButton';
import { Analytics } from '../../Core/Analytics/Analytics';
import { AppConfig } from '../../Core/Config/AppConfig';
import { ViewBuilderUtils } from '../../Components/ViewBuilders/ViewBuilderUtils';
import { DateUtils } from '../../Core/Utils/DateUtils';
import { LocationUtils } from '../../Shared/Places/LocationUtils';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import type { OrvaneBooking } from '../../Services/Orvane/OrvaneRecords';
import { HomeTileStyles } from './HomeTileStyles';
import { Fonts, Metrics, UIUtils } from '../../Theme';

export interface NextBookingTileProps {
  booking: OrvaneBooking;
  carPark?: CMSCarParkDetail;
  onViewAll: () => void;
  onManageBooking: (bookingNo: string, carPark: CMSCarParkDetail | undefined) => void;
  showViewAll: boolean;
}

const PICTURE_SIZE = 70;

/** The member's next booking: its times, its car park, directions and the booking itself. */
export function NextBookingTile({
  booking,
  carPark,
  onViewAll,
  onManageBooking,
  showViewAll,
}: NextBookingTileProps) {
  const reskin = AppConfig.enableReskin;
  const entry = DateUtils.parseTamselDate(booking.entryDateTime);
  const exit = DateUtils.parseTamselDate(booking.exitDateTime);
  const viewAll = showViewAll ? (
    <TouchableOpacity accessibilityRole="button" onPress={onViewAll} testID="next-booking-view-all">
      <Text style={styles.link}>view all</Text>
    </TouchableOpacity>
  ) : null;
  const onDirections = () => {
    if (!carPark) return;
    Analytics.trackTapEvent('Home', 'active booking get directions');
    LocationUtils.openMapsForCarPark(carPark);
  };
  return (
    <View testID="next-booking-tile">
      {reskin ? null : (
        <View style={styles.headingRow}>
          <Text style={styles.heading}>Coming up</Text>
          {viewAll}
        </View>
      )}
      <View style={HomeTileStyles.card}>
        {reskin ? (
          <View style={styles.headingRow}>
            <Text style={styles.headingInside}>Your next booking</Text>
            {viewAll}
          </View>
        ) : null}
        <View style={styles.row}>
          <View style={styles.details}>
            {entry && exit ? ViewBuilderUtils.getBookingTimesElement(entry, exit) : null}
            <UIUtils.SpacerSmall />
            <Text style={styles.carParkName}>{booking.carParkVO?.name ?? ''}</Text>
          </View>
          {!reskin && carPark ? (
            <CarParkPicture
              testID="next-booking-picture"
              uri={carPark.StationImageWithUrl}
              carParkId={carPark.Id}
              style={styles.picture}
            />
          ) : null}
        </View>
        <View style={HomeTileStyles.buttons}>
          <TamselButton
            text="Get directions"
            buttonType={ButtonType.Secondary}
            style={HomeTileStyles.button}
            onPress={onDirections}
          />
          <TamselButton
            text="View booking"
            style={HomeTileStyles.button}
            onPress={() => onManageBooking(booking.bookingNo, carPark)}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  headingRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: Metrics.doubleBaseMargin,
  },
  heading: { ...Fonts.white.h3 },
  headingInside: { ...Fonts.black.h4 },
  link: { ...Fonts.red.bodyLBold },
  row: { flexDirection: 'row', alignItems: 'center' },
  details: { flex: 1 },
  carParkName: { ...Fonts.grey.bodyL },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2 },
});

export default NextBookingTile;
