// Pay-by-app money is counted in cents, and every price or cost text is
// rounded half up to the cent in one place. Dollar amounts carry binary
// error (1.005 is 1.00499...), so they are brought back to cents through
// twelve significant digits before rounding.

/** Dollars added to the cost of every pay-by-app session. */
export const TRANSACTION_FEE = 0.5;

/** The cents of an amount in dollars, unrounded. */
export function centsOf(dollars: number): number {
  return Number((dollars * 100).toPrecision(12));
}

/** "$" and the amount with two decimals, half a cent rounded up. */
export function formatCents(cents: number): string {
  if (!Number.isFinite(cents)) return `$${cents}`;
  const whole = Math.round(Number(cents.toPrecision(12)));
  const sign = whole < 0 ? '-' : '';
  const size = Math.abs(whole);
  return `${sign}$${Math.floor(size / 100)}.${String(size % 100).padStart(2, '0')}`;
}

export function formatDollars(dollars: number): string {
  return formatCents(centsOf(dollars));
}

/** How a product states the fee: "+50c transaction fee". */
export const TRANSACTION_FEE_DESCRIPTION = `+${centsOf(TRANSACTION_FEE)}c transaction fee`;

/** Cents with a fee in dollars added; the session fee unless another is given. */
export function withTransactionFee(cents: number, fee: number = TRANSACTION_FEE): number {
  return cents + centsOf(fee);
}
