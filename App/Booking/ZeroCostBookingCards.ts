// Stand-in until pre-booking is built: the pre-booking slice's record of the
// cards that paid zero-cost bookings, whose replies carry no payment.

/** The part of a booking number before its first "-", mapped to the card number that paid it. */
export type ZeroCostBookingCards = Record<string, string>;
