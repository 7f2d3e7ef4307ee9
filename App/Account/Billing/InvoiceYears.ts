// The member's invoices are asked for one year at a time, counted back in UTC
// from the moment the billing screen opened: the first year ends at that
// moment, each older one the day before the next younger one starts, so the
// years follow one another without a gap or an overlap.

const DAY_MS = 86_400_000;

export interface InvoiceYear {
  /** "YYYY-MM-DD", UTC. */
  fromDate: string;
  toDate: string;
}

/** The same UTC moment `years` calendar years earlier; 29 February becomes the 28th. */
export function minusUtcYears(time: Date, years: number): Date {
  const earlier = new Date(time.getTime());
  earlier.setUTCDate(1);
  earlier.setUTCFullYear(time.getUTCFullYear() - years);
  const monthLength = new Date(
    Date.UTC(earlier.getUTCFullYear(), earlier.getUTCMonth() + 1, 0),
  ).getUTCDate();
  earlier.setUTCDate(Math.min(time.getUTCDate(), monthLength));
  return earlier;
}

export function utcDateText(time: Date): string {
  return time.toISOString().slice(0, 10);
}

/**
 * Year `index` back from the reference time: 0 is [ref − 1 y, ref]; n is
 * [ref − (n + 1) y, ref − n y − 1 day].
 */
export function invoiceYear(reference: Date, index: number): InvoiceYear {
  const to = index === 0 ? reference : new Date(minusUtcYears(reference, index).getTime() - DAY_MS);
  return {
    fromDate: utcDateText(minusUtcYears(reference, index + 1)),
    toDate: utcDateText(to),
  };
}
