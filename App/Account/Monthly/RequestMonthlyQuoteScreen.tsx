import React from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { FormTextInput } from '../../Components/FormTextInput';
import { ColorSchemeType, ScrollHeaderView } from '../../Components/ScrollHeader';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { Analytics } from '../../Core/Analytics/Analytics';
import { UserEventType } from '../../Core/Analytics/UserEventType';
import { AppConfig } from '../../Core/Config/AppConfig';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import type { RootState } from '../../Core/Redux/RootState';
import {
  userDetailsSelector,
  userEmailSelector,
} from '../../Shared/Member/Selectors/IdentitySelectors';
import { UserActions } from '../../Shared/Member/UserActions';
import { Colors, Fonts, Metrics, UIUtils } from '../../Theme';
import { AccountStyles } from '../AccountStyles';
import { recordedComments, useQuoteComments } from './QuoteComments';

const MISSING = 'Hello';
const requestingSelector = (state: RootState) => state.user.monthlyQuoteRequests.refreshing;

export interface RequestMonthlyQuoteScreenProps {
  route?: {
    params?: { carParkId?: string | number; carParkName?: string; displayAddress?: string };
  };
}

export function RequestMonthlyQuoteScreen({ route }: RequestMonthlyQuoteScreenProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const email = useSelector(userEmailSelector);
  const details = useSelector(userDetailsSelector);
  const requesting = useSelector(requestingSelector);
  const { onChange, flush } = useQuoteComments();
  const params = route?.params ?? {};
  const name = params.carParkName || MISSING;
  const address = params.displayAddress || MISSING;
  const reskin = AppConfig.enableReskin;
  const explanation = reskin ? Fonts.grey.bodyL : Fonts.grey.bodyXL;
  const heading = reskin ? Fonts.black.h4 : Fonts.red.h4;

  const submit = () => {
    if (requesting) return;
    Keyboard.dismiss();
    const comments = flush();
    Analytics.trackUserDetails(UserEventType.RequestMonthlyParkingQuote, details, {
      carParkId: params.carParkId,
      comments: recordedComments(comments),
    });
    dispatch(
      UserActions.createNewCustomerRequest({
        carParkId: parseInt(String(params.carParkId ?? ''), 10),
        comments,
      }),
    );
  };

  return (
    <View style={AccountStyles.page} testID="request-monthly-quote-screen">
      <ScrollHeaderView
        title="Request a quote"
        onBackPress={() => dispatch(NavigationActions.back())}
        colorSchemeType={ColorSchemeType.secondary}
        scrollHeaderColorSchemeType={ColorSchemeType.scrollHeaderSecondary}
      >
        <View style={AccountStyles.formContent}>
          <Text style={[explanation, styles.paragraph]} testID="quote-introduction">
            {`Submit a request for a monthly parking quote at ${name}. We’ll respond to your email address (${email}) within 4 business days.`}
          </Text>
          <Text style={[explanation, styles.paragraph]}>
            Enter any comments or questions and we’ll respond as part of your quote.
          </Text>
          <Text style={heading}>Car park</Text>
          <Text style={Fonts.grey.bodyXL} testID="quote-car-park-name">
            {name}
          </Text>
          <Text style={[Fonts.grey.bodyL, styles.paragraph]} testID="quote-car-park-address">
            {address}
          </Text>
          <View style={styles.separator} />
          <Text style={heading}>Comments or questions?</Text>
          <FormTextInput
            multiline
            autoCorrect
            spellCheck
            blurOnSubmit
            onChange={onChange}
            testID="quote-comments"
          />
          <UIUtils.FlexSpacer />
          <TamselButton
            text="Submit request for quote"
            buttonType={ButtonType.UnpaddedPrimary}
            enabled={!requesting}
            busy={requesting}
            actionLocation="monthly parking"
            actionName="submit request"
            onPress={submit}
            testID="Submit request for quote"
          />
          <UIUtils.SpacerBottom />
        </View>
      </ScrollHeaderView>
    </View>
  );
}

const styles = StyleSheet.create({
  paragraph: { marginBottom: Metrics.baseMargin },
  separator: {
    height: 1,
    backgroundColor: Colors.tamselBlack,
    marginVertical: Metrics.doubleBaseMargin,
  },
});

export default RequestMonthlyQuoteScreen;
