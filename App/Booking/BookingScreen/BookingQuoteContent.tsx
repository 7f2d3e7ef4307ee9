/*
 * Chooses one of four outcomes for the quotes of a booking: spinner, error text, nothing, or the
 * list of products. The checks run in that order and the first match wins, so a list is drawn only
 * when nothing is loading and there are no errors.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LoadingSpinner } from '../../Components/LoadingSpinner';
import type { QuoteVO } from '../../Services/Orvane/OrvaneRecords';
import { Fonts, Metrics } from '../../Theme';
import { getErrorText, type QuoteError } from './BookingScreenRules';
import { ProductSection } from './ProductSection';

export interface BookingQuoteContentProps {
  title: string;
  loading: boolean;
  errors: QuoteError[];
  quoteList?: QuoteVO[] | null;
  /**
   * Passed straight on to the product section; no product is chosen here when it is absent.
   */
  selectedProduct?: QuoteVO;
  onProductSelected: (quote: QuoteVO) => void;
}

/** The products for the times, a spinner while they come, or why there are none. */
export function BookingQuoteContent({
  title,
  loading,
  errors,
  quoteList,
  selectedProduct,
  onProductSelected,
}: BookingQuoteContentProps) {
  // Comes first so that errors or products left from an earlier request do not show while new ones
  // are fetched.
  if (loading) {
    return (
      <View style={styles.spinner} testID="booking-loading">
        <LoadingSpinner />
      </View>
    );
  }
  // Errors outrank a list that is also present, and all of them go to getErrorText for a single
  // text.
  if (errors.length > 0) {
    return (
      <View style={styles.section}>
        <Text style={Fonts.black.h4} testID="content-title">
          {title}
        </Text>
        <Text style={[Fonts.grey.bodyL, styles.errorText]} testID="quote-error">
          {getErrorText(errors)}
        </Text>
      </View>
    );
  }
  // No list yet and an empty list look the same: nothing is drawn, not even the title.
  if (!quoteList || quoteList.length === 0) return null;
  return (
    <ProductSection
      title={title}
      quotes={quoteList}
      selectedProduct={selectedProduct}
      onProductSelected={onProductSelected}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { padding: Metrics.quadBaseMargin, alignItems: 'center' },
  section: { marginHorizontal: Metrics.doubleBaseMargin, marginVertical: Metrics.baseMargin },
  errorText: { marginTop: Metrics.baseMargin },
});
