// A signed-in member changes the password by giving the old one; the reset
// road is the way out for a forgotten one.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { FormTextInput } from '../../Components/FormTextInput';
import { ColorSchemeType, ScrollHeaderView } from '../../Components/ScrollHeader';
import { TamselButton } from '../../Components/TamselButton';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { Fonts, Metrics, UIUtils } from '../../Theme';
import { AuthActions } from '../../Shared/Member/AuthActions';
import type { ChangePasswordError } from '../../Shared/Member/AuthTypes';
import {
  changePasswordErrorSelector,
  changingPasswordSelector,
  userEmailSelector,
} from '../../Shared/Member/RootSelectors';
import { PasswordHelperItem } from './PasswordHelperItem';
import { isPasswordValid } from './PasswordRules';

export const INTRO_TEXT =
  "Protect your Tamsel account by changing your password below. If you can't remember your old password, select the link at the bottom of the screen.";
export const INCORRECT_OLD_PASSWORD_TEXT = 'Incorrect old password';
const NO_MESSAGE_TEXT = 'Sorry, your password could not be changed. Please try again.';

/** What the page says of a failed change; a failure without a text still says something. */
export function changePasswordErrorText(error: ChangePasswordError | undefined): string {
  if (!error) return '';
  const message = typeof error.message === 'string' ? error.message : '';
  if (message.startsWith('Incorrect')) return INCORRECT_OLD_PASSWORD_TEXT;
  return message || NO_MESSAGE_TEXT;
}

export function ChangePasswordScreen() {
  const dispatch = useDispatch<Dispatch<Action>>();
  const changingPassword = useSelector(changingPasswordSelector);
  const changePasswordError = useSelector(changePasswordErrorSelector);
  const userEmailAddress = useSelector(userEmailSelector);
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const confirmField = useRef<FormTextInput>(null);

  // An earlier failure never shows on a fresh screen.
  useEffect(() => {
    dispatch(AuthActions.clearChangePassword());
  }, [dispatch]);

  const passwordsMatch = newPassword === confirmPassword;
  const canSave =
    isPasswordValid(oldPassword) && isPasswordValid(newPassword) && confirmPassword !== '';

  const onSavePressed = () => {
    if (!passwordsMatch) {
      // Leaving the field shows its message.
      confirmField.current?.blur();
      return;
    }
    dispatch(
      AuthActions.changePassword.request({
        oldPassword,
        newPassword,
        navigateTo: NavigationActions.back(),
        showPrompt: true,
      }),
    );
  };

  const onForgotPasswordPressed = () =>
    dispatch(
      NavigationActions.navigate('ForgotPassword', {
        email: userEmailAddress,
        changePassword: true,
      }),
    );
  const goBack = () => dispatch(NavigationActions.back());
  const errorText = changePasswordErrorText(changePasswordError);

  return (
    <View style={styles.page} testID="change-password-screen">
      <ScrollHeaderView
        title="Change password"
        onBackPress={goBack}
        colorSchemeType={ColorSchemeType.secondary}
        scrollHeaderColorSchemeType={ColorSchemeType.scrollHeaderSecondary}
      >
        <View style={styles.content}>
          <Text style={Fonts.grey.bodyXL}>{INTRO_TEXT}</Text>
          <UIUtils.Spacer />
          <FormTextInput
            label="Old Password"
            accessibilityLabel="Old Password"
            placeholder="xxxxxxxx"
            autoCorrect={false}
            secure
            value={oldPassword}
            onChange={setOldPassword}
            valid={isPasswordValid(oldPassword)}
            validationMsg="Invalid password"
            {...AppiumUtils.testID('Old Password')}
          />
          <FormTextInput
            label="New password"
            accessibilityLabel="New password"
            placeholder="xxxxxxxx"
            autoCorrect={false}
            secure
            value={newPassword}
            onChange={setNewPassword}
            valid={isPasswordValid(newPassword)}
            validationMsg="Invalid password"
            {...AppiumUtils.testID('New Password')}
          />
          <FormTextInput
            ref={confirmField}
            label="Confirm password"
            accessibilityLabel="Confirm password"
            placeholder="xxxxxxxx"
            autoCorrect={false}
            secure
            value={confirmPassword}
            onChange={setConfirmPassword}
            valid={passwordsMatch}
            validationMsg="Passwords do not match"
            {...AppiumUtils.testID('Confirm Password')}
          />
          <UIUtils.Optional visible={errorText !== ''}>
            <Text style={Fonts.red.bodyL} {...AppiumUtils.testID('Change password error')}>
              {errorText}
            </Text>
          </UIUtils.Optional>
          <PasswordHelperItem password={newPassword} />
          <UIUtils.FlexSpacer />
          <WrapTouchableOpacity
            style={styles.forgot}
            onPress={onForgotPasswordPressed}
            {...AppiumUtils.testID('I forgot my password')}
          >
            <Text style={[Fonts.primaryLink.bodyLBold, styles.centred]}>I forgot my password</Text>
          </WrapTouchableOpacity>
          <TamselButton
            text="Change password"
            enabled={canSave}
            busy={changingPassword}
            onPress={onSavePressed}
            actionLocation="change password screen"
            actionName="done"
            {...AppiumUtils.testID('Change Password')}
          />
          <UIUtils.SpacerBottom />
        </View>
      </ScrollHeaderView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: {
    flex: 1,
    minHeight: Metrics.screenMinusHeaderAndNavHeight,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingTop: Metrics.doubleBaseMargin,
  },
  centred: { textAlign: 'center' },
  forgot: { marginVertical: Metrics.doubleBaseMargin },
});

export default ChangePasswordScreen;
