import React from 'react';
import { Image, Platform, ScrollView, Text, View } from 'react-native';
import type { Action, Dispatch } from 'redux';
import { PlainTouchable } from '../../Components/PlainTouchable';
import { Analytics } from '../../Core/Analytics/Analytics';
import { AppUtils, type EntryCardChoice } from '../../Shared/AppUtils';
import { HtmlText } from '../../Core/Utils/HtmlText';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { TransitionType } from '../../Core/Navigation/Navigators/TransitionType';
import { Links } from '../../Shared/HelpCentre/Links';
import type { OrvaneBooking } from '../../Services/Orvane/OrvaneRecords';
import { Fonts, Metrics } from '../../Theme';
import { BookingAccessInstructions as Steps } from '../Access/BookingAccessInstructions';
import { ACTION_LOCATION } from './ManageBookingModel';
import { manageBookingStyles as styles, STEP_WIDTH } from './ManageBookingStyles';

const stepTagStyles = {
  p: Fonts.grey.bodyL,
  b: Fonts.black.bodyLBold,
};

export interface WhenYouArriveSectionProps {
  booking: OrvaneBooking | undefined;
  editable: boolean;
  applePay: boolean;
  display: EntryCardChoice;
  applePayBiometricType: string;
  onChooseEntryCard: () => void;
  /** The section, for the page to scroll to. */
  anchorRef: React.RefObject<View | null>;
  dispatch: Dispatch<Action>;
}

/** The four steps of getting in with the booking's entry card, page by page. */
export function WhenYouArriveSection({
  booking,
  editable,
  applePay,
  display,
  applePayBiometricType,
  onChooseEntryCard,
  anchorRef,
  dispatch,
}: WhenYouArriveSectionProps) {
  const paymentType = booking?.paymentVO?.cardType;
  const description = applePay
    ? AppUtils.getCardDescription(paymentType as never)
    : display.mainText;
  const biometric = applePay ? applePayBiometricType : undefined;
  const steps = [
    {
      image: Steps.getStep1Image(applePay, display.cardType),
      html: Steps.getStep1Html(applePay, display.mainText, display.subText),
      link: editable
        ? applePay
          ? 'Enter with a card instead'
          : 'Choose a different card'
        : undefined,
      onPress: editable ? onChooseEntryCard : undefined,
    },
    {
      image: Steps.getStep2Image(biometric, display.cardType),
      html: Steps.getStep2Html(biometric, description),
      link: applePay
        ? 'More about Apple Pay'
        : `What about ${Platform.OS === 'ios' ? 'Apple' : 'Android'} Pay?`,
      onPress: () => {
        if (applePay) {
          Analytics.trackTapEvent(ACTION_LOCATION, 'apple pay explainer');
          dispatch(
            NavigationActions.navigate('ApplePayCarParkAccessScreen', {
              transition: TransitionType.slideUp,
            }),
          );
        } else {
          Analytics.trackTapEvent(ACTION_LOCATION, 'digital payment link');
          dispatch(
            NavigationActions.navigate('SupportArticle', {
              link: Links.WhatAboutAppleOrAndroidPay,
            }),
          );
        }
      },
    },
    { image: Steps.getStep3Image(), html: Steps.getStep3Html() },
    { image: Steps.getStep4Image(), html: Steps.getStep4Html(applePay, description) },
  ];
  return (
    <View ref={anchorRef} style={styles.section} testID="When you arrive">
      <Text style={styles.title}>When you arrive</Text>
      {/* Page by page, so the next step's edge always shows the same way. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={STEP_WIDTH + Metrics.doubleBaseMargin}
        decelerationRate="fast"
      >
        {steps.map((step, index) => (
          <PlainTouchable
            key={index}
            onPress={step.onPress}
            disabled={!step.onPress}
            testID={`access-step-${index + 1}`}
          >
            <View style={styles.step}>
              <Image source={step.image} style={styles.stepImage} />
              <HtmlText html={step.html} style={Fonts.grey.bodyL} tagStyles={stepTagStyles} />
              {step.link ? <Text style={styles.link}>{step.link}</Text> : null}
            </View>
          </PlainTouchable>
        ))}
      </ScrollView>
    </View>
  );
}
