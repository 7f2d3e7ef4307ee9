// The six-digit e-mail code: it confirms a new pool user, or verifies the
// address of the signed-in one. Each caller hands over the actions that carry
// its own road on once the code is accepted (or the step skipped).
import React, { useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import type { NavigationEvents } from '../../Components/FocusEvents';
import { PlainTouchable } from '../../Components/PlainTouchable';
import { ColorSchemeType, ScrollHeaderView } from '../../Components/ScrollHeader';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { TrackTouchableOpacity } from '../../Components/Touchables/TrackTouchableOpacity';
import { useFocusAware } from '../../Components/useFocusAware';
import { useMergeState } from '../../Components/useMergeState';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { Log } from '../../Core/Analytics/Log';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { NavigationActionUtils } from '../../Shared/AppUtils/NavigationActionUtils';
import { ActionSheetAPI } from '../../Core/GlobalActionSheet/ActionSheetAPI';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { Alert } from '../../Platform/Alert/Alert';
import { DeviceInfo } from '../../Platform/DeviceInfo/DeviceInfo';
import { Colors, Fonts, Metrics, UIUtils } from '../../Theme';
import { SessionManager } from '../../Shared/Session/SessionManager';
import { inGuestSignUpFlowSelector } from '../../Shared/Member/RootSelectors';
import { UserActions } from '../../Shared/Member/UserActions';
import { verifyMailBusySelector } from './SignUpSelectors';

export const CODE_LENGTH = 6;
export const OPENING_DELAY_MS = 1000;
export const REFOCUS_DELAY_MS = 25;

export const UNVERIFIED_TEXT =
  'We noticed you haven’t added an extra layer of security to your Tamsel account by verifying your email address.';
const CODE_REQUEST_FAILED_TEXT = 'Unable to get verification code. Please contact us to continue.';
const RESEND_FAILED_TEXT =
  'Sorry you have exceeded your code retries. Please contact us to continue.';

export interface VerifyMailParams {
  emailAddress?: string;
  isSignup?: boolean;
  isConfirmed?: boolean;
  isSkippable?: boolean;
  signoutOnBack?: boolean;
  resultActions?: Action[];
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** The pool has confirmed this user already: the code is as good as accepted. */
function isAlreadyConfirmed(error: unknown): boolean {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  return (
    name === 'NotAuthorizedException' &&
    typeof message === 'string' &&
    message.includes('Current status is CONFIRMED')
  );
}

const messageOf = (error: unknown) => {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : String(error);
};

export interface VerifyMailScreenProps {
  navigation: NavigationEvents;
  route?: { params?: VerifyMailParams };
}

/** Registered as "VerifyMail" and as "VerifyMailForced". */
export function VerifyMailScreen({ navigation, route }: VerifyMailScreenProps) {
  const params = route?.params ?? {};
  const dispatch = useDispatch<Dispatch<Action>>();
  const storeBusy = useSelector(verifyMailBusySelector);
  const inGuestSignUpFlow = inGuestSignUpFlowSelector();
  const [state, setState] = useMergeState(() => ({ authCode: '', isBusy: false }));
  const codeField = useRef<TextInput>(null);
  const [self] = useState(() => ({
    refocusTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    mounted: false,
  }));
  // Timers, the back button and a running confirmation read the latest render.
  const { isScreenFocused } = useFocusAware(navigation);
  const latest = useRef({ params, state, storeBusy, focused: isScreenFocused });
  latest.current = { params, state, storeBusy, focused: isScreenFocused };

  useLayoutEffect(() => {
    self.mounted = true;
    const backSubscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    const openingTimer = setTimeout(afterOpening, OPENING_DELAY_MS);
    return () => {
      self.mounted = false;
      backSubscription.remove();
      clearTimeout(openingTimer);
      clearTimeout(self.refocusTimer);
    };
    // Mount and unmount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only for a screen the member is looking at: one covered meanwhile asks nothing.
  const afterOpening = () => {
    if (!latest.current.focused) return;
    codeField.current?.focus();
    if (!latest.current.params.isConfirmed) return;
    SessionManager.getInstance()
      .requestCodeToVerifyEmail()
      .catch((error: unknown) => {
        Log.warn('The verification code could not be requested', error);
        ActionSheetAPI.showDefaultSheet(
          'signup email verify code request failed',
          CODE_REQUEST_FAILED_TEXT,
        );
      });
  };

  function isBusy(): boolean {
    return latest.current.state.isBusy || latest.current.storeBusy;
  }

  function dispatchResults() {
    for (const action of latest.current.params.resultActions ?? []) dispatch(action);
  }

  const startKeyEntry = () => {
    setState({ authCode: '' });
    const field = codeField.current;
    if (DeviceInfo.getPlatform() === 'android') {
      // Android brings the keyboard back only for a field that gains focus anew.
      field?.blur();
      clearTimeout(self.refocusTimer);
      self.refocusTimer = setTimeout(() => codeField.current?.focus(), REFOCUS_DELAY_MS);
    } else {
      field?.focus();
    }
  };

  const onCodeChange = (text: string) => {
    const authCode = digitsOf(text);
    setState({ authCode });
    if (authCode.length >= CODE_LENGTH) {
      Keyboard.dismiss();
      void confirm(authCode);
    }
  };

  const onNext = () => void confirm(latest.current.state.authCode);

  async function confirm(code: string): Promise<void> {
    if (latest.current.state.isBusy) return;
    setState({ isBusy: true });
    const { emailAddress = '', isConfirmed } = latest.current.params;
    const session = SessionManager.getInstance();
    try {
      if (isConfirmed) {
        await session.verifyEmail(code);
        dispatch(UserActions.updateLocalPreferences({ emailVerified: true }));
      } else {
        await session.confirmSignUp(emailAddress, code);
      }
      dispatchResults();
    } catch (error) {
      if (isAlreadyConfirmed(error)) {
        dispatchResults();
      } else {
        Alert.alert('Sorry', messageOf(error), [{ text: 'Okay' }], { cancelable: false });
      }
    } finally {
      if (self.mounted) setState({ isBusy: false });
    }
  }

  const resend = async () => {
    codeField.current?.blur();
    const { emailAddress = '', isConfirmed } = latest.current.params;
    const session = SessionManager.getInstance();
    try {
      if (isConfirmed) await session.requestCodeToVerifyEmail();
      else await session.resendCode(emailAddress);
      Alert.alert('Success', 'The code has been resent to you.', [{ text: 'Okay' }], {
        cancelable: false,
      });
    } catch (error) {
      Log.warn('The code could not be sent again', error);
      codeField.current?.blur();
      ActionSheetAPI.showDefaultSheet(
        isConfirmed ? 'verification resend fail contact us' : 'confirmation resend fail contact us',
        RESEND_FAILED_TEXT,
      );
    }
  };

  const skip = () => {
    if (isBusy()) return;
    Keyboard.dismiss();
    dispatchResults();
  };

  const endSession = () => {
    SessionManager.getInstance()
      .signOut()
      .catch((error: unknown) => Log.warn('The sign-out from the code screen failed', error));
    dispatch(NavigationActionUtils.getRouteAsRootAction('TabsNav'));
  };

  const onBack = (): boolean => {
    const { isSignup, signoutOnBack } = latest.current.params;
    if (isSignup || signoutOnBack) {
      Alert.alert(
        'End session',
        'This will end your session and log you out.',
        [
          { text: 'End my session', onPress: endSession },
          { text: 'Cancel', style: 'cancel' },
        ],
        { cancelable: false },
      );
    } else {
      dispatch(NavigationActions.back());
    }
    return true;
  };

  const onHeaderBack = () => void onBack();

  const { emailAddress = '', isSignup, isSkippable } = params;
  const { authCode } = state;
  const busy = isBusy();
  return (
    <View style={styles.page} testID="verify-mail-screen">
      <ScrollHeaderView
        title="Verify your account"
        onBackPress={onHeaderBack}
        colorSchemeType={inGuestSignUpFlow ? ColorSchemeType.primary : ColorSchemeType.secondary}
        scrollHeaderColorSchemeType={
          inGuestSignUpFlow
            ? ColorSchemeType.scrollHeaderPrimary
            : ColorSchemeType.scrollHeaderSecondary
        }
      >
        <View style={styles.content}>
          <UIUtils.Optional visible={!isSignup && !isSkippable}>
            <Text style={[Fonts.grey.bodyXL, styles.paragraph]}>{UNVERIFIED_TEXT}</Text>
          </UIUtils.Optional>
          <Text
            style={[Fonts.grey.bodyXL, styles.paragraph]}
            accessibilityLabel="verification sent message"
            // What a screen reader says; the label above is the tests' handle.
            aria-label={`We've just sent a verification code to ${emailAddress}. Please enter the six-digit code below to continue.`}
          >
            {"We've just sent a verification code to "}
            <Text style={Fonts.black.bodyXL}>{emailAddress}</Text>
            {'. Please enter the six-digit code below to continue.'}
          </Text>
          <CodeBoxes authCode={authCode} onPress={startKeyEntry} />
          <TrackTouchableOpacity
            style={styles.resend}
            onPress={resend}
            actionLocation="Verify"
            actionName="resend code"
            {...AppiumUtils.testID('Send it again')}
          >
            <Text style={Fonts.grey.bodyL}>
              {"Didn't receive your code?   "}
              <Text style={Fonts.red.bodyLBold}>Send it again.</Text>
            </Text>
          </TrackTouchableOpacity>
          <UIUtils.FlexSpacer />
          <UIUtils.Optional visible={Boolean(isSkippable)}>
            <WrapTouchableOpacity
              style={styles.skip}
              onPress={skip}
              {...AppiumUtils.testID('Skip button')}
            >
              <Text style={busy ? Fonts.lightGrey.bodyLBold : Fonts.red.bodyLBold}>
                Skip for now
              </Text>
            </WrapTouchableOpacity>
          </UIUtils.Optional>
          <TamselButton
            text="Next"
            buttonType={ButtonType.UnpaddedPrimary}
            enabled={authCode.length === CODE_LENGTH && !busy}
            busy={busy}
            onPress={onNext}
            actionLocation="Verify"
            actionName="next"
            {...AppiumUtils.testID('Next')}
          />
          <UIUtils.SpacerBottom />
        </View>
      </ScrollHeaderView>
      {/* Off screen: the boxes show what it holds. */}
      <TextInput
        ref={codeField}
        style={styles.hiddenField}
        keyboardType="number-pad"
        value={authCode}
        onChangeText={onCodeChange}
        accessibilityLabel="Verification code"
        {...AppiumUtils.testID('Verification code')}
      />
    </View>
  );
}

function CodeBoxes({ authCode, onPress }: { authCode: string; onPress: () => void }) {
  const boxes = Array.from({ length: CODE_LENGTH }, (_unused, index) => {
    const next = index === authCode.length;
    return (
      <View
        key={index}
        style={[styles.box, next ? styles.nextBox : undefined]}
        testID={`Code box ${index + 1}`}
      >
        <Text style={Fonts.black.h2}>{authCode.charAt(index)}</Text>
      </View>
    );
  });
  return (
    // A picture of the field for the finger; the keyboard and screen readers
    // go to the field itself.
    <PlainTouchable
      onPress={onPress}
      accessibilityRole="none"
      accessible={false}
      focusable={false}
      {...AppiumUtils.testID('Code boxes')}
    >
      <View style={styles.boxes}>{boxes}</View>
    </PlainTouchable>
  );
}

const boxWidth = Metrics.screenWidth / 8;

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  content: {
    flex: 1,
    minHeight: Metrics.screenMinusHeaderAndNavHeight,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingTop: Metrics.doubleBaseMargin,
  },
  paragraph: { marginBottom: Metrics.doubleBaseMargin },
  boxes: { flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    width: boxWidth,
    height: boxWidth * 1.3,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.tamselGrey,
  },
  nextBox: { borderBottomWidth: 3, borderBottomColor: Colors.tamselDarkGrey },
  resend: { marginTop: Metrics.doubleBaseMargin },
  hiddenField: {
    position: 'absolute',
    left: Metrics.screenWidth * 1.5,
    top: Metrics.screenHeight * 1.5,
    width: 1,
    height: 1,
  },
  skip: { alignItems: 'center', marginVertical: Metrics.doubleBaseMargin },
});

export default VerifyMailScreen;
