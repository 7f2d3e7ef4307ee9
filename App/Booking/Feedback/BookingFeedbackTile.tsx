// The home tile that asks how the latest booking was: five stars that fill
// one after another, then the page of reasons opens.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { AppConfig } from '../../Core/Config/AppConfig';
import { NavigationService } from '../../Core/Navigation/Middleware/NavigationService';
import { TransitionType } from '../../Core/Navigation/Navigators/TransitionType';
import type { ParkAgainEntry } from '../../Shared/Member/Selectors/BookingSelectors';
import { Colors, Fonts, Images, Metrics, UIUtils } from '../../Theme';
import { OrvaneActions } from '../../Shared/Bookings/OrvaneActions';
import { feedbackTileTitle } from './FeedbackTitles';

export interface BookingFeedbackTileProps {
  parkAgainInfo?: ParkAgainEntry;
}

/** The stars fill, and the page opens, this far apart. */
export const STAR_STEP_MS = 120;
const STARS = [1, 2, 3, 4, 5] as const;
const GROWN_SCALE = Metrics.icons.mediumLarge / Metrics.icons.medium;
const FILLED_TINT = AppConfig.enableReskin ? Colors.tamselRed : Colors.tamselCyan;

export function BookingFeedbackTile({ parkAgainInfo }: BookingFeedbackTileProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const [rating, setRating] = useState(0);
  const shownRating = useRef(0);
  const pendingStart = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scales = useRef(STARS.map(() => new Animated.Value(1))).current;

  useEffect(() => {
    const before = shownRating.current;
    shownRating.current = rating;
    STARS.forEach((value, index) => {
      const scale = scales[index];
      const filled = value <= rating;
      const wasFilled = value <= before;
      if (filled && !wasFilled) {
        Animated.sequence([
          Animated.delay(STAR_STEP_MS * (value - 1)),
          Animated.spring(scale, {
            toValue: GROWN_SCALE,
            speed: 5,
            bounciness: 18,
            useNativeDriver: true,
          }),
        ]).start();
      } else if (!filled && wasFilled) {
        scale.stopAnimation();
        scale.setValue(1);
      }
    });
  }, [rating, scales]);

  const onStar = (value: number) => {
    // A later tap replaces whatever start is still waiting.
    if (pendingStart.current !== undefined) clearTimeout(pendingStart.current);
    pendingStart.current = undefined;
    if (value === rating) {
      setRating(0);
      return;
    }
    setRating(value);
    if (!parkAgainInfo) return;
    pendingStart.current = setTimeout(() => {
      pendingStart.current = undefined;
      dispatch(OrvaneActions.startBookingFeedback({ parkAgainInfo, rating: value }));
      NavigationService.navigate('BookingFeedback', { transition: TransitionType.slideUp });
    }, STAR_STEP_MS * value);
  };

  return (
    <View style={styles.tile} testID="booking-feedback-tile">
      <Text style={styles.title}>{feedbackTileTitle(parkAgainInfo?.parkingDate, Date.now())}</Text>
      <View style={styles.stars}>
        {STARS.map((value, index) => {
          const filled = value <= rating;
          return (
            <WrapTouchableOpacity
              key={value}
              onPress={() => onStar(value)}
              style={styles.starTouch}
              testID={`booking-feedback-star-${value}`}
              accessibilityLabel={`${value} star${value > 1 ? 's' : ''}`}
              accessibilityState={{ selected: filled }}
            >
              <Animated.Image
                source={filled ? Images.starFill : Images.star}
                style={[
                  styles.star,
                  { tintColor: filled ? FILLED_TINT : Colors.tamselLightGrey },
                  { transform: [{ scale: scales[index] }] },
                ]}
                resizeMode="contain"
              />
            </WrapTouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    minHeight: 130,
    marginHorizontal: Metrics.doubleBaseMargin,
    marginVertical: Metrics.baseMargin,
    padding: Metrics.doubleBaseMargin,
    borderRadius: Metrics.buttonBorderRadius,
    backgroundColor: Colors.tamselWhite,
    ...UIUtils.getTileShadowStyle(),
  },
  title: { ...Fonts.black.h4, marginBottom: Metrics.baseMargin },
  stars: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  starTouch: {
    width: Metrics.icons.mediumLarge,
    height: Metrics.icons.mediumLarge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  star: { width: Metrics.icons.medium, height: Metrics.icons.medium },
});

export default BookingFeedbackTile;
