/*
 * Draws the booked car park: name, address, driving directions with the height text, two tiles for
 * the entrance and the map, and a warning about close neighbours. Values worked out from the car
 * park record come from AppUtils at the top of each render, and there is no local state. Both
 * tiles and the warning dispatch a navigation that carries the whole carPark record, so the
 * screens they open receive it as a route parameter. Links inside the directions HTML take another
 * path, through LinkingUtils.
 */
import React from 'react';
import { Image, Text, View } from 'react-native';
import type { Action, Dispatch } from 'redux';
import { CarParkPicture } from '../../Components/CarParkPicture';
import { inertProps } from '../../Components/Inert';
import { TrackTouchableOpacity } from '../../Components/Touchables/TrackTouchableOpacity';
import { AppUtils } from '../../Shared/AppUtils';
import { LinkingUtils } from '../../Shared/Linking/LinkingUtils';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { HtmlView } from '../../Platform/Html/HtmlView';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import { Images, Metrics } from '../../Theme';
import { ACTION_LOCATION } from './ManageBookingModel';
import { manageBookingStyles as styles } from './ManageBookingStyles';

// Links in the directions leave the app only through the allow-listed opener.
const openDirectionsLink = (href: string) => void LinkingUtils.tryOpenHtmlLink(undefined, href);

/**
 * The caller must have a car park record before it draws this section, because carPark is required
 * and its fields are read without a check.
 */
export interface BookedCarParkSectionProps {
  /**
   * An empty or absent Name shows as "Car park unknown" in the title, because the fallback there
   * uses || and not ??.
   */
  carPark: CMSCarParkDetail;
  /**
   * Needed for the directions row and for the neighbours warning. The name, address and both tiles
   * show whether or not the booking is still to come.
   */
  upcoming: boolean;
  /** How many other car parks stand very close. */
  nearby: number;
  /**
   * Passed in rather than taken from a hook, so the section can be drawn with a plain function in
   * its place.
   */
  dispatch: Dispatch<Action>;
}

/** The car park: address, how to drive in, its entrance and map, and close neighbours. */
export function BookedCarParkSection({
  carPark,
  upcoming,
  nearby,
  dispatch,
}: BookedCarParkSectionProps) {
  // Directions and height share one row, which shows when at least one of them has text. The
  // height takes the small style under directions and the body style when it stands alone, so that
  // the row doesn't open with small print.
  const directions = AppUtils.getCarParkDirectionsHtml(carPark);
  const height = AppUtils.getEntryHeightText(carPark);
  // Used for the map picture alone. Its latitude and longitude are read directly, so this call has
  // to give back an object for every car park drawn here. The picture takes no touches
  // (pointerEvents is "none"), which leaves a press on it to the tile around it.
  const location = AppUtils.getBestCarParkLocation(carPark);
  return (
    <View style={styles.section}>
      <Text style={styles.title} testID="Car park name">
        {carPark.Name || 'Car park unknown'}
      </Text>
      <View style={styles.row}>
        <Image source={Images.location} style={styles.icon} />
        <Text style={styles.body} testID="Car park address">
          {carPark.DisplayAddress}
        </Text>
      </View>
      {upcoming && (directions || height) ? (
        <View style={styles.row}>
          <Image source={Images.vehicle} style={styles.icon} />
          <View style={styles.flex}>
            {directions ? (
              <HtmlView
                html={directions}
                onLinkPress={openDirectionsLink}
                testID="car-park-directions"
              />
            ) : null}
            {height ? <Text style={directions ? styles.small : styles.body}>{height}</Text> : null}
          </View>
        </View>
      ) : null}
      <View style={styles.tiles}>
        <TrackTouchableOpacity
          actionLocation={ACTION_LOCATION}
          actionName="view entrance"
          testID="View entrance"
          style={styles.tile}
          onPress={() => dispatch(NavigationActions.navigate('CarParkEntrance', { carPark }))}
        >
          <CarParkPicture
            uri={carPark.StationImageWithUrl}
            carParkId={carPark.Id}
            style={styles.tileImage}
          />
          <Text style={styles.link}>View entrance</Text>
        </TrackTouchableOpacity>
        <TrackTouchableOpacity
          actionLocation={ACTION_LOCATION}
          actionName="view map"
          testID="View map"
          style={styles.tile}
          onPress={() => dispatch(NavigationActions.navigate('CarParkMap', { carPark }))}
        >
          {/* A picture of the map: the tile is the control. */}
          <View style={styles.tileImage} pointerEvents="none" {...inertProps}>
            {AppUtils.getCarParkMapView(
              location.latitude,
              location.longitude,
              !!carPark.IsRadudaVav,
              Metrics.icons.medium,
              styles.fill,
              carPark.Name,
            )}
          </View>
          <Text style={styles.link}>View map</Text>
        </TrackTouchableOpacity>
      </View>
      {upcoming && nearby > 0 ? (
        <TrackTouchableOpacity
          actionLocation={ACTION_LOCATION}
          actionName="warning view map"
          testID="nearby-warning"
          onPress={() => dispatch(NavigationActions.navigate('CarParkMap', { carPark }))}
        >
          <Text style={styles.body}>
            {`There are ${nearby} other car parks very close to ${carPark.Name}. `}
            <Text style={styles.link}>View the map </Text>
            to ensure you park in the right one.
          </Text>
        </TrackTouchableOpacity>
      ) : null}
    </View>
  );
}
