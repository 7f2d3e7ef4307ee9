// The invoice list's two sections, split at the start of the current day in
// UTC: "Current" due on or after it, "Previous" due before it.
import type { Transaction } from './InvoiceRules';

export type InvoiceSectionTitle = 'Current' | 'Previous';

export interface InvoiceSection {
  title: InvoiceSectionTitle;
  data: Transaction[];
}

export function startOfUtcDay(now: Date): number {
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
}

const dueTime = (transaction: Transaction): number =>
  transaction.DueDate ? Date.parse(transaction.DueDate) : Number.NaN;

// Latest due first; an invoice without a readable due date goes last.
function byDueDateLatestFirst(a: Transaction, b: Transaction): number {
  const first = dueTime(a);
  const second = dueTime(b);
  if (Number.isNaN(first)) return Number.isNaN(second) ? 0 : 1;
  if (Number.isNaN(second)) return -1;
  return second - first;
}

/** The sections for the transactions as of `dayStart` (a UTC day's start); empty ones left out. */
export function getSections(
  transactions: readonly Transaction[],
  dayStart: number,
): InvoiceSection[] {
  const current: Transaction[] = [];
  const previous: Transaction[] = [];
  for (const transaction of transactions) {
    (dueTime(transaction) >= dayStart ? current : previous).push(transaction);
  }
  const sections: InvoiceSection[] = [];
  if (current.length) sections.push({ title: 'Current', data: current.sort(byDueDateLatestFirst) });
  if (previous.length) {
    sections.push({ title: 'Previous', data: previous.sort(byDueDateLatestFirst) });
  }
  return sections;
}
