// Examples of the shared view builders for the examples page; loaded only there.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppUtils } from '../Shared/AppUtils';
import { Colors } from '../Theme/Colors';
import { Images } from '../Theme/Images';
import { addComponentExample } from './ExampleRegistry';

const noop = () => undefined;
const MAP_HEIGHT = 160;
const tomorrowAt = (hour: number, days = 1) => {
  const date = new Date();
  date.setDate(date.getDate() + days);
  date.setHours(hour, 0, 0, 0);
  return date;
};

addComponentExample('Car-park map', () => (
  <View style={styles.mapBox}>
    {AppUtils.getCarParkMapView(-33.8688, 151.2093, true, 40, styles.map)}
    {AppUtils.getStreetMapToggle(false, MAP_HEIGHT, noop)}
  </View>
));

addComponentExample('Review rows', () => (
  <View style={styles.white}>
    {AppUtils.getThinModifiableItem(
      Images.arrowForward,
      '<b>Visa ending 1234</b><br/><r>Expires this month</r>',
      false,
      true,
      noop,
    )}
    {AppUtils.getThinModifiableItem(Images.arrowForward, 'Loading', true, true)}
    <View style={styles.row}>
      <AppUtils.RoundIcon source={Images.arrowForward} />
      <AppUtils.ModifyButton onPress={noop} />
      <AppUtils.ThinModifyIcon />
    </View>
    {AppUtils.getBookingTimesElement(tomorrowAt(8), tomorrowAt(17))}
    {AppUtils.getBookingTimesElement(tomorrowAt(8), tomorrowAt(9, 3), true, true)}
    {AppUtils.getAboutThisCarPark({ General: 'Open 24 hours, 7 days. Height limit 2.1 m.' })}
  </View>
));

const styles = StyleSheet.create({
  mapBox: { height: MAP_HEIGHT + 40, backgroundColor: Colors.tamselWhite },
  map: { height: MAP_HEIGHT },
  white: { backgroundColor: Colors.tamselWhite, padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
});
