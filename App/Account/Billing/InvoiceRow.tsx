import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import {
  formatInvoiceAmount,
  formatInvoiceDate,
  invoiceDescription,
  invoiceIsPaid,
  type Transaction,
} from './InvoiceRules';

export interface InvoiceRowProps {
  transaction: Transaction;
  onPress: (invoiceId: string) => void;
}

const LINK_REACH = 20;
const LINK_HIT_SLOP = { top: LINK_REACH, bottom: LINK_REACH, left: LINK_REACH, right: LINK_REACH };

/** One invoice: its date, description and state, its amount and a link to it. */
function InvoiceRowView({ transaction, onPress }: InvoiceRowProps) {
  const paid = invoiceIsPaid(transaction);
  const invoiceId = transaction.InvoiceId ?? '';
  return (
    <View style={styles.row} {...AppiumUtils.testID(`Invoice ${invoiceId}`)}>
      <View style={styles.left}>
        <Text style={styles.heading}>{formatInvoiceDate(transaction.Date)}</Text>
        <Text style={styles.description}>{invoiceDescription(transaction)}</Text>
        <View style={styles.status}>
          <Image
            source={paid ? Images.tickSmall : Images.timeSmall}
            resizeMode="contain"
            style={[styles.statusPicture, paid ? styles.paidTint : styles.dueTint]}
          />
          <Text style={paid ? styles.paidText : styles.dueText}>
            {paid
              ? `Paid ${formatInvoiceDate(transaction.Closed_x0020_date)}`
              : `Due ${formatInvoiceDate(transaction.DueDate)}`}
          </Text>
        </View>
      </View>
      <View style={styles.right}>
        <Text style={paid ? styles.amountPaid : styles.amount}>
          {formatInvoiceAmount(transaction.Amount)}
        </Text>
        <WrapTouchableOpacity
          hitSlop={LINK_HIT_SLOP}
          onPress={() => onPress(invoiceId)}
          accessibilityRole="link"
          {...AppiumUtils.testID('View invoice details')}
        >
          <Text style={styles.link}>view details</Text>
        </WrapTouchableOpacity>
      </View>
    </View>
  );
}

// A long history redraws only the rows whose invoice changed.
export const InvoiceRow = React.memo(InvoiceRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: Metrics.baseMargin + Metrics.smallMargin,
    paddingHorizontal: Metrics.doubleBaseMargin,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  left: { flex: 1 },
  heading: Fonts.black.bodyXLBold,
  description: { ...Fonts.grey.bodyL, marginTop: Metrics.tinyMargin },
  status: { flexDirection: 'row', alignItems: 'center', marginTop: Metrics.smallMargin },
  statusPicture: {
    width: Metrics.icons.tiny,
    height: Metrics.icons.tiny,
    marginRight: Metrics.smallMargin,
  },
  paidTint: { tintColor: Colors.tamselCyan },
  dueTint: { tintColor: Colors.tamselRed },
  paidText: Fonts.cyan.bodyL,
  dueText: Fonts.red.bodyL,
  right: {
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginLeft: Metrics.baseMargin,
  },
  amount: Fonts.black.bodyXLBold,
  amountPaid: Fonts.grey.bodyXL,
  link: Fonts.primaryLink.bodyL,
});
