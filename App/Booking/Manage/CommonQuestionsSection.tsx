/*
 * Lists two questions under the booking, each a press that dispatches a navigation. The first
 * opens a fixed help article. The second builds its page from the product on the booking, so its
 * wording and its content follow what was booked.
 */
import React from 'react';
import { Text, View } from 'react-native';
import type { Action, Dispatch } from 'redux';
import { TrackTouchableOpacity } from '../../Components/Touchables/TrackTouchableOpacity';
import { Log } from '../../Core/Analytics/Log';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { Links } from '../../Shared/HelpCentre/Links';
import type { OrvaneBooking } from '../../Services/Orvane/OrvaneRecords';
import { ACTION_LOCATION } from './ManageBookingModel';
import { manageBookingStyles as styles } from './ManageBookingStyles';

export interface CommonQuestionsSectionProps {
  /**
   * May be undefined. The section still draws, with the product's name left blank in the second
   * question.
   */
  booking: OrvaneBooking | undefined;
  dispatch: Dispatch<Action>;
}

/** Staying longer, and the things to know about the product booked. */
export function CommonQuestionsSection({ booking, dispatch }: CommonQuestionsSectionProps) {
  const product = booking?.productVO;
  const productName = product?.name ?? '';
  return (
    <View style={styles.section}>
      <Text style={styles.title}>Common questions</Text>
      <TrackTouchableOpacity
        actionLocation={ACTION_LOCATION}
        actionName="stay longer"
        onPress={() =>
          dispatch(
            NavigationActions.navigate('SupportArticle', { link: Links.WhatIfINeedToStayLonger }),
          )
        }
      >
        <Text style={styles.question}>What if I need to stay longer?</Text>
      </TrackTouchableOpacity>
      <TrackTouchableOpacity
        actionLocation={ACTION_LOCATION}
        actionName="things to know"
        onPress={() => {
          // Without a product there is no description to show, so the press is logged and goes no
          // further. The check also lets the code below read product.description directly.
          if (!product) {
            Log.dev('Error: onShowThingsToKnow product was null');
            return;
          }
          // Single line breaks are doubled so that each line stands as its own paragraph: "A\nB"
          // becomes "A\n\nB". A missing description is sent as an empty string.
          dispatch(
            NavigationActions.navigate('ProductInfoScreen', {
              title: 'Things to know',
              heading: `Things to know about ${productName}`,
              description: (product.description ?? '').replace(/\n/g, '\n\n'),
            }),
          );
        }}
      >
        <Text style={styles.question}>{`Things to know about ${productName}`}</Text>
      </TrackTouchableOpacity>
    </View>
  );
}
