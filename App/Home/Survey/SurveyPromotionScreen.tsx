import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { ScrollHeaderView, ScrollHeaderViewType } from '../../Components/ScrollHeader';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { TransitionType } from '../../Core/Navigation/Navigators/TransitionType';
import { Colors, Fonts, Images, Metrics } from '../../Theme';

export const SURVEY_PROMOTION_HEADING = 'We want to know what you think.';
export const SURVEY_PROMOTION_TEXT =
  'It only takes 1 minute to tell us what you think of the Tamsel Parking app. Take this survey and you could';
export const SURVEY_PROMOTION_PRIZE = 'WIN a $500 Tamsel Parking voucher.';
export const SURVEY_PROMOTION_DISCLAIMER =
  'Disclaimer text if required: curabitur pretium tincidunt lacus. Nulla gravida orci a odio. Nullam varius, turpis et commodo pharetra, est eros bibendum eu nibh euismod gravida.';

/** Invites the user to the current survey. */
export function SurveyPromotionScreen() {
  const dispatch = useDispatch<Dispatch<Action>>();
  const close = () => dispatch(NavigationActions.back());
  // No address: the survey screen shows the current one.
  const openSurvey = () =>
    dispatch(NavigationActions.navigate('Survey', { transition: TransitionType.slideUp }));
  return (
    <View style={styles.screen} testID="survey-promotion-screen">
      <ScrollHeaderView type={ScrollHeaderViewType.Cross} addPageHeader={false} onBackPress={close}>
        <Image source={Images.home_evening_1} style={styles.picture} resizeMode="cover" />
        <View style={styles.body}>
          <Text style={styles.heading}>{SURVEY_PROMOTION_HEADING}</Text>
          <Text style={styles.text}>
            {SURVEY_PROMOTION_TEXT} <Text style={styles.prize}>{SURVEY_PROMOTION_PRIZE}</Text>
          </Text>
          <Text style={styles.disclaimer}>{SURVEY_PROMOTION_DISCLAIMER}</Text>
          <TamselButton
            text="Let's go"
            buttonType={ButtonType.UnpaddedPrimary}
            actionLocation="survey promo screen"
            onPress={openSurvey}
            testID="Let's go"
          />
        </View>
      </ScrollHeaderView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  picture: { width: Metrics.screenWidth, height: Metrics.screenHeight / 3 },
  body: { padding: Metrics.doubleBaseMargin },
  heading: { ...Fonts.black.h2, marginBottom: Metrics.doubleBaseMargin },
  text: { ...Fonts.black.bodyXL },
  prize: { ...Fonts.black.bodyXLBold },
  disclaimer: {
    ...Fonts.grey.bodyM,
    marginTop: Metrics.quadBaseMargin,
    marginBottom: Metrics.doubleBaseMargin,
  },
});

export default SurveyPromotionScreen;
