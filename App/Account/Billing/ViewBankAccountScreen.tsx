import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { Footer } from '../../Components/Footer';
import { FormTextInput } from '../../Components/FormTextInput';
import { ScrollHeaderView } from '../../Components/ScrollHeader';
import { TamselButton } from '../../Components/TamselButton';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import {
  creditCardListRefreshingSelector,
  creditCardListSelector,
} from '../../Shared/Member/RootSelectors';
import { Colors, Fonts, Metrics } from '../../Theme';
import { MEMBERS_CENTRE, openUrl } from '../MembersCentre';
import { bankAccountListSelector } from './BillingSelectors';

export interface ViewBankAccountScreenProps {
  route?: { params?: { bankAccount?: string } };
}

export const BANK_UNAVAILABLE_TEXT = 'Bank account details are currently unavailable.';
export const CHANGE_BANK_TEXT =
  'To make a change to your bank account, please login to the Tamsel Members Service Centre on your desktop web browser at';
export const SWAP_TO_CARD_TEXT =
  'Alternatively, you can swap to use a credit card instead by clicking the button below.';

/** A bank account, read-only: its details are changed at the members' centre. */
export function ViewBankAccountScreen({ route }: ViewBankAccountScreenProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const bankAccounts = useSelector(bankAccountListSelector);
  const hasCard = useSelector(creditCardListSelector).length > 0;
  const cardsRefreshing = useSelector(creditCardListRefreshingSelector);
  const id = route?.params?.bankAccount;
  const account = id === undefined ? undefined : bankAccounts.find((entry) => entry.id === id);

  return (
    <View style={styles.screen}>
      <ScrollHeaderView
        title="Your bank account"
        onBackPress={() => dispatch(NavigationActions.back())}
      >
        <View style={styles.body}>
          {account ? (
            <>
              <FormTextInput
                label="Name of account"
                placeholder="Your bank account name"
                value={(account.name as string | undefined) ?? ''}
                editable={false}
              />
              <FormTextInput
                label="BSB"
                placeholder="123-456"
                value={account.bsb ?? ''}
                editable={false}
              />
              <FormTextInput
                label="Account number"
                placeholder="1234-5678"
                value={account.maskedAccountNumber ?? ''}
                editable={false}
              />
            </>
          ) : (
            <Text style={styles.subtitle}>{BANK_UNAVAILABLE_TEXT}</Text>
          )}
          <Text style={styles.text}>
            {`${CHANGE_BANK_TEXT} `}
            <Text
              style={styles.link}
              accessibilityRole="link"
              onPress={() => void openUrl(MEMBERS_CENTRE)}
              testID="members-centre-link"
            >
              {MEMBERS_CENTRE}
            </Text>
            .
          </Text>
          {hasCard ? null : <Text style={styles.text}>{SWAP_TO_CARD_TEXT}</Text>}
        </View>
      </ScrollHeaderView>
      {hasCard ? null : (
        <Footer>
          <TamselButton
            text="Swap to a credit card"
            busy={cardsRefreshing}
            style={styles.button}
            actionLocation="bank account screen"
            actionName="swap to cc"
            testID="Swap to credit card"
            onPress={() =>
              dispatch(NavigationActions.navigate('AddCreditCard', { isAdding: true }))
            }
          />
        </Footer>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  body: { padding: Metrics.doubleBaseMargin },
  subtitle: { ...Fonts.black.h3, marginBottom: Metrics.baseMargin },
  text: { ...Fonts.grey.bodyL, marginTop: Metrics.doubleBaseMargin },
  link: Fonts.primaryLink.bodyLBold,
  button: { flex: 1 },
});

export default ViewBankAccountScreen;
