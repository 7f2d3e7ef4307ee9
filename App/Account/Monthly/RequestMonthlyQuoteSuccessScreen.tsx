import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { Header } from '../../Components/Header';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { Colors, Fonts, Metrics, UIUtils } from '../../Theme';

export function RequestMonthlyQuoteSuccessScreen() {
  const dispatch = useDispatch<Dispatch<Action>>();
  return (
    <View style={styles.page} testID="request-monthly-quote-success-screen">
      <Header.Simple text="Monthly parking" textColor={Colors.tamselBlack}>
        <Header.BackButton
          onPress={() => dispatch(NavigationActions.back())}
          tintColor={Colors.tamselLightGrey}
        />
      </Header.Simple>
      <View style={styles.content}>
        <Text style={[Fonts.black.h3, styles.paragraph]}>
          Thank you for submitting a Monthly Parking request.
        </Text>
        <Text style={Fonts.grey.bodyL}>
          A member of our Customer Service team will be in touch shortly to provide you with a
          quote.
        </Text>
        <UIUtils.FlexSpacer />
        <TamselButton
          text="Done"
          buttonType={ButtonType.UnpaddedPrimary}
          actionLocation="monthly parking success"
          onPress={() => dispatch(NavigationActions.navigate('Account'))}
          testID="Done"
        />
        <UIUtils.SpacerBottom />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.tamselWhite },
  content: { flex: 1, padding: Metrics.doubleBaseMargin },
  paragraph: { marginBottom: Metrics.baseMargin },
});

export default RequestMonthlyQuoteSuccessScreen;
