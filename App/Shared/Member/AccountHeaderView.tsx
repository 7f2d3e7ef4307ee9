// The account header: who the member is and where, over the city of the
// member's state, on the primary header colour.
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type LayoutRectangle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { LocationUtils } from '../Places/LocationUtils';
import {
  readableLocationSelector,
  stateIdSelector,
  userFullNameSelector,
} from './RootSelectors';
import { Colors, Fonts, Metrics } from '../../Theme';

const CITY_ASPECT = 300 / 200;
const cityHeight = Metrics.screenWidth / CITY_ASPECT;

/** Its height without the name and location lines. */
export const accountHeaderHeight =
  Metrics.statusBarPadding + Metrics.doubleBaseMargin + Metrics.baseMargin + cityHeight;

export interface AccountHeaderViewProps {
  /** The band's colour; the theme's header colour by default. */
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  /** Told the layout of the whole header. */
  onHeaderLayout?: (layout: LayoutRectangle) => void;
  /** Only the city picture, without the name and place. */
  imageOnly?: boolean;
}

export function AccountHeaderView({
  backgroundColor,
  style,
  onHeaderLayout,
  imageOnly = false,
}: AccountHeaderViewProps = {}) {
  const fullName = useSelector(userFullNameSelector).trim();
  const location = useSelector(readableLocationSelector);
  const stateId = useSelector(stateIdSelector);
  return (
    <View
      style={[styles.header, backgroundColor ? { backgroundColor } : null, style]}
      onLayout={onHeaderLayout ? (event) => onHeaderLayout(event.nativeEvent.layout) : undefined}
      testID="account-header"
    >
      {imageOnly ? null : (
        <View style={styles.texts}>
          {fullName ? (
            <Text style={Fonts.primaryHeader.h2} {...AppiumUtils.testID('Account name')}>
              {fullName}
            </Text>
          ) : null}
          {location ? (
            <Text style={Fonts.primaryHeader.bodyL} {...AppiumUtils.testID('Account location')}>
              {location}
            </Text>
          ) : null}
        </View>
      )}
      <Image
        source={LocationUtils.getCityImageForState(stateId)}
        style={styles.city}
        resizeMode="cover"
        {...AppiumUtils.testID('Account city')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: Colors.primaryHeader,
    paddingTop: Metrics.statusBarPadding + Metrics.doubleBaseMargin,
  },
  texts: { paddingHorizontal: Metrics.doubleBaseMargin },
  city: {
    width: Metrics.screenWidth,
    height: cityHeight,
    marginTop: Metrics.baseMargin,
  },
});

export default AccountHeaderView;
