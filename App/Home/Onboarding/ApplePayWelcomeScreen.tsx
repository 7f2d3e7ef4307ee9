import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { UserActions } from '../../Shared/Member/UserActions';
import { Colors, Images, Metrics } from '../../Theme';
import { NoticeFooter, NoticePage } from './NoticePage';

export const APPLE_PAY_WELCOME_TEXT =
  'Now you can pay for your parking with the convenience of Apple Pay. Try it on your next booking.';

const LOGO_HEIGHT = Metrics.applePayLogo.height * 3;
const LOGO_WIDTH = (Metrics.applePayLogo.width / Metrics.applePayLogo.height) * LOGO_HEIGHT;

/** Tells the member that Apple Pay can pay for parking. */
export function ApplePayWelcomeScreen() {
  const dispatch = useDispatch<Dispatch<Action>>();
  const gotIt = () => {
    dispatch(UserActions.updateLocalPreferences({ applePayWelcomeShown: true }));
    dispatch(NavigationActions.back());
  };
  return (
    <View style={styles.screen} testID="apple-pay-welcome-screen">
      <NoticePage
        picture={Images.applePayClear}
        pictureStyle={styles.picture}
        heading="Introducing Apple Pay"
        text={APPLE_PAY_WELCOME_TEXT}
        upperShare={0.5}
      />
      <NoticeFooter>
        <TamselButton
          text="Got it"
          buttonType={ButtonType.UnpaddedPrimary}
          actionLocation="account"
          onPress={gotIt}
          testID="Got it"
        />
      </NoticeFooter>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  picture: { width: LOGO_WIDTH, height: LOGO_HEIGHT },
});

export default ApplePayWelcomeScreen;
