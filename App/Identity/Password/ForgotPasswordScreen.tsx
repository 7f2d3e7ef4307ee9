// The two-step password reset through the user pool: a code to the address,
// then the code and a new password, after which the member is signed in with
// it by the login effect.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { Footer } from '../../Components/Footer';
import { FormTextInput } from '../../Components/FormTextInput';
import {
  AutoScrollView,
  ColorSchemeType,
  ScrollHeaderView,
  ScrollHeaderViewType,
} from '../../Components/ScrollHeader';
import { TamselButton } from '../../Components/TamselButton';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { LinkingUtils } from '../../Shared/Linking/LinkingUtils';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { RegularExpressions } from '../../Core/Utils/RegularExpressions';
import { Alert } from '../../Platform/Alert/Alert';
import { Colors, Fonts, Metrics, UIUtils } from '../../Theme';
import { normaliseUsername } from '../Login/EmailAddress';
import { SessionManager } from '../../Shared/Session/SessionManager';
import { AuthActions } from '../../Shared/Member/AuthActions';
import { authStateSelector, inGuestSignUpFlowSelector } from '../../Shared/Member/RootSelectors';
import { PasswordHelperItem } from './PasswordHelperItem';
import { isPasswordValid } from './PasswordRules';

export const ACTION_LOCATION = 'forgot password screen';
export const FORCED_RESET_TEXT =
  'As this is your first time logging into our app or updated website, you’ll need to resubmit your password to meet our new password requirements.';
export const UNVERIFIED_ADDRESS_TEXT =
  'Your account does not have a verified email address. Please call Tamsel Customer Care to reset your password.';
export const UNKNOWN_USER_TEXT = "Sorry that user doesn't exist.";
export const INVALID_CODE_TEXT = 'Must be a valid 6-digit code';

/** The user pool's failure: its `code` tells the kind. */
export interface PoolError {
  code?: string;
  name?: string;
  message?: string;
}

export const USER_NOT_FOUND = 'UserNotFoundException';
export const isCodeMismatchError = (error: PoolError | undefined) =>
  error?.code === 'CodeMismatchException';
export const isEmailUnverifiedError = (error: PoolError | undefined) =>
  error?.code === 'InvalidParameterException' && (error.message ?? '').includes('verified email');

export const getFriendlyErrorMessage = (error: PoolError) =>
  error.code === USER_NOT_FOUND ? UNKNOWN_USER_TEXT : (error.message ?? '');

/** The red text at the foot: none for the two failures shown elsewhere. */
export function getErrorText(error: PoolError | undefined): string {
  if (!error || isCodeMismatchError(error) || isEmailUnverifiedError(error)) return '';
  return getFriendlyErrorMessage(error);
}

export const isResetCodeValid = (code: string | undefined, error: PoolError | undefined) =>
  code !== undefined && error === undefined && RegularExpressions.resetCode.test(code);

export function getResetCodeValidationText(code: string | undefined, error: PoolError | undefined) {
  if (isResetCodeValid(code, error)) return '';
  if (isCodeMismatchError(error)) return error?.message ?? '';
  return INVALID_CODE_TEXT;
}

export interface ForgotPasswordParams {
  email?: string;
  forcedReset?: boolean;
  changePassword?: boolean;
}

export interface ForgotPasswordScreenProps {
  route?: { params?: ForgotPasswordParams };
}

const emailOf = (text: string | undefined) => {
  const normalised = normaliseUsername(text ?? '');
  return normalised === '' ? undefined : normalised;
};

const asPoolError = (error: unknown): PoolError => {
  const { code, name, message } = (error ?? {}) as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return { code: text(code), name: text(name), message: text(message) ?? String(error) };
};

export function ForgotPasswordScreen({ route }: ForgotPasswordScreenProps) {
  const params = route?.params ?? {};
  const isChangePassword = Boolean(params.changePassword);
  const dispatch = useDispatch<Dispatch<Action>>();
  const { signingIn } = useSelector(authStateSelector);
  const inGuestSignUpFlow = inGuestSignUpFlowSelector();

  const [email, setEmailState] = useState(() => emailOf(params.email));
  const [codeSent, setCodeSent] = useState(false);
  const [working, setWorking] = useState(false);
  const [code, setCodeState] = useState<string | undefined>(undefined);
  const [password, setPasswordState] = useState<string | undefined>(undefined);
  const [error, setError] = useState<PoolError | undefined>(undefined);

  const setEmail = (text: string) => {
    const normalised = emailOf(text);
    if (normalised !== email) {
      setEmailState(normalised);
      setError(undefined);
    }
  };
  const setCode = (text: string) => {
    setCodeState(text);
    setError(undefined);
  };
  const setPassword = (text: string) => {
    setPasswordState(text);
    setError(undefined);
  };

  const canRequestReset = () => RegularExpressions.email.test(email ?? '');
  const canReset = () => isResetCodeValid(code, error) && isPasswordValid(password);
  const canProceed = () => (codeSent ? canReset() : canRequestReset());
  const isBusy = working || signingIn;
  const buttonText = codeSent ? 'Reset my password' : 'Send reset code';

  const requestResetAsync = async () => {
    setWorking(true);
    const address = email ?? '';
    try {
      await SessionManager.getInstance().forgotPassword(address);
      setEmailState(address);
      setCodeSent(true);
    } catch (failure) {
      const poolError = asPoolError(failure);
      setError(poolError);
      if (isEmailUnverifiedError(poolError)) {
        Alert.alert('Sorry', UNVERIFIED_ADDRESS_TEXT, [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Call', onPress: () => void LinkingUtils.callCustomerCare() },
        ]);
      }
    } finally {
      setWorking(false);
    }
  };

  const loginAsync = () =>
    dispatch(
      AuthActions.login({
        credentials: { username: email ?? '', password: password ?? '' },
        ...(isChangePassword ? { prompt: { title: 'Success', message: 'Reset password' } } : {}),
      }),
    );

  const resetAsync = async () => {
    setWorking(true);
    try {
      await SessionManager.getInstance().forgotPasswordSubmit(
        email ?? '',
        code ?? '',
        password ?? '',
      );
      loginAsync();
    } catch (failure) {
      setError(asPoolError(failure));
    } finally {
      setWorking(false);
    }
  };

  const onProceed = () => {
    if (isBusy || !canProceed()) return;
    void (codeSent ? resetAsync() : requestResetAsync());
  };
  const resetScreen = () => setCodeSent(false);
  const goBack = () => dispatch(NavigationActions.back());
  const errorText = getErrorText(error);

  const content = (
    <View style={styles.content}>
      <UIUtils.Optional visible={!codeSent && Boolean(params.forcedReset)}>
        <Text style={[Fonts.grey.bodyXL, styles.paragraph]}>{FORCED_RESET_TEXT}</Text>
      </UIUtils.Optional>
      {codeSent ? (
        <>
          <View style={styles.sentTo}>
            <Text
              style={[Fonts.grey.bodyL, styles.sentToText]}
              {...AppiumUtils.testID('Reset address')}
            >
              {email}
            </Text>
            <UIUtils.Optional visible={!isChangePassword}>
              <WrapTouchableOpacity onPress={resetScreen} {...AppiumUtils.testID('Change address')}>
                <Ionicons name="close" size={Metrics.icons.small} color={Colors.tamselGreyText} />
              </WrapTouchableOpacity>
            </UIUtils.Optional>
          </View>
          <AutoScrollView>
            <FormTextInput
              label="Reset code sent to your email address"
              accessibilityLabel="Reset code"
              placeholder="123456"
              keyboardType="number-pad"
              autoCorrect={false}
              autoFocus
              maxLength={6}
              value={code ?? ''}
              onChange={setCode}
              valid={isResetCodeValid(code, error)}
              validationMsg={getResetCodeValidationText(code, error)}
              {...AppiumUtils.testID('Reset code')}
            />
          </AutoScrollView>
          <AutoScrollView>
            <FormTextInput
              label="New password"
              accessibilityLabel="New password"
              placeholder="xxxxxxxx"
              autoCorrect={false}
              secure
              value={password ?? ''}
              onChange={setPassword}
              {...AppiumUtils.testID('New password')}
            />
          </AutoScrollView>
          <PasswordHelperItem password={password} />
        </>
      ) : (
        <FormTextInput
          label="Email address"
          accessibilityLabel="Email address"
          placeholder="jordan.lee@example.com.au"
          keyboardType="email-address"
          autoCorrect={false}
          validationRegex={RegularExpressions.email}
          value={email ?? ''}
          onChange={setEmail}
          editable={!isChangePassword}
          {...AppiumUtils.testID('Email address')}
        />
      )}
      <UIUtils.Optional visible={errorText !== ''}>
        <Text style={styles.error} {...AppiumUtils.testID('Reset error')}>
          {errorText}
        </Text>
      </UIUtils.Optional>
    </View>
  );

  if (inGuestSignUpFlow) {
    return (
      <View style={styles.guestPage} testID="forgot-password-screen">
        <ScrollHeaderView
          title="Reset your password"
          type={ScrollHeaderViewType.CrossRight}
          onBackPress={goBack}
        >
          {content}
        </ScrollHeaderView>
        <Footer>
          <Footer.Button
            text={buttonText}
            enabled={canProceed() && !isBusy}
            wait={isBusy}
            onPress={onProceed}
            {...AppiumUtils.testID('Reset button')}
          />
        </Footer>
      </View>
    );
  }
  return (
    <View style={styles.page} testID="forgot-password-screen">
      <ScrollHeaderView
        title="Reset your password"
        type={isChangePassword ? ScrollHeaderViewType.Arrow : ScrollHeaderViewType.CrossRight}
        onBackPress={goBack}
        colorSchemeType={ColorSchemeType.secondary}
        scrollHeaderColorSchemeType={ColorSchemeType.scrollHeaderSecondary}
      >
        <View style={styles.joinBody}>
          {content}
          <UIUtils.FlexSpacer />
          <View style={styles.buttonBox}>
            <TamselButton
              text={buttonText}
              enabled={canProceed()}
              busy={isBusy}
              onPress={onProceed}
              actionLocation={ACTION_LOCATION}
              {...AppiumUtils.testID('Reset button')}
            />
          </View>
          <UIUtils.SpacerBottom />
        </View>
      </ScrollHeaderView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  guestPage: { flex: 1, backgroundColor: Colors.tamselWhite },
  joinBody: { flex: 1, minHeight: Metrics.screenMinusHeaderAndNavHeight },
  content: { paddingHorizontal: Metrics.doubleBaseMargin, paddingTop: Metrics.doubleBaseMargin },
  paragraph: { marginBottom: Metrics.doubleBaseMargin },
  sentTo: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: Metrics.smallMargin,
    marginBottom: Metrics.doubleBaseMargin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.tamselGrey,
  },
  sentToText: { flex: 1 },
  error: { ...Fonts.red.bodyL, marginTop: Metrics.baseMargin },
  buttonBox: { paddingHorizontal: Metrics.doubleBaseMargin },
});

export default ForgotPasswordScreen;
