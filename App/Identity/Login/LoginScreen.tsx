// Where a member signs in with an e-mail address and a password, or starts a
// social sign-in. The screen does no sign-in work itself: the login effect
// signs in, initialises the member and leaves the screen.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { FormTextInput } from '../../Components/FormTextInput';
import {
  AutoScrollView,
  ColorSchemeType,
  ScrollHeaderView,
  ScrollHeaderViewType,
} from '../../Components/ScrollHeader';
import { TamselButton } from '../../Components/TamselButton';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { preloadRoute } from '../../Core/Navigation/Loading/ScreenPreload';
import type { RootState } from '../../Core/Redux/RootState';
import { RegularExpressions } from '../../Core/Utils/RegularExpressions';
import { Colors, Fonts, Metrics, UIUtils } from '../../Theme';
import { prefetchSignInCode } from '../../Shared/Session/SessionManager';
import { AuthActions } from '../../Shared/Member/AuthActions';
import {
  authStateSelector,
  inGuestSignUpFlowSelector,
  remoteConfigStateSelector,
} from '../../Shared/Member/RootSelectors';
import { normaliseUsername } from './EmailAddress';
import { openSocialLogin as openSocialSignIn } from './SocialSignIn';
import { SocialLoginButtons } from './SocialLoginButtons';
import { TrackFullButton } from './TrackFullButton';
import { useUpgradeGate } from './UpgradeGate';

export const ACTION_LOCATION = 'Members login';

interface NavigationEventsLike {
  addListener?: (event: 'blur', listener: () => void) => (() => void) | undefined;
}

export interface LoginScreenProps {
  route?: { params?: { emailAddress?: string; password?: string } };
  navigation?: NavigationEventsLike;
}

export { normaliseUsername };

const requiredAppVersionSelector = (state: RootState) =>
  remoteConfigStateSelector(state).required_app_version;

/**
 * Whether a sign-in this screen started still runs. Typing clears the store's
 * busy flag before the sign-in ends, so the screen keeps its own: it ends
 * when the busy flag falls for any other reason, when an error shows, or when
 * the sign-in moves on to another screen.
 */
function useOwnSignIn(signingIn: boolean, loginErrorMessage: string | undefined) {
  const running = useRef(false);
  const clearedByTyping = useRef(false);
  const wasSigningIn = useRef(signingIn);
  useEffect(() => {
    if (wasSigningIn.current && !signingIn) {
      if (clearedByTyping.current) clearedByTyping.current = false;
      else running.current = false;
    }
    wasSigningIn.current = signingIn;
  }, [signingIn]);
  useEffect(() => {
    if (loginErrorMessage) running.current = false;
  }, [loginErrorMessage]);
  return useMemo(
    () => ({
      running,
      /** Before the screen itself clears the busy flag. */
      onClearing: () => {
        if (wasSigningIn.current) clearedByTyping.current = true;
      },
    }),
    [],
  );
}

export function LoginScreen({ route, navigation }: LoginScreenProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const { signingIn, loginErrorMessage } = useSelector(authStateSelector);
  const requiredAppVersion = useSelector(requiredAppVersionSelector);
  const inGuestSignUpFlow = inGuestSignUpFlowSelector();

  const [username, setUsernameState] = useState(route?.params?.emailAddress ?? '');
  const [password, setPasswordState] = useState(route?.params?.password ?? '');
  const alertIfUpgradeRequired = useUpgradeGate(requiredAppVersion);
  const ownSignIn = useOwnSignIn(signingIn, loginErrorMessage);

  const clearError = useCallback(() => {
    ownSignIn.onClearing();
    dispatch(AuthActions.clearLoginError());
  }, [dispatch, ownSignIn]);

  // On mount only: no error left from an earlier attempt. The code of what a
  // sign-in leads to comes now, not after a sign-in that went through.
  useEffect(() => {
    clearError();
    prefetchSignInCode();
    preloadRoute('TabsNav');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const unsubscribe = navigation?.addListener?.('blur', () => {
      ownSignIn.running.current = false;
    });
    return unsubscribe;
  }, [navigation, ownSignIn]);

  const setUsername = (text: string) => {
    clearError();
    const normalised = normaliseUsername(text);
    if (normalised !== username) setUsernameState(normalised);
  };

  const setPassword = (text: string) => {
    clearError();
    setPasswordState(text);
  };

  const canLogin = username !== '' && password !== '';
  const showLoginButton = username !== '' || password !== '';

  const goLogin = () => {
    Keyboard.dismiss();
    if (alertIfUpgradeRequired()) return;
    if (!canLogin || ownSignIn.running.current) return;
    ownSignIn.running.current = true;
    dispatch(AuthActions.login({ credentials: { username, password } }));
  };

  const goForgotPassword = () => {
    if (alertIfUpgradeRequired()) return;
    dispatch(NavigationActions.navigate('ForgotPassword', { email: username }));
  };

  const goBack = () => dispatch(NavigationActions.back());

  const openSocialLogin = useCallback(
    (url: string) => void openSocialSignIn(url, { blocked: alertIfUpgradeRequired }),
    [alertIfUpgradeRequired],
  );

  const content = (
    <View style={styles.content}>
      <AutoScrollView>
        <FormTextInput
          label="Email address"
          accessibilityLabel="Email address"
          placeholder="name@example.com"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          validationRegex={RegularExpressions.email}
          value={username}
          onChange={setUsername}
          {...AppiumUtils.testID('Email address')}
        />
        <FormTextInput
          label="Password"
          accessibilityLabel="Password"
          placeholder="xxxxxxxx"
          secure
          value={password}
          onChange={setPassword}
          onSubmitEditing={goLogin}
          {...AppiumUtils.testID('Password')}
        />
      </AutoScrollView>
      <UIUtils.Optional visible={Boolean(loginErrorMessage)}>
        <Text style={styles.error} {...AppiumUtils.testID('Login error')}>
          {loginErrorMessage}
        </Text>
      </UIUtils.Optional>
      <TrackFullButton
        style={styles.forgot}
        onPress={goForgotPassword}
        actionLocation={ACTION_LOCATION}
        actionName="forgot password"
        {...AppiumUtils.testID('I forgot my password')}
      >
        <Text style={Fonts.primaryLink.bodyLBold}>I forgot my password</Text>
      </TrackFullButton>
      <UIUtils.FlexSpacer />
      <UIUtils.Optional visible={showLoginButton}>
        <TamselButton
          text="Log in"
          enabled={canLogin && !signingIn}
          busy={signingIn}
          onPress={goLogin}
          actionLocation={ACTION_LOCATION}
          actionName="members login next"
          {...AppiumUtils.testID('Log in')}
        />
      </UIUtils.Optional>
      <UIUtils.Spacer />
      <SocialLoginButtons
        actionTitle="Sign in"
        analyticsAction="social login"
        actionLocation={ACTION_LOCATION}
        openSocialLogin={openSocialLogin}
      />
      <UIUtils.SpacerBottom />
    </View>
  );

  if (inGuestSignUpFlow) {
    return (
      <View style={styles.guestPage} testID="login-screen">
        <ScrollHeaderView title="Log in" type={ScrollHeaderViewType.Cross} onBackPress={goBack}>
          {content}
        </ScrollHeaderView>
      </View>
    );
  }
  return (
    <View style={styles.page} testID="login-screen">
      <ScrollHeaderView
        title="Log in"
        type={ScrollHeaderViewType.Cross}
        onBackPress={goBack}
        colorSchemeType={ColorSchemeType.secondary}
        scrollHeaderColorSchemeType={ColorSchemeType.scrollHeaderSecondary}
      >
        {content}
      </ScrollHeaderView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  guestPage: { flex: 1, backgroundColor: Colors.tamselWhite },
  content: {
    flex: 1,
    minHeight: Metrics.screenMinusHeaderAndNavHeight,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingTop: Metrics.doubleBaseMargin,
  },
  error: { ...Fonts.red.bodyL, marginTop: Metrics.baseMargin },
  forgot: { alignItems: 'flex-start', marginTop: Metrics.doubleBaseMargin },
});

export default LoginScreen;
