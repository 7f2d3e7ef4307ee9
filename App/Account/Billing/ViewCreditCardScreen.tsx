import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { ScrollHeaderView } from '../../Components/ScrollHeader';
import { TrackTouchableOpacity } from '../../Components/Touchables/TrackTouchableOpacity';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { AuthActions } from '../../Shared/Member/AuthActions';
import { creditCardListSelector } from '../../Shared/Member/RootSelectors';
import { UserSelectors } from '../../Shared/Member/UserSelectors';
import type { CreditCard } from '../../Shared/Member/UserTypes';
import { Colors, Fonts, Images, Metrics, UIUtils } from '../../Theme';
import { bankAccountListSelector } from './BillingSelectors';
import { cardForEditing, paymentScreenChoice, PaymentMethod } from './PaymentMethod';
import { ApplePayRow, PaymentMethodRow } from './PaymentMethodRow';

export interface ViewCreditCardScreenProps {
  route?: { params?: { creditCard?: string } };
}

export const PAYMENT_METHOD_INTRO =
  "Update the payment details we'll use for Tamsel Parking transactions.";
export const ALSO_APPLE_PAY_TEXT =
  'Your device is also setup to pay for pre-booked parking using Apple Pay.';

/** The member's payment card or Apple Pay, and the bank accounts the invoices are paid from. */
export function ViewCreditCardScreen({ route }: ViewCreditCardScreenProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const cards = useSelector(creditCardListSelector);
  const bankAccounts = useSelector(bankAccountListSelector);
  const applePayAvailable = useSelector(UserSelectors.applePayAvailable);
  const useApplePay = useSelector(UserSelectors.useApplePay);
  const choice = paymentScreenChoice(
    cards,
    route?.params?.creditCard,
    useApplePay,
    applePayAvailable,
  );
  const hasCard = cards.length > 0;

  const editCard = (card: CreditCard) => {
    dispatch(AuthActions.appendSignup(cardForEditing(card)));
    dispatch(NavigationActions.navigate('EditCreditCard', { cardId: card.id }));
  };

  return (
    <View style={styles.screen}>
      <ScrollHeaderView
        title="Payment method"
        onBackPress={() => dispatch(NavigationActions.back())}
      >
        <View style={styles.body}>
          <Text style={styles.intro}>{PAYMENT_METHOD_INTRO}</Text>
          <Text style={styles.subtitle}>Your payment method</Text>
          {choice?.kind === 'card' ? (
            <PaymentMethodRow
              paymentMethod={PaymentMethod.Card}
              editable
              cardType={choice.card.cardType}
              maskedCardNumber={choice.card.maskedCardNumber}
              separator={false}
              onPress={() => editCard(choice.card)}
            />
          ) : null}
          {choice?.kind === 'applePay' ? <ApplePayRow separator={false} /> : null}
          <UIUtils.HorizontalLine />
          {hasCard && applePayAvailable ? (
            <View style={styles.alsoApplePay} testID="also-apple-pay">
              <Image source={Images.applePayLarge} resizeMode="contain" style={styles.picture} />
              <Text style={styles.alsoApplePayText}>{ALSO_APPLE_PAY_TEXT}</Text>
            </View>
          ) : null}
          {hasCard ? null : (
            <TrackTouchableOpacity
              style={styles.add}
              actionLocation="payment method"
              actionName={applePayAvailable ? 'swap to credit card' : 'add credit card'}
              onPress={() => dispatch(NavigationActions.navigate('AddCreditCard'))}
              {...AppiumUtils.testID('Swap to credit card')}
            >
              <Image source={Images.addItem} resizeMode="contain" style={styles.picture} />
              <Text style={styles.addText}>
                {applePayAvailable ? 'Swap to a credit card' : 'Add a credit card'}
              </Text>
            </TrackTouchableOpacity>
          )}
          {bankAccounts.length > 0 ? (
            <>
              <Text style={styles.subtitle}>Your bank account</Text>
              {bankAccounts.map((account) => (
                <PaymentMethodRow
                  key={account.id}
                  paymentMethod={PaymentMethod.Bank}
                  accountName={account.name as string | undefined}
                  bsb={account.bsb}
                  maskedAccountNumber={account.maskedAccountNumber}
                  onPress={() =>
                    dispatch(
                      NavigationActions.navigate('ViewBankAccount', { bankAccount: account.id }),
                    )
                  }
                />
              ))}
              <Text style={styles.note}>Used for monthly invoice payments only.</Text>
            </>
          ) : null}
        </View>
      </ScrollHeaderView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  body: { padding: Metrics.doubleBaseMargin },
  intro: Fonts.grey.bodyL,
  subtitle: {
    ...Fonts.black.h3,
    marginTop: Metrics.doubleBaseMargin,
    marginBottom: Metrics.smallMargin,
  },
  alsoApplePay: { flexDirection: 'row', alignItems: 'center', paddingVertical: Metrics.baseMargin },
  alsoApplePayText: { ...Fonts.grey.bodyL, flex: 1, marginLeft: Metrics.baseMargin },
  picture: { width: Metrics.icons.large, height: Metrics.icons.large },
  add: { flexDirection: 'row', alignItems: 'center', paddingVertical: Metrics.baseMargin },
  addText: { ...Fonts.primaryLink.bodyXLBold, marginLeft: Metrics.baseMargin },
  note: { ...Fonts.grey.bodyL, marginTop: Metrics.baseMargin },
});

export default ViewCreditCardScreen;
