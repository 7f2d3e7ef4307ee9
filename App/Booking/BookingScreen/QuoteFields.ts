// Reads of one quote of the quote reply, whose values come as one-element lists.
import { AppUtils } from '../../Shared/AppUtils';
import type { QuoteVO } from '../../Services/Orvane/OrvaneRecords';

/**
 * An empty list gives undefined, just as a missing field does, and a bare value passes through
 * unchanged.
 */
const first = (value: unknown): unknown => (Array.isArray(value) ? value[0] : value);
/**
 * A number becomes text, so 25 and [25] both read "25". Anything else, null and booleans included,
 * reads undefined and leaves the fallback to the caller.
 */
const textOf = (value: unknown): string | undefined => {
  const one = first(value);
  return typeof one === 'string' ? one : typeof one === 'number' ? String(one) : undefined;
};

type ProductFields = { id?: unknown; name?: unknown; description?: unknown };
const productOf = (quote: QuoteVO | null | undefined): ProductFields | undefined =>
  first(quote?.productVO) as ProductFields | undefined;

export const QuoteFields = {
  // Stays undefined when the quote has no product, so a caller can tell a missing id from a text;
  // the name, description and fee fall back to ''.
  productId: (quote: QuoteVO | null | undefined) => textOf(productOf(quote)?.id),
  productName: (quote: QuoteVO | null | undefined) => textOf(productOf(quote)?.name) ?? '',
  description: (quote: QuoteVO | null | undefined) => textOf(productOf(quote)?.description) ?? '',
  discountedFee: (quote: QuoteVO | null | undefined) => textOf(quote?.discountedFee) ?? '',
  /** A quote is bookable when it says so. */
  isProductAvailable: (quote: QuoteVO | null | undefined) =>
    quote?.available !== undefined && AppUtils.isQuoteAvailable(quote),
  promoApplied: (quote: QuoteVO | null | undefined) => AppUtils.promoCodeAppliedOnProduct(quote),
};
