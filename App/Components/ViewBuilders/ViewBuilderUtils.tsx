/*
 * Builds small themed React Native elements: icons in circles, a thin tappable row, a car-park map
 * with its view toggle, a text block about the car park, and booking times. They come in two
 * kinds: components that take props and can carry defaults, and plain functions that take
 * positional arguments and hand back an element for the caller to embed. The larger pieces are
 * made from the smaller ones, so the arrow icons end up inside the button and the thin row. The
 * booking-time builders all branch on whether start and end fall on the same date, and share two
 * formatting helpers. No state is kept between calls, so what changes on screen comes from calling
 * again with other arguments.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LoadingSpinner } from '../LoadingSpinner';
import { TrackTouchableWithoutFeedback } from '../Touchables/TrackTouchableWithoutFeedback';
import { WrapTouchableOpacity } from '../Touchables/WrapTouchableOpacity';
import { MapView, Marker, PROVIDER_GOOGLE } from '../../Platform/Maps/Maps';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import { themeEnvironment } from '../../Theme/ThemeEnvironment';
import { UIUtils } from '../../Theme/UIUtils';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { DateUtils, dateFormat, masks } from '../../Core/Utils/DateUtils';
import { HtmlText } from '../../Core/Utils/HtmlText';
import { ListRowUtils } from './ListRowUtils';

// Ready-made pieces that many screens put into their lists and pages. Each
// call builds a new element from its arguments and the theme.

const { Icon } = ListRowUtils;
/**
 * Degrees of latitude and longitude that the map asks to show across; 0.01 degrees of latitude is
 * a little over one kilometre.
 */
const MAP_SPAN = 0.01;

/**
 * The picture and its circle are sized independently: size is the side of the picture, circleSize
 * the diameter around it.
 */
export interface RoundIconProps {
  source: ImageSourcePropType;
  size?: number;
  circleSize?: number;
}

/**
 * The picture is centred but neither scaled nor clipped to the circle, so a size above circleSize
 * sticks out over the edge. Half the side as radius is what makes the square round: 40 wide gives
 * a radius of 20.
 */
function RoundIcon({
  source,
  size = Metrics.icons.medium,
  circleSize = Metrics.icons.xl,
}: RoundIconProps) {
  return (
    <View
      style={[
        styles.centred,
        {
          width: circleSize,
          height: circleSize,
          borderRadius: circleSize / 2,
          backgroundColor: Colors.calendarBackground,
        },
      ]}
    >
      <Icon source={source} size={size} />
    </View>
  );
}

/**
 * The size changes the bordered circle alone; the arrow inside stays at the small icon size.
 */
function ModifyIcon({ size = Metrics.icons.large }: { size?: number }) {
  return (
    <View
      style={[
        styles.centred,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: 1,
          borderColor: UIUtils.opacity40(Colors.tamselLightGrey),
        },
      ]}
    >
      <Icon
        source={Images.arrowForward}
        size={Metrics.icons.small}
        tintColor={Colors.tamselBlack}
      />
    </View>
  );
}

/**
 * An omitted size is passed on as undefined, which still triggers the default inside ModifyIcon.
 */
function ModifyButton({ size, onPress }: { size?: number; onPress?: () => void }) {
  return (
    <WrapTouchableOpacity onPress={onPress} testID="modify-button">
      <ModifyIcon size={size} />
    </WrapTouchableOpacity>
  );
}

/**
 * Has no press handling of its own, because the row around it takes the tap. Its style shifts it 8
 * to the right of its laid-out place without moving its neighbours.
 */
function ThinModifyIcon() {
  return (
    <View style={styles.thinModify} testID="thin-modify-icon">
      <Icon
        source={Images.arrowForward}
        size={Metrics.icons.mediumSmall}
        tintColor={Colors.tamselBlack}
      />
    </View>
  );
}

/**
 * Styles for the two tags the row's HTML may use, keyed by tag name. The line height comes last so
 * that it wins over one in the font, and it is the same for both tags so that lines keep an even
 * height.
 */
const rowTagStyles = {
  b: [Fonts.black.bodyLBold, { lineHeight: Metrics.doubleBaseMargin }],
  r: [Fonts.red.bodyMMedium, { lineHeight: Metrics.doubleBaseMargin }],
};

/** The thin row of a review: icon, HTML text, and the arrow while it can be changed. */
function getThinModifiableItem(
  iconSource: ImageSourcePropType,
  html: string,
  loading: boolean,
  modifiable: boolean,
  onPress?: () => void,
): React.ReactElement {
  // Loading is tested before anything else, so a loading row has no touchable and ignores taps
  // even when modifiable is true. The row style and testID are the same as below, which keeps the
  // minimum height when the content arrives.
  if (loading) {
    return (
      <View style={styles.thinRow} testID="thin-modifiable-item">
        <LoadingSpinner />
      </View>
    );
  }
  // A row that can't be modified stays a touchable but is disabled, so a handler passed along with
  // modifiable false never runs from a tap. The text column takes the remaining width, which makes
  // long HTML wrap instead of pushing the arrow out.
  return (
    <WrapTouchableOpacity
      style={styles.thinRow}
      onPress={onPress}
      disabled={!modifiable}
      testID="thin-modifiable-item"
    >
      <Icon source={iconSource} size={Metrics.icons.medium} />
      <UIUtils.Spacer />
      <View style={styles.thinText}>
        <HtmlText
          html={html}
          style={Fonts.grey.bodyL}
          tagStyles={rowTagStyles}
          allowFontScaling={false}
        />
      </View>
      {modifiable ? <ThinModifyIcon /> : null}
    </WrapTouchableOpacity>
  );
}

/** The small live map of one car park, with its pin. */
function getCarParkMapView(
  latitude: number,
  longitude: number,
  parkingCardPin: boolean,
  pinSize: number,
  style?: StyleProp<ViewStyle>,
  /** The car park's name, which a screen reader says for the pin. */
  name?: string,
): React.ReactElement {
  // The car park is the centre of the region, so the pin starts in the middle: latitude -33.87
  // asks for -33.875 to -33.865. The same object serves as the initial and the current region, so
  // calling again with new coordinates also moves the map.
  const region = { latitude, longitude, latitudeDelta: MAP_SPAN, longitudeDelta: MAP_SPAN };
  return (
    <MapView
      provider={PROVIDER_GOOGLE}
      liteMode={false}
      zoomEnabled
      zoomControlEnabled
      style={style}
      region={region}
      initialRegion={region}
    >
      <Marker coordinate={{ latitude, longitude }} accessibilityLabel={name}>
        <Image
          source={parkingCardPin ? Images.pinRadudaVav : Images.pinDefault}
          resizeMode="contain"
          style={{ width: pinSize, height: pinSize }}
        />
      </Marker>
    </MapView>
  );
}

/** The button over the car-park header that switches between map and street view. */
function getStreetMapToggle(
  showingStreetView: boolean,
  mapHeight: number,
  onPress: () => void,
): React.ReactElement {
  // Half of this is taken off the map height, so the button straddles the map's lower edge: a size
  // of 70 on a map 200 high gives top 165. The position is absolute, so it counts from the parent,
  // which has to start where the map starts. The picture and the label name the view a tap leads
  // to, not the one showing.
  const size = Metrics.icons.xxxl;
  return (
    <TrackTouchableWithoutFeedback
      actionName="switch map and streetview"
      actionLocation="Google maps"
      onPress={onPress}
      accessibilityLabel={showingStreetView ? 'Show the map' : 'Show the street view'}
    >
      <View
        testID="street-map-toggle"
        style={[styles.toggle, { top: mapHeight - size / 2, width: size, height: size }]}
      >
        <Image
          source={showingStreetView ? Images.mapview : Images.streetview}
          resizeMode="contain"
          style={{ width: size, height: size }}
        />
      </View>
    </TrackTouchableWithoutFeedback>
  );
}

/**
 * A null car park, a missing text and an empty text all give null, so a caller can embed the
 * result without checking and no lone heading appears.
 */
function getAboutThisCarPark(
  carPark: { General?: string | null } | null | undefined,
): React.ReactElement | null {
  const general = carPark?.General;
  if (!general) return null;
  return (
    <View style={styles.about} testID="about-this-car-park">
      <Text style={Fonts.black.h3}>About this car park</Text>
      <UIUtils.Spacer />
      <Text style={Fonts.grey.bodyL}>{general}</Text>
    </View>
  );
}

/**
 * Gives the short clock form, such as 8:00am.
 */
const time = (date: Date) => dateFormat(date, masks.shortTime);
/**
 * Gives a short weekday and date, such as "Thu 20th Mar", without words like "Tomorrow".
 */
const pickerDate = (date: Date) => dateFormat(date, masks.tamselPickerMediumDate);

/** "Tomorrow 21/03 8:00am - 5:00pm"; two days are two lines. */
function getBookingTimesString(start: Date, end: Date): string {
  const from = `${DateUtils.relativeDateFormat(start, true)} ${time(start)}`;
  // The calendar date decides, not the duration: 11pm to 1am takes two lines although it lasts two
  // hours.
  if (DateUtils.sameDate(start, end)) return `${from} - ${time(end)}`;
  return `${from} -\n${DateUtils.relativeDateFormat(end, true)} ${time(end)}`;
}

/**
 * Heading outranks the reskin flag: with heading set, date and time both use the h2 font whatever
 * the theme says. The flag is read on each call, so a change shows the next time the element is
 * built.
 */
function largeBookingTimes(start: Date, end: Date, heading: boolean): React.ReactElement {
  const reskin = themeEnvironment.reskin;
  const dateStyle = heading
    ? Fonts.black.h2
    : reskin
      ? Fonts.black.bodyMXXLExtraBold
      : Fonts.black.bodyMXLBold;
  const timeStyle = heading ? Fonts.black.h2 : reskin ? Fonts.black.bodyL : Fonts.black.bodyMXL;
  // The Appium identifier sits on this one-day layout alone; a lookup by it finds nothing for a
  // booking over two days.
  if (DateUtils.sameDate(start, end)) {
    return (
      <View {...AppiumUtils.testID('Booking date')}>
        <Text style={dateStyle}>{DateUtils.relativeDateFormat(start, true)}</Text>
        <UIUtils.SpacerSmall />
        <Text style={timeStyle}>
          {time(start)}
          {' - '}
          {time(end)}
        </Text>
      </View>
    );
  }
  // Here the times share the Text of their date, so they take the date style and timeStyle goes
  // unused. The dash is written as a string expression because JSX would trim its trailing space.
  return (
    <View>
      <Text style={dateStyle}>
        {`${pickerDate(start)} `}
        {time(start)}
        {'- '}
      </Text>
      <Text style={dateStyle}>
        {`${pickerDate(end)} `}
        {time(end)}
      </Text>
      <UIUtils.SpacerSmall />
    </View>
  );
}

/**
 * Dates and times are separate Text elements in a row, which is how a grey date can stand beside a
 * bold time.
 */
function smallBookingTimes(start: Date, end: Date): React.ReactElement {
  if (DateUtils.sameDate(start, end)) {
    return (
      <View>
        <Text style={Fonts.grey.bodyMXL}>{DateUtils.relativeDateFormat(start, true)}</Text>
        <UIUtils.SpacerSmall />
        <View style={styles.row}>
          <Text style={Fonts.black.bodyMXLBold}>{time(start)}</Text>
          <Text style={Fonts.grey.bodyXL}> - </Text>
          <Text style={Fonts.black.bodyMXLBold}>{time(end)}</Text>
        </View>
      </View>
    );
  }
  // The space after each date is part of its string, since neighbouring Text elements in a row
  // have no gap of their own.
  return (
    <View>
      <View style={styles.row}>
        <Text style={Fonts.grey.bodyMXL}>{`${pickerDate(start)} `}</Text>
        <Text style={Fonts.black.bodyMXLBold}>{time(start)}</Text>
        <Text style={Fonts.grey.bodyXL}> -</Text>
      </View>
      <View style={styles.row}>
        <Text style={Fonts.grey.bodyMXL}>{`${pickerDate(end)} `}</Text>
        <Text style={Fonts.black.bodyMXLBold}>{time(end)}</Text>
      </View>
    </View>
  );
}

/**
 * The heading flag matters only together with large; the small layout ignores it. Without flags
 * the small layout is built.
 */
function getBookingTimesElement(
  start: Date,
  end: Date,
  large = false,
  heading = false,
): React.ReactElement {
  return large ? largeBookingTimes(start, end, heading) : smallBookingTimes(start, end);
}

/**
 * The capitalised entries are components to be used as JSX tags, the others are functions to be
 * called.
 */
export const ViewBuilderUtils = {
  getThinModifiableItem,
  RoundIcon,
  ModifyIcon,
  ModifyButton,
  ThinModifyIcon,
  getCarParkMapView,
  getStreetMapToggle,
  getAboutThisCarPark,
  getBookingTimesString,
  getBookingTimesElement,
};

/**
 * The functions above read this constant when they are called, so none of them may be called while
 * the module is still loading, before this line has run.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  thinRow: {
    width: '100%',
    minHeight: Metrics.listItemHeight,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  thinText: { flex: 1, paddingVertical: Metrics.baseMargin },
  thinModify: { left: 8 },
  toggle: { position: 'absolute', right: Metrics.baseMargin, zIndex: 4 },
  about: { paddingVertical: Metrics.doubleBaseMargin },
});

export default ViewBuilderUtils;
