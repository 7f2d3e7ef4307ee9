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

interface Dated {
  due: number;
  transaction: Transaction;
}

// Latest due first; an invoice without a readable due date goes last.
function byDueDateLatestFirst(a: Dated, b: Dated): number {
  if (Number.isNaN(a.due)) return Number.isNaN(b.due) ? 0 : 1;
  if (Number.isNaN(b.due)) return -1;
  return b.due - a.due;
}

const sorted = (entries: Dated[]) =>
  entries.sort(byDueDateLatestFirst).map((entry) => entry.transaction);

/** The sections for the transactions as of `dayStart` (a UTC day's start); empty ones left out. */
export function getSections(
  transactions: readonly Transaction[],
  dayStart: number,
): InvoiceSection[] {
  const current: Dated[] = [];
  const previous: Dated[] = [];
  for (const transaction of transactions) {
    // Each due date read once: a long history sorts thousands.
    const due = dueTime(transaction);
    (due >= dayStart ? current : previous).push({ due, transaction });
  }
  const sections: InvoiceSection[] = [];
  if (current.length) sections.push({ title: 'Current', data: sorted(current) });
  if (previous.length) sections.push({ title: 'Previous', data: sorted(previous) });
  return sections;
}
