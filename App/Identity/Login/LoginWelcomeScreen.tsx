// Told once before a member's first log-in from home or the account tab (and
// every time from the tutorial): the two products are now one app.
import React from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import {
  ColorSchemeType,
  ScrollHeaderView,
  ScrollHeaderViewType,
} from '../../Components/ScrollHeader';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { TransitionType } from '../../Core/Navigation/Navigators/TransitionType';
import { Fonts, Images, Metrics, UIUtils } from '../../Theme';

export function LoginWelcomeScreen() {
  const dispatch = useDispatch<Dispatch<Action>>();
  const goBack = () => dispatch(NavigationActions.back());
  const goLogin = () =>
    dispatch(NavigationActions.navigate('Login', { transition: TransitionType.slideLeft }));
  return (
    <View style={styles.page} testID="login-welcome-screen">
      <ScrollHeaderView
        title="Welcome"
        type={ScrollHeaderViewType.Cross}
        onBackPress={goBack}
        colorSchemeType={ColorSchemeType.secondary}
        scrollHeaderColorSchemeType={ColorSchemeType.scrollHeaderSecondary}
      >
        <View style={styles.content}>
          <Text style={Fonts.grey.bodyXL}>
            {"To streamline your parking experience, we've consolidated our "}
            <Text style={Fonts.grey.bodyXLBold}>Tamsel Parking</Text>
            {' and '}
            <Text style={Fonts.grey.bodyXLBold}>Orvane</Text>
            {
              ' products into this handy app. Now you can find and book a car park, manage upcoming bookings and update account information all from the one place.'
            }
          </Text>
          <UIUtils.FlexSpacer />
          <ImageBackground source={Images.bubble} resizeMode="contain" style={styles.bubble}>
            <Image source={Images.logoColourTOne} resizeMode="contain" style={styles.logo} />
            <Image source={Images.logoOrvane} resizeMode="contain" style={styles.logo} />
          </ImageBackground>
          <UIUtils.FlexSpacer />
          <TamselButton
            text="Continue"
            accessibilityLabel="Continue"
            buttonType={ButtonType.UnpaddedPrimary}
            onPress={goLogin}
            actionLocation="login welcome screen"
            actionName="Continue"
            {...AppiumUtils.testID('Continue')}
          />
          <UIUtils.SpacerBottom />
        </View>
      </ScrollHeaderView>
    </View>
  );
}

const LOGO_SIZE = Metrics.screenWidth / 5;

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: {
    flex: 1,
    minHeight: Metrics.screenMinusHeaderAndNavHeight,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingTop: Metrics.doubleBaseMargin,
  },
  bubble: {
    height: Metrics.screenWidth * 0.6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
});

export default LoginWelcomeScreen;
