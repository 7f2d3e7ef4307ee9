// The second step of a sign-up: the password, kept trimmed in the sign-up
// details; "Next" starts the pool sign-up, whose effect leads on.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { FormTextInput } from '../../Components/FormTextInput';
import { AutoScrollView, ColorSchemeType, ScrollHeaderView } from '../../Components/ScrollHeader';
import { TamselButton } from '../../Components/TamselButton';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import type { RootState } from '../../Core/Redux/RootState';
import { Colors, Fonts, Metrics, UIUtils } from '../../Theme';
import { PasswordHelperItem } from '../Password/PasswordHelperItem';
import { PasswordRules, isPasswordValid } from '../Password/PasswordRules';
import { AuthActions } from '../../Shared/Member/AuthActions';
import { SignUpEventContext } from '../../Shared/Member/AuthTypes';
import {
  authStateSelector,
  inGuestSignUpFlowSelector,
  signUpDetailsSelector,
} from '../../Shared/Member/RootSelectors';
import { useTrailingWrite } from '../../Shared/CardEntry/TrailingWrite';

export const ACTION_LOCATION = 'Password';

export interface PasswordScreenProps {
  route?: { params?: { context?: SignUpEventContext } };
}

function PasswordStep({ route }: PasswordScreenProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const store = useStore<RootState>();
  const { signupDetails, signingUp } = useSelector(authStateSelector);
  const inGuestSignUpFlow = inGuestSignUpFlowSelector();
  const password = signupDetails.password ?? '';

  const write = useTrailingWrite((text) => {
    const trimmed = text.trim();
    if (signUpDetailsSelector(store.getState()).password !== trimmed) {
      dispatch(AuthActions.appendSignup({ password: trimmed }));
    }
  });

  const onNext = () => {
    // What the field shows counts, even within the pause.
    write.flush();
    if (!isPasswordValid(signUpDetailsSelector(store.getState()).password)) return;
    dispatch(AuthActions.signUp(route?.params?.context ?? SignUpEventContext.Home));
  };
  const goBack = () => dispatch(NavigationActions.back());

  const content = (intro: string, guest: boolean) => (
    <View style={styles.content}>
      <Text style={Fonts.grey.bodyXL}>{intro}</Text>
      <UIUtils.Spacer />
      <AutoScrollView>
        <FormTextInput
          label="Password"
          accessibilityLabel="Password"
          placeholder="xxxxxxxxxx"
          secure
          value={password}
          onChange={write.schedule}
          {...AppiumUtils.testID('Password field')}
        />
      </AutoScrollView>
      <PasswordHelperItem password={password} />
      <UIUtils.FlexSpacer />
      <TamselButton
        text="Next"
        enabled={isPasswordValid(password)}
        busy={signingUp}
        onPress={onNext}
        actionLocation={ACTION_LOCATION}
        {...(guest ? {} : AppiumUtils.testID('Submit button'))}
      />
      <UIUtils.SpacerBottom />
    </View>
  );

  if (inGuestSignUpFlow) {
    return (
      <View style={styles.guestPage} testID="password-screen">
        <ScrollHeaderView title="Choose a password" onBackPress={goBack}>
          {content("We'll use this to secure your Tamsel account.", true)}
        </ScrollHeaderView>
      </View>
    );
  }
  return (
    <View style={styles.page} testID="password-screen">
      <ScrollHeaderView
        title="Password"
        onBackPress={goBack}
        colorSchemeType={ColorSchemeType.secondary}
        scrollHeaderColorSchemeType={ColorSchemeType.scrollHeaderSecondary}
      >
        {content("Perfect! Now let's protect your account with a password.", false)}
      </ScrollHeaderView>
    </View>
  );
}

/** The screen, with the password rules as its static operations. */
export const PasswordScreen = Object.assign(PasswordStep, PasswordRules);

const styles = StyleSheet.create({
  page: { flex: 1 },
  guestPage: { flex: 1, backgroundColor: Colors.tamselWhite },
  content: {
    flex: 1,
    minHeight: Metrics.screenMinusHeaderAndNavHeight,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingTop: Metrics.doubleBaseMargin,
  },
});

export default PasswordScreen;
