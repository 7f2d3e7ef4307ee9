// Completes an account: asks only for what it still lacks on the member's
// road (a payment choice, a phone number, a licence plate, the terms), keeps
// the answers in the sign-up details and hands over to the account creation
// of the caller's scenario, which leads on from here.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Image, Keyboard, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { OrvaneSelectors } from '../../Shared/Bookings/OrvaneSelectors';
import { Collapsible } from '../../Components/Collapsible';
import {
  ColorSchemeType,
  ScrollHeaderView,
  ScrollToAlignment,
} from '../../Components/ScrollHeader';
import type { MeasurableElement } from '../../Components/ScrollHeader/ScrollHeaderView';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { TrackTouchableOpacity } from '../../Components/Touchables/TrackTouchableOpacity';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { NavigationActionUtils } from '../../Shared/AppUtils/NavigationActionUtils';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import type { RootState } from '../../Core/Redux/RootState';
import { Alert } from '../../Platform/Alert/Alert';
import { Colors, Fonts, Images, Metrics, UIUtils } from '../../Theme';
import { CardSection, type CardSectionHandle } from '../../Shared/CardEntry/CardSection';
import { isCardSectionValid } from '../../Shared/CardEntry/CardValidation';
import { SessionManager } from '../../Shared/Session/SessionManager';
import { AuthActions } from '../../Shared/Member/AuthActions';
import {
  SignUpEventContext,
  SignUpStep,
  type CreateAccountScenario,
  type SignUpDetails,
} from '../../Shared/Member/AuthTypes';
import { toBusinessAccountReference } from '../../Shared/Member/LocalPreferences';
import {
  acceptedTermsSelector,
  authStateSelector,
  createAccountStateSelector,
  defaultCreditCardSelector,
  defaultProfileSelector,
  hasCreditCardSelector,
  hasPhoneNumberSelector,
  hasVehicleSelector,
  inGuestSignUpFlowSelector,
  isEFTPaymentAccountSelector,
  signUpDetailsSelector,
  tamselCustomerPhoneSelector,
} from '../../Shared/Member/RootSelectors';
import { UserActions } from '../../Shared/Member/UserActions';
import { UserSelectors } from '../../Shared/Member/UserSelectors';
import { Terms } from '../Terms/TermsDocument';
import { PhoneNumberSection } from './PhoneNumberSection';
import {
  CardOption,
  isPhoneNumberSectionValid,
  isVehicleSectionValid,
  lastStepsSections,
  type OpeningFlags,
} from './LastStepsRules';
import { TermsNotice } from './TermsNotice';
import { VehicleSection } from './VehicleSection';
import type { SectionHandle } from './FieldSection';

export const NEXT_FIELD_DELAY_MS = Metrics.timing.scrollDelay;
export const FINAL_SCROLL_DELAY_MS = Metrics.timing.debounceInterval;

export const PARTIAL_SIGN_UP_TEXT =
  "It looks like you haven't finished creating your Tamsel account. Let's finish so you can become a Tamsel member today.";
export const TERMS_ALERT_TITLE = 'Terms and conditions';
export const TERMS_ALERT_TEXT = 'I agree to the Tamsel Parking Terms and Privacy Policy.';
export const END_SESSION_TITLE = 'End session';
export const END_SESSION_TEXT = 'This will end your session and log you out.';
const UNKNOWN_COST = 'Unknown';

export interface LastStepsParams {
  scenario?: CreateAccountScenario;
  context?: SignUpEventContext;
  isPartialSignUp?: boolean;
  businessAccount?: unknown;
}

export interface LastStepsScreenProps {
  route?: { params?: LastStepsParams };
}

const bookingDetailsSelector = (state: RootState) => state.orvane.details;
const hasAcceptedTermsSelector = (state: RootState) => acceptedTermsSelector(state).length > 0;
const isEFTAccountUpgradeSelector = (state: RootState) =>
  !defaultCreditCardSelector(state) && isEFTPaymentAccountSelector(state);

/** What the screen decides once, as it opens. */
function openingFlags(state: RootState, isPartialSignUp: boolean): OpeningFlags {
  const details = bookingDetailsSelector(state);
  const held = !!OrvaneSelectors.bookingCarParkSelector(state);
  return {
    hasAcceptedTerms: hasAcceptedTermsSelector(state),
    hasCreditCard: hasCreditCardSelector(state),
    hasPhoneNumber: hasPhoneNumberSelector(state),
    hasVehicle: hasVehicleSelector(state),
    isNewSignUp:
      defaultProfileSelector(state) === undefined &&
      (!held || details.costEstimate === UNKNOWN_COST || isPartialSignUp),
  };
}

export function LastStepsScreen({ route }: LastStepsScreenProps) {
  const params = route?.params;
  const scenario: CreateAccountScenario = params?.scenario ?? 'new-member';
  const context = params?.context ?? SignUpEventContext.Home;
  const isPartialSignUp = params?.isPartialSignUp === true;
  const dispatch = useDispatch<Dispatch<Action>>();
  const store = useStore<RootState>();

  const signupDetails = useSelector(signUpDetailsSelector);
  const bookingDetails = useSelector(bookingDetailsSelector);
  const bookingHeld = !!useSelector(OrvaneSelectors.bookingCarParkSelector);
  const isRetry = !!useSelector(createAccountStateSelector);
  const { creatingAccount } = useSelector(authStateSelector);
  const isEFTAccountUpgrade = useSelector(isEFTAccountUpgradeSelector);
  const hasCreditCardNow = useSelector(hasCreditCardSelector);
  const applePayAvailable = useSelector(UserSelectors.applePayAvailable);
  const inGuestSignUpFlow = inGuestSignUpFlowSelector();

  const [flags] = useState(() => openingFlags(store.getState(), isPartialSignUp));
  const [cardOption, setCardOption] = useState(() =>
    !flags.hasCreditCard && UserSelectors.applePayAvailable(store.getState())
      ? CardOption.APPLE_PAY
      : CardOption.CREDIT_CARD,
  );
  const hasTappedAccept = useRef(false);
  const cardOptionNow = useRef(cardOption);
  cardOptionNow.current = cardOption;

  const scrollView = useRef<ScrollHeaderView>(null);
  const createSection = useRef<View>(null);
  const cardSection = useRef<CardSectionHandle>(null);
  const phoneSection = useRef<SectionHandle>(null);
  const vehicleSection = useRef<SectionHandle>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const sectionsFor = useCallback(
    (details: SignUpDetails, option: CardOption) =>
      lastStepsSections(flags, scenario, option, details),
    [flags, scenario],
  );
  const sections = sectionsFor(signupDetails, cardOption);
  const cardPartShown =
    sections.shown.payment &&
    sections.needed.card &&
    cardOption === CardOption.CREDIT_CARD &&
    !hasCreditCardNow;
  const applePayPartShown = sections.shown.payment && cardOption === CardOption.APPLE_PAY;

  const later = useCallback((ms: number, work: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      work();
    }, ms);
    timers.current.add(timer);
  }, []);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // To the first section still to fill in; past the last, to the button.
  const nextField = useCallback(() => {
    later(NEXT_FIELD_DELAY_MS, () => {
      const details = signUpDetailsSelector(store.getState());
      const option = cardOptionNow.current;
      const now = sectionsFor(details, option);
      const cardDrawn =
        now.shown.payment &&
        option === CardOption.CREDIT_CARD &&
        !hasCreditCardSelector(store.getState());
      if (cardDrawn && now.needed.card && !isCardSectionValid(details)) {
        cardSection.current?.focus();
      } else if (now.shown.phone && !isPhoneNumberSectionValid(details)) {
        phoneSection.current?.focus();
      } else if (now.shown.vehicle && !isVehicleSectionValid(details)) {
        vehicleSection.current?.focus();
      } else if (now.complete) {
        scrollView.current?.scrollToElement(
          createSection.current as unknown as MeasurableElement | null,
          ScrollToAlignment.Bottom,
          FINAL_SCROLL_DELAY_MS,
        );
        Keyboard.dismiss();
      }
    });
  }, [later, sectionsFor, store]);

  const goBack = useRef(() => {});
  goBack.current = () => {
    if (!isPartialSignUp && !flags.isNewSignUp) {
      dispatch(NavigationActions.back());
      return;
    }
    Alert.alert(
      END_SESSION_TITLE,
      END_SESSION_TEXT,
      [
        {
          text: 'End my session',
          onPress: () => {
            void SessionManager.getInstance()
              .signOut()
              .catch(() => undefined);
            dispatch(NavigationActionUtils.getRouteAsRootAction('TabsNav'));
          },
        },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      goBack.current();
      return true;
    });
    const state = store.getState();
    const portalPhone = tamselCustomerPhoneSelector(state);
    if (portalPhone && !signUpDetailsSelector(state).phoneNumber) {
      dispatch(AuthActions.appendSignup({ phoneNumber: portalPhone }));
    }
    const applePay = cardOptionNow.current === CardOption.APPLE_PAY;
    // With Apple Pay chosen there is nothing to type first: no keyboard.
    const paymentShown = scenario === 'new-booking' || scenario === 'existing-booking';
    if (!isPartialSignUp && !(applePay && paymentShown)) nextField();
    if (applePay) dispatch(AuthActions.appendSignup({ useApplePay: true }));
    return () => subscription.remove();
    // Once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (option: CardOption) => {
    setCardOption(option);
    dispatch(AuthActions.appendSignup({ useApplePay: option === CardOption.APPLE_PAY }));
  };

  const create = () => {
    dispatch(
      UserActions.updateLocalPreferences({
        applePayAsPayment: cardOption === CardOption.APPLE_PAY,
      }),
    );
    const request = {
      scenario,
      businessAccount: toBusinessAccountReference(params?.businessAccount),
    };
    dispatch(
      isRetry ? AuthActions.createAccountRetry(request) : AuthActions.createAccount(request),
    );
    const steps: [boolean, SignUpStep][] = [
      [sections.needed.terms, SignUpStep.AcceptedTerms],
      [sections.needed.card, SignUpStep.CreditCard],
      [sections.needed.vehicle, SignUpStep.Vehicle],
      [sections.needed.phone, SignUpStep.PhoneNumber],
    ];
    for (const [needed, step] of steps) {
      if (needed) dispatch(AuthActions.signupBreadcrumb({ context, step }));
    }
  };

  const press = () => {
    Keyboard.dismiss();
    if (flags.hasAcceptedTerms || hasTappedAccept.current) {
      create();
      return;
    }
    Alert.alert(
      TERMS_ALERT_TITLE,
      TERMS_ALERT_TEXT,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Agree',
          onPress: () => {
            hasTappedAccept.current = true;
            create();
          },
        },
      ],
      { cancelable: false },
    );
  };

  const guest = inGuestSignUpFlow;
  const costEstimate = bookingDetails.costEstimate;
  const priceText =
    !isPartialSignUp && costEstimate && costEstimate !== UNKNOWN_COST ? costEstimate : undefined;
  const buttonText = !params || scenario === 'new-member' ? 'Create my account' : 'Next';

  return (
    <View style={styles.page} testID="last-steps-screen">
      <ScrollHeaderView
        ref={scrollView}
        title={isPartialSignUp || bookingHeld ? 'Almost there' : 'Last steps'}
        onBackPress={() => goBack.current()}
        colorSchemeType={guest ? ColorSchemeType.primary : ColorSchemeType.secondary}
        scrollHeaderColorSchemeType={
          guest ? ColorSchemeType.scrollHeaderPrimary : ColorSchemeType.scrollHeaderSecondary
        }
      >
        <View style={styles.content}>
          {isPartialSignUp ? (
            <>
              <Text style={Fonts.grey.bodyXL}>{PARTIAL_SIGN_UP_TEXT}</Text>
              <UIUtils.SpacerDouble />
            </>
          ) : null}
          <Collapsible value={applePayPartShown}>
            <View testID="Apple Pay choice">
              <Text style={Fonts.black.h3}>Your payment method</Text>
              <UIUtils.Spacer />
              <View style={styles.applePayRow}>
                <Image source={Images.applePayLarge} style={styles.applePay} resizeMode="contain" />
                <View style={styles.applePayTexts}>
                  <Text style={Fonts.grey.bodyL}>Use Apple Pay to make paying for</Text>
                  <Text style={Fonts.grey.bodyL}>parking simple and secure.</Text>
                </View>
              </View>
              <UIUtils.Spacer />
              <TrackTouchableOpacity
                actionLocation="last steps"
                actionName="enter a credit card instead"
                onPress={() => choose(CardOption.CREDIT_CARD)}
                {...AppiumUtils.testID('Enter a credit card instead')}
              >
                <Text style={styles.link}>Enter a credit card instead</Text>
              </TrackTouchableOpacity>
              <UIUtils.SpacerDouble />
            </View>
          </Collapsible>
          <Collapsible value={cardPartShown}>
            <View>
              <CardSection
                ref={cardSection}
                signupDetails={signupDetails}
                emailAddress={signupDetails.emailAddress}
                isEFTAccountUpgrade={isEFTAccountUpgrade}
                bookingCost={costEstimate}
                onCompleted={nextField}
              />
              {applePayAvailable ? (
                <>
                  <UIUtils.Spacer />
                  <TrackTouchableOpacity
                    actionLocation="last steps"
                    actionName="use apple pay instead"
                    onPress={() => choose(CardOption.APPLE_PAY)}
                    {...AppiumUtils.testID('Use Apple Pay instead')}
                  >
                    <Text style={styles.link}>Use Apple Pay instead</Text>
                  </TrackTouchableOpacity>
                </>
              ) : null}
              <UIUtils.SpacerDouble />
            </View>
          </Collapsible>
          <Collapsible value={sections.shown.phone}>
            <View>
              <PhoneNumberSection
                ref={phoneSection}
                signupDetails={signupDetails}
                onCompleted={nextField}
              />
              <UIUtils.SpacerDouble />
            </View>
          </Collapsible>
          <Collapsible value={sections.shown.vehicle}>
            <View>
              <VehicleSection
                ref={vehicleSection}
                signupDetails={signupDetails}
                onCompleted={nextField}
              />
              <UIUtils.SpacerDouble />
            </View>
          </Collapsible>
          <Collapsible value={sections.shown.create && sections.needed.terms}>
            <View>
              <TermsNotice
                buttonName={scenario === 'new-booking' ? 'next' : 'create my account'}
                openPrivacyPolicy={() =>
                  dispatch(NavigationActions.navigate('Terms', { type: Terms.PrivacyPolicy }))
                }
                openTerms={() =>
                  dispatch(NavigationActions.navigate('Terms', { type: Terms.TermsAndConditions }))
                }
              />
              <UIUtils.SpacerDouble />
            </View>
          </Collapsible>
          <UIUtils.FlexSpacer />
          <Collapsible value={sections.shown.create}>
            <View ref={createSection}>
              <View style={styles.divider} />
              <View style={styles.createRow}>
                {priceText ? <Text style={styles.price}>{priceText}</Text> : null}
                <View style={styles.button}>
                  <TamselButton
                    text={buttonText}
                    buttonType={ButtonType.UnpaddedPrimary}
                    enabled={sections.complete && !creatingAccount}
                    busy={creatingAccount}
                    onPress={press}
                    actionLocation="last steps"
                    actionName="next"
                    {...AppiumUtils.testID('Create account button')}
                  />
                </View>
              </View>
            </View>
          </Collapsible>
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
  applePayRow: { flexDirection: 'row', alignItems: 'center' },
  applePay: { width: Metrics.applePayLogo.width, height: Metrics.applePayLogo.height },
  applePayTexts: { flex: 1, marginLeft: Metrics.baseMargin },
  link: { ...Fonts.primaryLink.bodyLBold },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.tamselGrey },
  createRow: { flexDirection: 'row', alignItems: 'center', paddingTop: Metrics.baseMargin },
  price: { ...Fonts.black.bodyXLBold, marginRight: Metrics.baseMargin },
  button: { flex: 1 },
});

export default LastStepsScreen;
