import React, { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { LoadingSpinner } from '../../Components/LoadingSpinner';
import { StatusBarManager } from '../../Components/StatusBarManager';
import { TrackTouchableOpacity } from '../../Components/Touchables/TrackTouchableOpacity';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { tamselCustomerSelector } from '../../Shared/Member/RootSelectors';
import { PdfView } from '../../Platform/PdfView/PdfView';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import { useInvoicePdf } from './useInvoicePdf';

export interface InvoiceScreenProps {
  route?: { params?: { invoiceId?: string } };
}

export const INVOICE_FAILED_TEXT = 'Uh-oh, something went wrong.';

/** One invoice as its PDF from the customer portal. */
export function InvoiceScreen({ route }: InvoiceScreenProps) {
  const invoiceId = route?.params?.invoiceId ?? '';
  const dispatch = useDispatch<Dispatch<Action>>();
  const customer = useSelector(tamselCustomerSelector);
  const { loading, address, failed, errorMessage, fetchInvoicePDF, documentFailed } = useInvoicePdf(
    customer?.LoginId,
    invoiceId,
  );
  const back = useCallback(() => dispatch(NavigationActions.back()), [dispatch]);

  let content: React.ReactNode;
  if (loading) {
    content = (
      <View style={styles.centred} testID="invoice-loading">
        <LoadingSpinner />
      </View>
    );
  } else if (address !== undefined && !failed) {
    content = (
      <PdfView
        source={{ uri: address }}
        style={styles.document}
        onError={documentFailed}
        testID="invoice-pdf"
      />
    );
  } else {
    content = (
      <View style={styles.centred} testID="invoice-failed">
        <Text style={styles.message}>{errorMessage ?? INVOICE_FAILED_TEXT}</Text>
        <TrackTouchableOpacity
          actionLocation="invoice"
          actionName="retry"
          onPress={fetchInvoicePDF}
          accessibilityRole="button"
          {...AppiumUtils.testID('Retry')}
        >
          <Text style={styles.retry}>Retry?</Text>
        </TrackTouchableOpacity>
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <StatusBarManager statusBarStyle="dark-content" />
      <View style={styles.bar}>
        <WrapTouchableOpacity
          style={styles.backButton}
          onPress={back}
          accessibilityRole="button"
          {...AppiumUtils.testID('Back')}
        >
          <Image source={Images.back} resizeMode="contain" style={styles.backPicture} />
        </WrapTouchableOpacity>
        <Text style={styles.title} numberOfLines={1} {...AppiumUtils.testID('Header title')}>
          {invoiceId}
        </Text>
      </View>
      {content}
    </View>
  );
}

const BAR_HEIGHT = Metrics.headerNavigtionMargin + Metrics.icons.medium + Metrics.baseMargin;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  bar: {
    height: BAR_HEIGHT,
    justifyContent: 'flex-end',
    paddingBottom: Metrics.baseMargin,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  backButton: {
    position: 'absolute',
    left: Metrics.doubleBaseMargin,
    top: Metrics.headerNavigtionMargin,
  },
  backPicture: {
    width: Metrics.icons.medium,
    height: Metrics.icons.medium,
    tintColor: Colors.tamselBlack,
  },
  title: {
    ...Fonts.black.h3,
    marginLeft: Metrics.doubleBaseMargin + Metrics.icons.medium + Metrics.baseMargin,
    marginRight: Metrics.doubleBaseMargin,
  },
  document: { flex: 1 },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Metrics.doubleBaseMargin,
  },
  message: { ...Fonts.black.bodyL, textAlign: 'center' },
  retry: { ...Fonts.red.bodyLBold, marginTop: Metrics.doubleBaseMargin },
});

export default InvoiceScreen;
