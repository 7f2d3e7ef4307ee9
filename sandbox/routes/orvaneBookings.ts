// The booking operations: contact and payment checks, booking, changing the
// contact, amending and cancelling, and the booking search.
import type { SandboxData, SeedBooking } from '../seed';
import { type Node, type WireRecord, child, failure, field } from './orvaneSoap';
import type { Caller } from './orvaneCaller';
import { fromText, wallClock } from './orvaneDates';
import { bookingRecord, money, quoteRecord } from './orvaneWireRecords';
import { heldQuote, isQuote } from './orvaneQuotes';

/**
 * Gives the first problem found, or undefined when the contact will do. A missing field reads as
 * an empty string and so fails like an empty one. The registration takes 1 to 10 letters or digits
 * in either case and no spaces: "abc123" passes, "ABC 123" does not.
 */
export function contactProblem(contact: Node): string | undefined {
  if (!contact) return 'Contact details are required';
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(field(contact, 'email')))
    return 'Please enter a valid email address';
  if (!field(contact, 'name') || !field(contact, 'surname'))
    return 'Please enter your first and last name';
  if (!/^[A-Z0-9]{1,10}$/i.test(field(contact, 'registration')))
    return 'Please enter a valid vehicle registration';
  return undefined;
}

export function paymentProblem(payment: Node, now: Date): string | undefined {
  if (!payment || !field(payment, 'storedToken')) return 'Please choose a payment card';
  const month = Number(field(payment, 'expiryMM'));
  const year = 2000 + Number(field(payment, 'expiryYY'));
  // Compares whole months, so a card stays good through its expiry month. For 06/26 the left side
  // is 2026 * 12 + 6 = 24318; in June 2026 the right side is 24312 + 5 + 1 = 24318 and the card
  // passes, in July it is 24319 and the card has expired. A missing month reads as 0 and is
  // refused as well.
  if (!month || year * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1) {
    return 'The payment card has expired';
  }
  return undefined;
}

/**
 * A business account finds only bookings that carry its user name, a member only those that carry
 * none. A booking held by another account comes back as undefined, just like one that doesn't
 * exist, so callers give the same answer for both.
 */
function ownBooking(data: SandboxData, who: Caller, bookingNo: string): SeedBooking | undefined {
  return data.bookings.find(
    (b) =>
      b.bookingNo === bookingNo &&
      (who.kind === 'business' ? b.businessAccount === who.username : !b.businessAccount),
  );
}

export function submitBooking(data: SandboxData, call: Node, who: Caller): WireRecord {
  const request = child(call, 'bookingRequestVO');
  const quote = heldQuote(data, field(request, 'quoteId'));
  // heldQuote hands back a ready failure record when the quote can't be used, and that record is
  // the answer.
  if (!isQuote(quote)) return quote;
  const contact = child(call, 'contactVO');
  const payment = child(call, 'storedTokenPaymentVO');
  const problem = contactProblem(contact) ?? paymentProblem(payment, new Date(data.clock()));
  if (problem) return failure(problem);
  // Built only after all checks have passed, so a refused call uses up no number and keeps the
  // quote. The "-1" is the revision that nextNumber raises on each amendment; the number before it
  // comes from a counter shared with quote and amendment ids, so booking numbers have gaps.
  const booking: SeedBooking = {
    bookingNo: `TP${data.orvane.nextNumber++}-1`,
    carParkId: quote.carParkId,
    entry: quote.entry,
    exit: quote.exit,
    status: 'Booked',
    email: field(contact, 'email'),
    registration: field(contact, 'registration').toUpperCase(),
    fee: money(quote.fee - quote.discount),
    productCode: quote.product.code,
    cardNumber: field(payment, 'maskedCardNumber'),
    cardType: field(payment, 'cardType'),
    entryCardNumber: field(request, 'entryCardNumber'),
  };
  // Set for business callers only: ownBooking and searchBookings take a booking without this
  // property for a member's.
  if (who.kind === 'business') booking.businessAccount = who.username;
  data.bookings.push(booking);
  // A quote can be booked once; sending the same quoteId again is answered as no longer available.
  delete data.orvane.quotes[quote.id];
  return { success: 'true', listOfErrors: '', bookingVO: bookingRecord(data, booking) };
}

// The service keeps a gate-only card in full to know it at the gate, but its
// booking records show only the first six and last three digits.
export function maskedEntryCard(number: string): string {
  // A number already masked, or of nine characters or fewer, is returned as it is. Sixteen digits
  // such as 1234567890123456 become 123456, seven stars and 456.
  if (number.includes('*') || number.length <= 9) return number;
  return `${number.slice(0, 6)}${'*'.repeat(number.length - 9)}${number.slice(-3)}`;
}

export function amendContact(data: SandboxData, call: Node, who: Caller): WireRecord {
  const booking = ownBooking(data, who, field(call, 'bookingNo'));
  if (!booking || booking.status !== 'Booked')
    return failure('This booking can no longer be changed');
  if (tooLateToChange(booking, new Date(data.clock()))) return failure(TOO_LATE);
  const problem = contactProblem(child(call, 'contactVO'));
  if (problem) return failure(problem);
  // Changes the stored booking in place, under the same booking number. The email and names are
  // checked but not written, so searches still find the booking by its earlier email.
  booking.registration = field(child(call, 'contactVO'), 'registration').toUpperCase();
  const card = field(call, 'entryCardNumber');
  // An empty card number means no change, not removal.
  if (card) booking.entryCardNumber = card;
  return { success: 'true', listOfErrors: '', bookingVO: bookingRecord(data, booking) };
}

// Changes and cancellations close an hour before entry, by the local wall clock.
const CHANGE_NOTICE_MINUTES = 60;
const TOO_LATE =
  "Changes and cancellations can't be made less than 1 hour prior to the booking entry time.";

function tooLateToChange(booking: SeedBooking, now: Date): boolean {
  const entry = fromText(booking.entry);
  const minutes = wallClock(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
  );
  // Exactly an hour before is already too late: for entry at 10:00 a change at 08:59 passes and
  // one at 09:00 (540 + 60 >= 600) is refused. A booking whose entry time can't be read counts as
  // too late.
  return entry === undefined || minutes + CHANGE_NOTICE_MINUTES >= entry;
}

/**
 * TP105-1 becomes TP105-2; a number without a suffix counts as revision 0 and gets "-1".
 */
function nextNumber(bookingNo: string): string {
  const [base, suffix] = bookingNo.split('-');
  return `${base}-${Number(suffix ?? '0') + 1}`;
}

/**
 * First of two steps: it prices the change and stores a pending amendment, but leaves the booking
 * alone. processAmendment carries it out later by the amendment id.
 */
export function calculateAmendment(data: SandboxData, call: Node, who: Caller): WireRecord {
  const booking = ownBooking(data, who, field(child(call, 'bookingVO'), 'bookingNo'));
  if (!booking || booking.status !== 'Booked')
    return failure('This booking can no longer be changed');
  if (tooLateToChange(booking, new Date(data.clock()))) return failure(TOO_LATE);
  const quote = heldQuote(data, field(child(call, 'quoteVO'), 'id'));
  if (!isQuote(quote)) return quote;
  const id = `AM${data.orvane.nextNumber++}`;
  const newBookingNo = nextNumber(booking.bookingNo);
  // Keeps the quote's id, not the quote, so the quote must still be held when the amendment is
  // processed.
  data.orvane.amendments[id] = {
    id,
    bookingNo: booking.bookingNo,
    quoteId: quote.id,
    newBookingNo,
  };
  // A copy for the reply only; it is never added to the bookings.
  const preview: SeedBooking = {
    ...booking,
    bookingNo: newBookingNo,
    carParkId: quote.carParkId,
    entry: quote.entry,
    exit: quote.exit,
    fee: money(quote.fee - quote.discount),
    productCode: quote.product.code,
  };
  // Positive means more to pay, negative a refund, so at most one of the two amounts below is
  // above zero. From a fee of 30 to a quote of 40 less 5 discount the difference is 5 to pay; to a
  // quote of 25 without discount it is 5 to refund.
  const difference = quote.fee - quote.discount - Number(booking.fee);
  return {
    success: 'true',
    listOfErrors: '',
    amendmentVO: {
      amendmentId: id,
      bookingVO: bookingRecord(data, preview),
      quoteVO: quoteRecord(quote),
      originalCharge: booking.fee,
      newCharge: preview.fee,
      amountPayable: money(Math.max(0, difference)),
      refundAmount: money(Math.max(0, -difference)),
    },
  };
}

/**
 * Second step of an amendment. Owner, status and notice period are checked again, since the
 * booking and the clock may have moved on since the calculation. Its refusals are records with
 * listOfErrors and no success field, unlike those of failure.
 */
export function processAmendment(data: SandboxData, call: Node, who: Caller): WireRecord {
  const amendment = data.orvane.amendments[field(child(call, 'amendmentVO'), 'amendmentId')];
  const booking = amendment && ownBooking(data, who, amendment.bookingNo);
  // The status check also stops a second amendment prepared for the same booking: once the first
  // is processed, the old booking is no longer 'Booked'.
  if (!amendment || !booking || booking.status !== 'Booked') {
    return {
      listOfErrors: { errorVO: { code: 'AMD', description: 'This change can no longer be made' } },
    };
  }
  if (tooLateToChange(booking, new Date(data.clock()))) {
    return { listOfErrors: { errorVO: { code: 'AMD', description: TOO_LATE } } };
  }
  const payment = child(call, 'storedTokenPaymentVO');
  const problem = paymentProblem(payment, new Date(data.clock()));
  if (problem) return { listOfErrors: { errorVO: { code: 'PAY', description: problem } } };
  // The quote may be gone by now, used for another booking or pushed out by newer quotes.
  const quote = data.orvane.quotes[amendment.quoteId];
  if (!quote) {
    return {
      listOfErrors: { errorVO: { code: 'AMD', description: 'The quote is no longer available' } },
    };
  }
  // The old booking stays in the list as 'Amended' and a new one takes its place. The copy below
  // carries over the email, registration and business account, and must set 'Booked' again because
  // it is made after this line.
  booking.status = 'Amended';
  const amended: SeedBooking = {
    ...booking,
    bookingNo: amendment.newBookingNo,
    status: 'Booked',
    carParkId: quote.carParkId,
    entry: quote.entry,
    exit: quote.exit,
    fee: money(quote.fee - quote.discount),
    productCode: quote.product.code,
    cardNumber: field(payment, 'maskedCardNumber') || booking.cardNumber,
  };
  const card = field(call, 'entryCardNumber');
  if (card) amended.entryCardNumber = card;
  data.bookings.push(amended);
  delete data.orvane.amendments[amendment.id];
  delete data.orvane.quotes[quote.id];
  return { success: 'true', listOfErrors: '', bookingVO: bookingRecord(data, amended) };
}

export function cancelBooking(data: SandboxData, call: Node, who: Caller): WireRecord {
  const booking = ownBooking(data, who, field(child(call, 'bookingVO'), 'bookingNo'));
  if (!booking || booking.status !== 'Booked')
    return failure('This booking can no longer be cancelled');
  if (tooLateToChange(booking, new Date(data.clock()))) return failure(TOO_LATE);
  // The booking is kept, so searches still return it with its new status.
  booking.status = 'Cancelled';
  return { success: 'true', listOfErrors: '', bookingVO: bookingRecord(data, booking) };
}

export function searchBookings(data: SandboxData, call: Node, who: Caller): WireRecord {
  const search = child(call, 'bookingSearchVO');
  const email = field(search, 'contactEmail').toLowerCase();
  if (!email) return failure('A contact email is required');
  const fromValue = field(search, 'entryDateTimeFrom');
  // No date means no lower limit; a date that can't be read is refused rather than ignored.
  const from = fromValue ? fromText(fromValue) : undefined;
  if (fromValue && from === undefined) return failure('The search date is not valid');
  // A missing value reads as 0: that is a valid offset, the first result, but not a valid size, so
  // callers must send resultSize.
  const offset = Number(field(call, 'resultOffset'));
  const size = Number(field(call, 'resultSize'));
  if (
    !Number.isInteger(offset) ||
    offset < 0 ||
    !Number.isInteger(size) ||
    size < 1 ||
    size > 100
  ) {
    return failure('The result page is not valid');
  }
  // The filters make a new array, so sorting leaves the order of data.bookings alone. Bookings
  // with an unreadable entry time count as 0 and come first.
  const matching = data.bookings
    .filter((b) => b.email.toLowerCase() === email)
    .filter((b) =>
      who.kind === 'business' ? b.businessAccount === who.username : !b.businessAccount,
    )
    .filter((b) => from === undefined || (fromText(b.entry) ?? 0) >= from)
    .sort((a, b) => (fromText(a.entry) ?? 0) - (fromText(b.entry) ?? 0));
  const page = matching.slice(offset, offset + size);
  // With 25 matches, offset 20 and size 10 give the last five and resultComplete "true", as 30 >=
  // 25. An offset past the end gives an empty page, also complete.
  return {
    success: 'true',
    resultComplete: String(offset + size >= matching.length),
    listOfErrors: '',
    bookingVO: page.map((b) => bookingRecord(data, b)),
  };
}
