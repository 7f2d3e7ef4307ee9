import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { TamselCheckbox } from '../../Components/TamselCheckbox';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { Analytics } from '../../Core/Analytics/Analytics';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { localPreferencesSelector } from '../../Shared/Member/RootSelectors';
import { UserActions } from '../../Shared/Member/UserActions';
import { Fonts, Metrics } from '../../Theme';
import { noticePageStyles } from './NoticePageStyles';

export interface BookingChangedParams {
  onDone?: () => void;
}

export interface BookingChangedScreenProps {
  params: BookingChangedParams;
  showBookingChangedNotice: boolean;
  dispatch: Dispatch<Action>;
}

/** The notice after a change: the old booking was cancelled, a new one made, one charge. */
export function BookingChangedScreen({
  params,
  showBookingChangedNotice,
  dispatch,
}: BookingChangedScreenProps) {
  const toggleNotice = () => {
    Analytics.trackTapEvent('booking changed', "don't show again");
    dispatch(
      UserActions.updateLocalPreferences({ showBookingChangedNotice: !showBookingChangedNotice }),
    );
  };
  const done = () => {
    if (params.onDone) params.onDone();
    else dispatch(NavigationActions.back());
  };
  return (
    <View style={styles.screen} testID="route-BookingChanged">
      <View style={styles.body}>
        <Text style={styles.heading}>Your booking has</Text>
        <Text style={styles.heading}>been changed.</Text>
        <Text style={styles.text}>
          Because you've just made a change to your booking, we've cancelled your previous booking
          and created a new one for you.
        </Text>
        <Text style={styles.text}>
          This means you might notice a refund on your credit card, and a new transaction.
        </Text>
        <Text style={styles.text}>Rest assured, you've only been charged once.</Text>
        <TamselCheckbox
          checked={!showBookingChangedNotice}
          label="Don't show me this notice again"
          onPress={toggleNotice}
          style={styles.checkbox}
          testID="Don't show me this notice again"
        />
      </View>
      <TamselButton
        text="Got it!"
        buttonType={ButtonType.UnpaddedPrimary}
        actionLocation="after changing booking"
        actionName="got it"
        onPress={done}
        style={styles.button}
        testID="Got it!"
      />
    </View>
  );
}

export interface BookingChangedContainerProps {
  route?: { params?: BookingChangedParams };
}

/** Route "BookingChanged". */
export function BookingChangedContainer({ route }: BookingChangedContainerProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const { showBookingChangedNotice } = useSelector(localPreferencesSelector);
  return (
    <BookingChangedScreen
      params={route?.params ?? {}}
      showBookingChangedNotice={showBookingChangedNotice}
      dispatch={dispatch}
    />
  );
}

const styles = StyleSheet.create({
  ...noticePageStyles,
  text: { ...Fonts.grey.bodyL, textAlign: 'center', marginTop: Metrics.doubleBaseMargin },
  checkbox: { alignSelf: 'center', marginTop: Metrics.doubleBaseMargin },
});

export default BookingChangedContainer;
