// How one invoice of the member's transaction history reads: paid or due,
// its description, its dates and its amount.
import { dateFormat } from '../../Core/Utils/DateFormat';
import {
  NO_DATE,
  type TAMCustomerPortalTransContract,
} from '../../Services/CustomerPortal/Contracts';

export type Transaction = TAMCustomerPortalTransContract;

export enum InvoiceStatus {
  Paid = 0,
  Due = 1,
}

/** Settled: a settlement date other than the portal's "no date". */
export function invoiceIsPaid(transaction: Transaction): boolean {
  const closed = transaction.Closed_x0020_date;
  return typeof closed === 'string' && closed !== '' && closed !== NO_DATE;
}

export function invoiceStatus(transaction: Transaction): InvoiceStatus {
  return invoiceIsPaid(transaction) ? InvoiceStatus.Paid : InvoiceStatus.Due;
}

/** The last comma-separated part of the name ("Monthly parking,Wynyard,May" reads "May"). */
export function invoiceDescription(transaction: Transaction): string {
  const parts = (transaction.Name ?? '').split(',');
  return parts[parts.length - 1].trim();
}

/** "21st Mar 2020" in the device's time zone; nothing for a missing or unreadable date. */
export function formatInvoiceDate(text: string | undefined): string {
  if (!text) return '';
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? '' : dateFormat(date, 'dS mmm yyyy');
}

/** "$389.00"; nothing when the portal gave no amount. */
export function formatInvoiceAmount(amount: number | undefined): string {
  return typeof amount === 'number' && Number.isFinite(amount) ? `$${amount.toFixed(2)}` : '';
}
