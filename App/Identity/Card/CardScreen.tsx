// Adds a payment card, or replaces a stored one, through the card effects;
// then returns to the screen that opened it. One screen under six routes.
import React, { useEffect, useRef, useState } from 'react';
import { BackHandler, Keyboard, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { ColorSchemeType, ScrollHeaderView } from '../../Components/ScrollHeader';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import type { RootState } from '../../Core/Redux/RootState';
import { Alert } from '../../Platform/Alert/Alert';
import { Fonts, Metrics, UIUtils } from '../../Theme';
import { AuthActions } from '../../Shared/Member/AuthActions';
import type { SignUpDetails } from '../../Shared/Member/AuthTypes';
import { defaultCreditCardSelector, signUpDetailsSelector } from '../../Shared/Member/RootSelectors';
import { UserActions } from '../../Shared/Member/UserActions';
import type { CardDetails } from '../../Shared/Member/UserTypes';
import { CardSection } from '../../Shared/CardEntry/CardSection';
import { isCardSectionValid } from '../../Shared/CardEntry/CardValidation';
import { TypedCardNumber } from '../../Shared/CardEntry/TypedCardNumber';

export const INTRO_TEXT =
  "We'll securely store this card in your Tamsel Parking account and put any parking charges on it.";
export const NO_CARD_TO_UPDATE_TEXT =
  "We can't update your credit card right now. Try again later.";

/** The text shown for a failed save. */
export function cardErrorText(error: string, editing: boolean): string {
  if (error === 'CARD NOT VALID') {
    return 'Invalid card. Please check your card details and try again.';
  }
  if (error === 'INVALID EXPIRY DATE') {
    return 'Invalid expiry date. Please check your card details and try again.';
  }
  return `Sorry, we were unable to ${editing ? 'update' : 'save'} your card at this time. Please try again later.`;
}

export interface CardScreenParams {
  cardId?: string;
  successAction?: Action;
}

export interface CardScreenProps {
  route?: { params?: CardScreenParams };
  isEditing?: boolean;
  isAdding?: boolean;
  isSignup?: boolean;
}

const creditCardsSelector = (state: RootState) => state.user.creditCards;

/** The card as typed; the number stays in TypedCardNumber, the action carries its key. */
function cardDetailsOf(details: SignUpDetails): CardDetails {
  return {
    storedToken: details.storedToken,
    typedNumberKey: TypedCardNumber.handOver(),
    ccExpiryMonth: details.ccExpiryMonth ?? '',
    ccExpiryYear: details.ccExpiryYear ?? '',
  };
}

export function CardScreen({ route, isEditing = false, isAdding = false }: CardScreenProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const signupDetails = useSelector(signUpDetailsSelector);
  const defaultCard = useSelector(defaultCreditCardSelector);
  const creditCards = useSelector(creditCardsSelector);
  const [showError, setShowError] = useState(false);
  const editingCardId = route?.params?.cardId;
  const successAction = route?.params?.successAction ?? NavigationActions.back();
  const buttonText = isEditing ? 'Save changes' : 'Add card';

  const goBack = useRef(() => {});
  goBack.current = () => {
    if (isEditing) {
      dispatch(UserActions.clearCreditCardError());
      dispatch(AuthActions.clearTempCCDetails());
    }
    dispatch(NavigationActions.back());
  };

  useEffect(() => {
    if (defaultCard) dispatch(AuthActions.appendSignup({ useExistingCard: true }));
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      goBack.current();
      return true;
    });
    return () => subscription.remove();
    // Once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new error shows; a card request that ended well makes the card the chosen payment.
  const previous = useRef(creditCards);
  useEffect(() => {
    const before = previous.current;
    previous.current = creditCards;
    if (creditCards.error !== before.error) setShowError(true);
    if (before.refreshing && !creditCards.refreshing && !creditCards.error) {
      dispatch(UserActions.updateLocalPreferences({ applePayAsPayment: false }));
    }
  }, [creditCards, dispatch]);

  const save = () => {
    if (!isEditing) {
      const card = cardDetailsOf(signupDetails);
      dispatch(UserActions.addCreditCard({ card, clearTempCCDetails: true, successAction }));
      return;
    }
    if (!editingCardId) {
      Alert.alert('Sorry', NO_CARD_TO_UPDATE_TEXT, [{ text: 'Okay' }], { cancelable: false });
      return;
    }
    const newCard = cardDetailsOf(signupDetails);
    dispatch(UserActions.updateCreditCard({ cardId: editingCardId, newCard, successAction }));
  };

  const stored = creditCards.error;
  const error =
    stored === undefined || stored === null ? undefined : typeof stored === 'string' ? stored : '';
  return (
    <View style={styles.page} testID="card-screen">
      <ScrollHeaderView
        title={isAdding ? 'Add a credit card' : 'Your credit card'}
        onBackPress={() => goBack.current()}
        colorSchemeType={ColorSchemeType.secondary}
        scrollHeaderColorSchemeType={ColorSchemeType.scrollHeaderSecondary}
      >
        <View style={styles.content}>
          {isEditing ? null : (
            <>
              <Text style={Fonts.grey.bodyL}>{INTRO_TEXT}</Text>
              <UIUtils.SpacerDouble />
            </>
          )}
          <CardSection
            signupDetails={signupDetails}
            emailAddress={signupDetails.emailAddress}
            isEFTAccountUpgrade={false}
            showHeaderSection={false}
            onCompleted={Keyboard.dismiss}
            onCCValueChanged={() => setShowError(false)}
          />
          {error !== undefined && showError ? (
            <Text style={styles.error} {...AppiumUtils.testID('Card error')}>
              {cardErrorText(error, isEditing)}
            </Text>
          ) : null}
          <UIUtils.FlexSpacer />
          <TamselButton
            text={buttonText}
            buttonType={ButtonType.UnpaddedPrimary}
            enabled={isCardSectionValid(signupDetails)}
            busy={creditCards.refreshing}
            onPress={save}
            actionLocation="card screen"
            {...AppiumUtils.testID(buttonText)}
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
  error: { ...Fonts.red.bodyL, marginTop: Metrics.baseMargin },
});

export default CardScreen;
