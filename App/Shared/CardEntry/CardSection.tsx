// A payment card's number and expiry, typed or scanned. The section keeps
// nothing itself: the expiry goes into the sign-up details as typing pauses,
// the number into TypedCardNumber with only its marks in the details, and
// both are read back from there, so every form that holds it sees the same
// card. The typed card goes when the section goes.
import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useSyncExternalStore,
} from 'react';
import { Keyboard, Platform, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { FormTextInput } from '../../Components/FormTextInput';
import { AutoScrollView, ScrollToAlignment } from '../../Components/ScrollHeader';
import { Analytics } from '../../Core/Analytics/Analytics';
import { Log } from '../../Core/Analytics/Log';
import { UserEventType } from '../../Core/Analytics/UserEventType';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { CardRules } from '../AppUtils/CardRules';
import type { RootState } from '../../Core/Redux/RootState';
import { CardScanner, type CardScannerSettings } from '../../Platform/CardScanner/CardScanner';
import { Colors, Fonts, Images, Metrics, UIUtils } from '../../Theme';
import { useTrailingWrite } from './TrailingWrite';
import { AuthActions } from '../Member/AuthActions';
import type { SignUpDetails } from '../Member/AuthTypes';
import { signUpDetailsSelector } from '../Member/RootSelectors';
import { CardNumberInput, type CardNumberInputHandle } from './CardNumberInput';
import { CardType } from './CardType';
import {
  isCardMonthValid,
  isCardNumberValid,
  isCardYearValid,
  shownYear,
  widenYear,
} from './CardValidation';
import { SectionHeader } from './SectionHeader';
import { TypedCardNumber, typedCardMarks } from './TypedCardNumber';

/**
 * How long typing must pause before a field is written. The return key does not wait for it,
 * because submit flushes the write.
 */
export const CARD_WRITE_DELAY_MS = Metrics.timing.debounceInterval;
/** After a submit or a scan, before the focus moves on. */
export const FOCUS_STEP_MS = Metrics.timing.debounceInterval;

export const SCAN_INSTRUCTIONS =
  'Scan your credit card by placing it\nin the centre of the red rectangle';

/**
 * Only the number is asked of the scanner, which is why a scan leaves the expiry to be typed.
 */
export const SCAN_SETTINGS: CardScannerSettings = Object.freeze({
  guideColor: Colors.tamselRed,
  hideCardIOLogo: true,
  scanExpiry: false,
  requireExpiry: false,
  requireCVV: false,
  suppressManualEntry: true,
  suppressConfirmation: true,
  scanInstructions: SCAN_INSTRUCTIONS,
  keepGuideUpright: true,
  hidePaymentProviderIcon: true,
  keepStatusBarStyle: true,
});

export const STANDARD_DESCRIPTION =
  "We'll securely store this card in your\nTamsel Parking account and put any\nparking charges on it.";
export const EFT_UPGRADE_DESCRIPTION =
  'Before you book, we need to\nupdate your Tamsel account to\nuse a credit card.\n\nWe’ll securely store your credit card in your Tamsel Parking account and put all your parking charges on this credit card.';
export const ENTRY_TEXT =
  "You'll also use this credit card for entry to the car park on the day of your booking.";

export interface CardSectionHandle {
  focus(): void;
}

export interface CardSectionProps {
  signupDetails: SignUpDetails;
  emailAddress?: string;
  isEFTAccountUpgrade?: boolean;
  bookingCost?: string;
  showHeaderSection?: boolean;
  showEntryText?: boolean;
  onCompleted?: () => void;
  onCCValueChanged?: () => void;
  ref?: React.Ref<CardSectionHandle>;
}

/**
 * The fields written to the details as typed. The number is not among them, as it goes through
 * writeNumber.
 */
type Field = 'ccExpiryMonth' | 'ccExpiryYear';

function Header({ bookingCost, isEFTAccountUpgrade }: CardSectionProps) {
  // The cost is display text and is matched by its start, so "$0.00" counts as free and "$0.50"
  // does not. A free booking takes this text even for an EFT upgrade; a missing cost falls through
  // to the header below.
  if (bookingCost?.startsWith('$0.00')) {
    return (
      <View>
        <Text style={Fonts.black.h3}>Your credit card</Text>
        <UIUtils.SpacerSmall />
        <Text style={Fonts.grey.bodyL}>
          Please enter a credit card that you&apos;ll use to access the car park for this booking.
        </Text>
        <Text style={Fonts.black.bodyLBold}>There is no cost to you for this booking.</Text>
        <UIUtils.Spacer />
        <Text style={Fonts.grey.bodyL}>
          We&apos;ll store this credit card in your Tamsel Parking account for future bookings.
        </Text>
      </View>
    );
  }
  return (
    <SectionHeader
      title="Your credit card"
      source={Images.creditCard}
      description={isEFTAccountUpgrade ? EFT_UPGRADE_DESCRIPTION : STANDARD_DESCRIPTION}
    />
  );
}

export function CardSection(props: CardSectionProps) {
  const {
    signupDetails,
    emailAddress,
    showHeaderSection = true,
    showEntryText = false,
    onCompleted,
    onCCValueChanged,
    ref,
  } = props;
  const dispatch = useDispatch<Dispatch<Action>>();
  const store = useStore<RootState>();
  const numberField = useRef<CardNumberInputHandle>(null);
  const monthField = useRef<FormTextInput>(null);
  const yearField = useRef<FormTextInput>(null);
  // Focus moves still waiting to run, kept so that they can be cancelled when the section goes.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Delayed writes and timers call the callbacks through this ref, so they reach those of the
  // latest render and not the ones present when they were scheduled. It also keeps focus from
  // changing whenever the owner passes new functions.
  const latest = useRef({ onCompleted, onCCValueChanged });
  useEffect(() => {
    latest.current = { onCompleted, onCCValueChanged };
  }, [onCompleted, onCCValueChanged]);

  // Reads the details at the moment of the call. The signupDetails prop belongs to the last render
  // and can lag behind a write that was just flushed.
  const stored = useCallback(() => signUpDetailsSelector(store.getState()), [store]);
  const typedNumber = useSyncExternalStore(TypedCardNumber.subscribe, TypedCardNumber.get);

  const writeField = (field: Field, value: string) => {
    // An unchanged value causes neither a dispatch nor a call to onCCValueChanged.
    if (stored()[field] === value) return;
    dispatch(AuthActions.appendSignup({ [field]: value }));
    latest.current.onCCValueChanged?.();
  };
  // Puts the digits in TypedCardNumber and only their marks in the store. The digits go first, so
  // whoever reacts to the new marks finds the number they were made from.
  const writeNumber = (digits: string) => {
    if (TypedCardNumber.get() === digits) return;
    TypedCardNumber.set(digits);
    const marks = typedCardMarks(digits);
    const details = stored();
    // The digits can change while the marks stay the same; the dispatch is then skipped, but
    // onCCValueChanged is still called.
    if (
      details.ccNumberValid !== marks.ccNumberValid ||
      details.ccLast4Digits !== marks.ccLast4Digits
    ) {
      dispatch(AuthActions.appendSignup(marks));
    }
    latest.current.onCCValueChanged?.();
  };
  // The field shows a formatted number, so its text is unformatted before it is compared and
  // stored.
  const number = useTrailingWrite(
    (text) => writeNumber(CardRules.unformatCreditCardNumber(text)),
    CARD_WRITE_DELAY_MS,
  );
  const month = useTrailingWrite((text) => writeField('ccExpiryMonth', text), CARD_WRITE_DELAY_MS);
  // In this century "27" is stored as "2027". A lone "2" is stored as typed and fails the
  // four-digit year test.
  const year = useTrailingWrite(
    (text) => writeField('ccExpiryYear', widenYear(text)),
    CARD_WRITE_DELAY_MS,
  );

  // Runs the work after the focus delay. A timer leaves the set as it fires, so the set holds only
  // those still pending.
  const later = useCallback((work: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      work();
    }, FOCUS_STEP_MS);
    timers.current.add(timer);
  }, []);

  // Moves to the first field that is not valid, in the order number, month, year. When all three
  // pass, no field takes the focus and onCompleted is called instead, so calling this on a
  // finished card completes the section.
  const focus = useCallback(() => {
    const details = stored();
    if (!isCardNumberValid(details)) numberField.current?.focus();
    else if (!isCardMonthValid(details)) monthField.current?.focus();
    else if (!isCardYearValid(details)) yearField.current?.focus();
    else latest.current.onCompleted?.();
  }, [stored]);
  useImperativeHandle(ref, () => ({ focus }), [focus]);

  // The return key writes at once, then moves on from a valid field.
  const submit =
    (write: { flush(): boolean }, valid: (details: SignUpDetails) => boolean) => () => {
      // Without this the check below could judge the value from before the last keystrokes.
      write.flush();
      // The test runs inside the timer on the details as they are by then. A valid field leads to
      // the first invalid one, which may lie before it; an invalid field only closes the keyboard.
      later(() => {
        if (valid(stored())) focus();
        else Keyboard.dismiss();
      });
    };

  const scanCard = () => {
    Analytics.trackUser(UserEventType.ScanCardBegin, { loginId: emailAddress ?? '' });
    // A scan that ends in an error is only logged, and the card typed so far stays.
    CardScanner.scanCard(SCAN_SETTINGS).then(
      ({ cardNumber }) => {
        Analytics.trackUser(UserEventType.ScanCardSuccess, { loginId: emailAddress ?? '' });
        // Drops typed text still waiting to be written; a late write would otherwise replace the
        // scanned number or refill the expiry cleared below.
        number.cancel();
        month.cancel();
        year.cancel();
        TypedCardNumber.set(cardNumber);
        // An expiry typed earlier may belong to another card, so both parts are emptied. With a
        // valid scanned number, the later focus call then lands on the month.
        dispatch(
          AuthActions.appendSignup({
            ...typedCardMarks(cardNumber),
            ccExpiryMonth: '',
            ccExpiryYear: '',
          }),
        );
        latest.current.onCCValueChanged?.();
        later(focus);
      },
      (error: unknown) => Log.dev('Card scan ended without a number', String(error)),
    );
  };

  useEffect(() => {
    // Only iOS prepares the scanner ahead of use. A failure is logged and leaves typing
    // unaffected.
    if (Platform.OS === 'ios') {
      CardScanner.prepare().catch((error: unknown) => Log.dev('Card scanner not ready', error));
    }
  }, []);

  // A typed or scanned card never outlives the form that took it.
  useEffect(
    () => () => {
      // Timers and waiting writes are stopped before the card is cleared, or one could fire
      // afterwards and write card details back. This cleanup also runs when a dependency changes,
      // so number, month and year must keep their identity between renders; otherwise the card
      // would vanish while it is being typed.
      for (const timer of timers.current) clearTimeout(timer);
      number.cancel();
      month.cancel();
      year.cancel();
      TypedCardNumber.clearDraft();
      dispatch(AuthActions.clearTempCCDetails());
    },
    [dispatch, number, month, year],
  );

  // The number is shown from TypedCardNumber, but month, year and all validity marks come from the
  // signupDetails prop. The owner must therefore pass the same details that the store selector
  // returns, or the fields would not show what was written.
  return (
    <View>
      {showHeaderSection ? (
        <>
          <Header {...props} />
          <UIUtils.SpacerDouble />
        </>
      ) : null}
      <AutoScrollView alignment={ScrollToAlignment.ScrollHeader}>
        <CardNumberInput
          ref={numberField}
          prettyCard={CardRules.formatCreditCardNumber(typedNumber)}
          signupDetails={signupDetails}
          setCardNumber={number.schedule}
          scanCard={scanCard}
          onSubmitEditing={submit(number, isCardNumberValid)}
        />
      </AutoScrollView>
      <View style={styles.expiryRow}>
        <View style={styles.expiryField}>
          <FormTextInput
            ref={monthField}
            label="Month"
            accessibilityLabel="Month"
            placeholder="MM"
            keyboardType="number-pad"
            maxLength={2}
            validationMsg="Invalid"
            valid={isCardMonthValid(signupDetails)}
            blurOnSubmit={false}
            returnKeyType="next"
            value={signupDetails.ccExpiryMonth ?? ''}
            onChange={month.schedule}
            onSubmitEditing={submit(month, isCardMonthValid)}
            {...AppiumUtils.testID('Credit card month')}
          />
        </View>
        <View style={styles.expiryField}>
          <FormTextInput
            ref={yearField}
            label="Year"
            accessibilityLabel="Year"
            placeholder="YY"
            keyboardType="number-pad"
            maxLength={2}
            validationMsg="Invalid"
            valid={isCardYearValid(signupDetails)}
            blurOnSubmit={false}
            returnKeyType="done"
            value={shownYear(signupDetails.ccExpiryYear)}
            onChange={year.schedule}
            onSubmitEditing={submit(year, (details) => isCardYearValid(details))}
            {...AppiumUtils.testID('Credit card year')}
          />
        </View>
        <UIUtils.FlexSpacer />
        <CardType cardNumber={typedNumber} />
      </View>
      {showEntryText ? (
        <>
          <UIUtils.SpacerDouble />
          <Text style={Fonts.grey.bodyL}>{ENTRY_TEXT}</Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  expiryRow: { flexDirection: 'row', alignItems: 'flex-end' },
  expiryField: { width: Metrics.icons.xxxl, marginRight: Metrics.baseMargin },
});
