import React, { useCallback, useMemo } from 'react';
import { Animated, StyleSheet, Text, View, type SectionListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { LoadingSpinner } from '../../Components/LoadingSpinner';
import { ScrollHeaderView, type ScrollHeaderListProps } from '../../Components/ScrollHeader';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import {
  defaultBankAccountSelector,
  defaultCreditCardSelector,
  tamselCustomerSelector,
} from '../../Shared/Member/RootSelectors';
import { UserSelectors } from '../../Shared/Member/UserSelectors';
import { Colors, Fonts, Metrics } from '../../Theme';
import { InvoiceRow } from './InvoiceRow';
import type { Transaction } from './InvoiceRules';
import { getSections, startOfUtcDay, type InvoiceSection } from './InvoiceSections';
import {
  billingPaymentChoice,
  billingPaymentTarget,
  PaymentMethod,
  type BillingPaymentChoice,
} from './PaymentMethod';
import { ApplePayRow, PaymentMethodRow } from './PaymentMethodRow';
import { useInvoiceHistory } from './useInvoiceHistory';

export const BILLING_TITLE = 'Billing information';
export const INVOICES_FAILED_TEXT =
  "Uh-oh, looks like we're having trouble fetching your monthly invoices. Navigate back to this screen to try again.";

function PaymentRow({ choice, onPress }: { choice: BillingPaymentChoice; onPress: () => void }) {
  switch (choice.kind) {
    case 'applePay':
      return <ApplePayRow onPress={onPress} />;
    case PaymentMethod.Card:
      return (
        <PaymentMethodRow
          onPress={onPress}
          paymentMethod={PaymentMethod.Card}
          cardType={choice.card.cardType}
          maskedCardNumber={choice.card.maskedCardNumber}
        />
      );
    case PaymentMethod.Bank:
      return (
        <PaymentMethodRow
          onPress={onPress}
          paymentMethod={PaymentMethod.Bank}
          accountName={choice.bankAccount.name as string | undefined}
          bsb={choice.bankAccount.bsb}
          maskedAccountNumber={choice.bankAccount.maskedAccountNumber}
        />
      );
    default:
      return <PaymentMethodRow onPress={onPress} paymentMethod={choice.kind} />;
  }
}

const keyOf = (transaction: Transaction, index: number) => transaction.InvoiceId || `row-${index}`;

/** The member's payment method and invoices, newest year first, older years as the list ends. */
export function AccountBillingScreen() {
  const dispatch = useDispatch<Dispatch<Action>>();
  const customer = useSelector(tamselCustomerSelector);
  const card = useSelector(defaultCreditCardSelector);
  const bankAccount = useSelector(defaultBankAccountSelector);
  const applePayAvailable = useSelector(UserSelectors.applePayAvailable);
  const history = useInvoiceHistory(customer);
  const { transactionHistory, fetchingFirstPage, fetchingNextPage, fetchError, fetchNextPage } =
    history;

  // Split against today's start at every drawing; worked out again only when
  // the invoices or the day change.
  const dayStart = startOfUtcDay(new Date());
  const sections = useMemo(
    () => getSections(transactionHistory, dayStart),
    [transactionHistory, dayStart],
  );

  const back = useCallback(() => dispatch(NavigationActions.back()), [dispatch]);
  const openInvoice = useCallback(
    (invoiceId: string) => dispatch(NavigationActions.navigate('Invoice', { invoiceId })),
    [dispatch],
  );
  const choice = billingPaymentChoice(card, bankAccount, applePayAvailable);
  const openPayment = () => dispatch(billingPaymentTarget(choice));

  if (fetchingFirstPage) {
    return (
      <View style={styles.screen}>
        <ScrollHeaderView title={BILLING_TITLE} onBackPress={back} addPageHeader={false}>
          <View style={styles.loading} testID="billing-loading">
            <LoadingSpinner />
          </View>
        </ScrollHeaderView>
      </View>
    );
  }

  const renderItem: SectionListRenderItem<Transaction, InvoiceSection> = ({ item }) => (
    <InvoiceRow transaction={item} onPress={openInvoice} />
  );
  const renderSectionHeader = ({ section }: { section: InvoiceSection }) => (
    <Text style={styles.sectionTitle}>{section.title}</Text>
  );

  const renderList = ({ ListHeaderComponent: pageHeader, ...listProps }: ScrollHeaderListProps) => (
    <Animated.SectionList
      {...listProps}
      testID="billing-invoice-list"
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled={false}
      onEndReached={fetchNextPage}
      // Half a screen before the end, and at once for a list shorter than the screen.
      onEndReachedThreshold={0.5}
      ListHeaderComponent={
        <>
          {pageHeader}
          <View style={styles.block}>
            <Text style={styles.subtitle}>Payment method</Text>
            <PaymentRow choice={choice} onPress={openPayment} />
            {transactionHistory.length > 0 ? <Text style={styles.subtitle}>Invoices</Text> : null}
            {fetchError ? (
              <Text style={styles.error} testID="billing-error">
                {INVOICES_FAILED_TEXT}
              </Text>
            ) : null}
          </View>
        </>
      }
      ListFooterComponent={
        fetchingNextPage ? (
          <View style={styles.more} testID="billing-loading-more">
            <LoadingSpinner isSmall />
          </View>
        ) : null
      }
    />
  );

  return (
    <View style={styles.screen}>
      <ScrollHeaderView title={BILLING_TITLE} onBackPress={back} renderList={renderList} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  loading: {
    height: Metrics.screenHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  block: { paddingHorizontal: Metrics.doubleBaseMargin },
  subtitle: {
    ...Fonts.black.h3,
    marginTop: Metrics.doubleBaseMargin,
    marginBottom: Metrics.smallMargin,
  },
  error: { ...Fonts.grey.bodyL, marginTop: Metrics.doubleBaseMargin },
  sectionTitle: {
    ...Fonts.grey.bodyLBold,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingTop: Metrics.doubleBaseMargin,
    paddingBottom: Metrics.smallMargin,
  },
  more: { paddingVertical: Metrics.doubleBaseMargin, alignItems: 'center' },
});

export default AccountBillingScreen;
