// Route "BookingFeedback": the reasons behind a star rating. "Skip" until a
// reason is first ticked, "Done" from then on; either way the answer is kept.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import {
  ColorSchemeType,
  ScrollHeaderView,
  ScrollHeaderViewType,
} from '../../Components/ScrollHeader';
import { TamselButton } from '../../Components/TamselButton';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { Colors, Fonts, Metrics } from '../../Theme';
import { FeedbackSelectors } from '../../Shared/Bookings/FeedbackSelectors';
import { OrvaneActions } from '../../Shared/Bookings/OrvaneActions';
import { FeedbackCheckbox } from './FeedbackCheckbox';

const FULL_RATING = 5;

export const feedbackPageTitle = (rating: number) =>
  rating < FULL_RATING
    ? 'What could we have done better?'
    : 'Awesome! Why did you give us that score?';

export function BookingFeedbackScreen() {
  const dispatch = useDispatch<Dispatch<Action>>();
  const feedback = useSelector(FeedbackSelectors.feedbackSelector);
  const [ticked, setTicked] = useState(false);

  const skip = () => {
    dispatch(OrvaneActions.skipBookingFeedback());
    dispatch(NavigationActions.navigate('TabsNav'));
  };
  const done = () => {
    dispatch(OrvaneActions.submitBookingFeedback());
    dispatch(NavigationActions.navigate('TabsNav'));
  };

  const header = (
    <>
      <Text style={styles.carPark} numberOfLines={1}>
        {feedback.parkAgainInfo?.carPark?.Name ?? ''}
      </Text>
      {ticked ? null : (
        <WrapTouchableOpacity style={styles.skip} onPress={skip} testID="feedback-skip">
          <Text style={Fonts.secondaryHeader.bodyXLBold}>Skip</Text>
        </WrapTouchableOpacity>
      )}
    </>
  );

  return (
    <View style={styles.screen} testID="route-BookingFeedback">
      <ScrollHeaderView
        title={feedbackPageTitle(feedback.rating)}
        type={ScrollHeaderViewType.Cross}
        onBackPress={skip}
        colorSchemeType={ColorSchemeType.secondary}
        scrollHeaderColorSchemeType={ColorSchemeType.scrollHeaderSecondary}
        headerChildren={header}
      >
        <View style={styles.body}>
          <Text style={styles.heading}>Check all that apply</Text>
          {feedback.items.map((item, index) => (
            <FeedbackCheckbox
              key={item.description}
              index={index}
              item={item}
              onToggled={() => setTicked(true)}
            />
          ))}
          {ticked ? (
            <TamselButton
              text="Done"
              onPress={done}
              actionLocation="booking feedback screen"
              actionName="done"
              style={styles.done}
              testID="feedback-done"
            />
          ) : null}
        </View>
      </ScrollHeaderView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  carPark: {
    ...Fonts.secondaryHeader.bodyXL,
    position: 'absolute',
    bottom: Metrics.doubleBaseMargin,
    left: Metrics.doubleBaseMargin,
    right: Metrics.doubleBaseMargin,
  },
  skip: {
    position: 'absolute',
    top: Metrics.headerNavigtionMargin,
    right: Metrics.doubleBaseMargin,
    zIndex: 1,
  },
  body: { paddingHorizontal: Metrics.doubleBaseMargin, paddingBottom: Metrics.doubleBaseMargin },
  heading: {
    ...Fonts.black.h3,
    marginTop: Metrics.doubleBaseMargin,
    marginBottom: Metrics.smallMargin,
  },
  done: { marginTop: Metrics.doubleBaseMargin },
});

export default BookingFeedbackScreen;
