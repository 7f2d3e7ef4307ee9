/** Which service checks a promo code. */
export enum PromoCodeCategory {
  /** The customer portal, for a code given when joining. */
  JOIN = 0,
  /** A quote request of the pre-booking service. */
  BOOKING = 1,
  /** The pay-by-app sessions service. */
  START_STOP = 2,
}
