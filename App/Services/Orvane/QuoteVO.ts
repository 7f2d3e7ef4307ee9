// A quote as the quote reply holds it, raw (every child a list) or flattened,
// as far as the shared booking rules read it.

type QuoteText = string | string[];

export interface QuoteVO {
  id?: QuoteText;
  /** The fee in dollars as text. */
  discountedFee?: QuoteText;
  currency?: QuoteText;
  /** "true" when the product can be booked. */
  available?: QuoteText;
  campaignDiscount?: QuoteText;
  [field: string]: unknown;
}
