// The first step of a sign-up: names and e-mail address, kept in the sign-up
// details as the member pauses typing; or a social sign-in instead.
import React, { useCallback, useEffect } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { FormTextInput } from '../../Components/FormTextInput';
import {
  AutoScrollView,
  ColorSchemeType,
  ScrollHeaderView,
  ScrollHeaderViewType,
} from '../../Components/ScrollHeader';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import type { RootState } from '../../Core/Redux/RootState';
import { RegularExpressions } from '../../Core/Utils/RegularExpressions';
import { Colors, Fonts, Metrics, UIUtils } from '../../Theme';
import { themeEnvironment } from '../../Theme/ThemeEnvironment';
import { normaliseUsername } from '../Login/EmailAddress';
import { openSocialLogin as openSocialSignIn } from '../Login/SocialSignIn';
import { SocialLoginButtons } from '../Login/SocialLoginButtons';
import { useUpgradeGate } from '../Login/UpgradeGate';
import { AuthActions } from '../../Shared/Member/AuthActions';
import { SignUpEventContext, SignUpStep, type SignUpDetails } from '../../Shared/Member/AuthTypes';
import {
  authStateSelector,
  inGuestSignUpFlowSelector,
  remoteConfigStateSelector,
  signUpDetailsSelector,
} from '../../Shared/Member/RootSelectors';
import { useTrailingWrite } from '../../Shared/CardEntry/TrailingWrite';

export const ACTION_LOCATION = 'Sign up';
export const GUEST_INTRO_TEXT =
  "We need to gather a few details for your parking. We'll create a Tamsel account for you at the same time.";

export interface SignUpScreenProps {
  route?: { params?: { context?: SignUpEventContext } };
}

const requiredAppVersionSelector = (state: RootState) =>
  remoteConfigStateSelector(state).required_app_version;

const passes = (pattern: RegExp, text: string | undefined) => pattern.test(text ?? '');

/** "Next" shows once any of the three is typed, and acts once all three pass. */
export function nextButtonState({ firstName, surname, emailAddress }: SignUpDetails) {
  return {
    shown: Boolean(firstName || surname || emailAddress),
    enabled:
      passes(RegularExpressions.nonEmptyString, firstName) &&
      passes(RegularExpressions.nonEmptyString, surname) &&
      passes(RegularExpressions.email, emailAddress),
  };
}

export function SignUpScreen({ route }: SignUpScreenProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const store = useStore<RootState>();
  const { signupDetails, signingIn, loginErrorMessage } = useSelector(authStateSelector);
  const requiredAppVersion = useSelector(requiredAppVersionSelector);
  const inGuestSignUpFlow = inGuestSignUpFlowSelector();
  const alertIfUpgradeRequired = useUpgradeGate(requiredAppVersion);

  useEffect(() => {
    dispatch(AuthActions.clearLoginError());
  }, [dispatch]);

  // Each field writes what it holds once typing pauses, and only a change.
  const stored = () => signUpDetailsSelector(store.getState());
  const writeField = (field: 'firstName' | 'surname') => (text: string) => {
    if (stored()[field] !== text) dispatch(AuthActions.appendSignup({ [field]: text }));
  };
  const firstName = useTrailingWrite(writeField('firstName'));
  const surname = useTrailingWrite(writeField('surname'));
  const emailAddress = useTrailingWrite((text) => {
    const normalised = normaliseUsername(text);
    if (stored().emailAddress !== normalised) {
      dispatch(AuthActions.appendSignup({ emailAddress: normalised }));
    }
  });

  const next = nextButtonState(signupDetails);

  const goNext = () => {
    Keyboard.dismiss();
    if (alertIfUpgradeRequired()) return;
    // What the fields show counts, even within the pause.
    for (const field of [firstName, surname, emailAddress]) field.flush();
    if (!nextButtonState(stored()).enabled) return;
    const context = route?.params?.context ?? SignUpEventContext.Home;
    dispatch(AuthActions.signupBreadcrumb({ context, step: SignUpStep.NameAndEmail }));
    dispatch(NavigationActions.navigate('Password', { context }));
  };

  const goBack = () => dispatch(NavigationActions.back());
  const goLogin = () => dispatch(NavigationActions.replace('Login'));

  const openSocialLogin = useCallback(
    (url: string) => void openSocialSignIn(url, { blocked: alertIfUpgradeRequired }),
    [alertIfUpgradeRequired],
  );

  const fields = (
    <>
      <AutoScrollView>
        <FormTextInput
          label="First name"
          accessibilityLabel="First name"
          placeholder="Jordan"
          autoCorrect={false}
          autoCapitalize="words"
          validationRegex={RegularExpressions.nonEmptyString}
          validationMsg="We need your name."
          value={signupDetails.firstName ?? ''}
          onChange={firstName.schedule}
          {...AppiumUtils.testID('First name')}
        />
      </AutoScrollView>
      <AutoScrollView>
        <FormTextInput
          label="Last name"
          accessibilityLabel="Last name"
          placeholder="Lee"
          autoCorrect={false}
          autoCapitalize="words"
          validationRegex={RegularExpressions.nonEmptyString}
          validationMsg="We need your name."
          value={signupDetails.surname ?? ''}
          onChange={surname.schedule}
          {...AppiumUtils.testID('Last name')}
        />
      </AutoScrollView>
      <AutoScrollView>
        <FormTextInput
          label="Your email address"
          accessibilityLabel="Your email address"
          placeholder="jordan.lee@example.com.au"
          keyboardType="email-address"
          autoCorrect={false}
          returnKeyType="done"
          validationRegex={RegularExpressions.email}
          validationMsg="We need your email."
          value={signupDetails.emailAddress ?? ''}
          onChange={emailAddress.schedule}
          {...AppiumUtils.testID('Email address')}
        />
      </AutoScrollView>
    </>
  );

  const nextButton = (guest: boolean) => (
    <UIUtils.Optional visible={next.shown}>
      <TamselButton
        text="Next"
        buttonType={guest ? ButtonType.Primary : ButtonType.UnpaddedPrimary}
        bottomButton={guest}
        enabled={next.enabled}
        busy={signingIn}
        onPress={goNext}
        actionLocation={ACTION_LOCATION}
        {...AppiumUtils.testID(guest ? 'Sign up' : 'Next')}
      />
    </UIUtils.Optional>
  );

  const socialRows = (
    <SocialLoginButtons
      actionTitle="Sign up"
      analyticsAction="social join"
      actionLocation={ACTION_LOCATION}
      openSocialLogin={openSocialLogin}
    />
  );

  if (inGuestSignUpFlow) {
    return (
      <View style={styles.guestPage} testID="sign-up-screen">
        <ScrollHeaderView
          title="Let's get acquainted"
          onBackPress={goBack}
          headerChildren={
            <WrapTouchableOpacity
              style={styles.loginLink}
              onPress={goLogin}
              {...AppiumUtils.testID('Log in')}
            >
              <Text style={themeEnvironment.reskin ? Fonts.black.bodyLBold : Fonts.white.bodyLBold}>
                Log in
              </Text>
            </WrapTouchableOpacity>
          }
        >
          <View style={styles.content}>
            <Text style={Fonts.grey.bodyXL}>{GUEST_INTRO_TEXT}</Text>
            <UIUtils.Spacer />
            {fields}
            <UIUtils.FlexSpacer />
            {nextButton(true)}
            <UIUtils.Spacer />
            {socialRows}
            <UIUtils.SpacerBottom />
          </View>
        </ScrollHeaderView>
      </View>
    );
  }
  return (
    <View style={styles.page} testID="sign-up-screen">
      <ScrollHeaderView
        title="Let's get acquainted"
        type={ScrollHeaderViewType.Cross}
        onBackPress={goBack}
        colorSchemeType={ColorSchemeType.secondary}
        scrollHeaderColorSchemeType={ColorSchemeType.scrollHeaderSecondary}
      >
        <View style={styles.content}>
          {fields}
          <UIUtils.Optional visible={Boolean(loginErrorMessage)}>
            <Text style={styles.error} {...AppiumUtils.testID('Sign up error')}>
              {loginErrorMessage}
            </Text>
          </UIUtils.Optional>
          <UIUtils.FlexSpacer />
          {nextButton(false)}
          <UIUtils.Spacer />
          {socialRows}
          <UIUtils.SpacerBottom />
        </View>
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
  loginLink: {
    position: 'absolute',
    top: Metrics.statusBarPadding + Metrics.doubleBaseMargin,
    right: Metrics.doubleBaseMargin,
  },
});

export default SignUpScreen;
