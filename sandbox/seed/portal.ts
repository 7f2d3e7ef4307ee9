import { SEED_DORMANT_MEMBER, SEED_TWO_CUSTOMERS_MEMBER } from './accounts';
import { SEED_BUSY_MEMBER } from './busyMember';
import { SEED_CARDLESS_MEMBER } from './cardlessMember';
import { SEED_MEMBER } from './member';
import { monthEnd, monthStart } from './seedDates';

// The seeded member as the customer portal knows it: one customer with a
// live monthly agreement (one parking card) and a cancelled one, several
// years of transactions and the promo codes offered when joining. The live
// agreement began ten months before the start and ends a month after it.

// A one-page PDF, small enough to keep inline.
const INVOICE_PDF = [
  '%PDF-1.4',
  '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
  '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
  '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 300 144] /Contents 4 0 R',
  '/Resources << /Font << /F1 5 0 R >> >> >> endobj',
  '4 0 obj << /Length 44 >> stream',
  'BT /F1 18 Tf 24 72 Td (Tax invoice) Tj ET',
  'endstream endobj',
  '5 0 obj << /Type /Font /Subtype /Type1 /BaseFont /Helvetica >> endobj',
  'trailer << /Root 1 0 R >>',
  '%%EOF',
].join('\n');

const DAY_MS = 86_400_000;
/** The portal's date for an invoice not yet settled. */
const NOT_SETTLED = '1900-01-01T12:00:00.000Z';

const utcDayStart = (now: Date) =>
  Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
const iso = (time: number) => new Date(time).toISOString();

interface InvoiceDays {
  /** Days before today of the invoice date. */
  daysAgo: number;
  /** Days after the invoice date that it falls due. */
  dueAfter?: number;
  /** Days after the invoice date that it was settled; not settled when absent. */
  paidAfter?: number;
  amount?: number;
  place?: string;
}

/** A monthly invoice of the seeded shape, dated relative to `today` (a UTC day's start). */
export function seedInvoice(
  today: number,
  invoiceId: string,
  { daysAgo, dueAfter = 14, paidAfter, amount = 389, place = 'Wynyard' }: InvoiceDays,
): Record<string, unknown> {
  const date = today - daysAgo * DAY_MS;
  const month = new Date(date).toLocaleString('en-AU', {
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  });
  return {
    InvoiceId: invoiceId,
    Name: `Monthly parking,${place},${month}`,
    Date: iso(date),
    DueDate: iso(date + dueAfter * DAY_MS),
    Amount: amount,
    Closed_x0020_date: paidAfter === undefined ? NOT_SETTLED : iso(date + paidAfter * DAY_MS),
  };
}

/**
 * The seeded member's history, counted back from `now` in years of the
 * billing screen: this year one invoice falls due ahead, two are paid, one
 * is overdue, and a card payment carries no invoice; last year holds two;
 * the year before holds none; an older year holds one more, which the screen
 * never reaches because its paging ends at the empty year.
 */
export function memberTransactions(now: Date): Record<string, unknown>[] {
  const today = utcDayStart(now);
  return [
    seedInvoice(today, 'INV-001024', { daysAgo: 5 }),
    seedInvoice(today, 'INV-000918', { daysAgo: 35, paidAfter: 2 }),
    {
      InvoiceId: '',
      Name: 'Payment,Credit card',
      Date: iso(today - 33 * DAY_MS),
      Amount: -389,
    },
    seedInvoice(today, 'INV-000807', { daysAgo: 66, paidAfter: 3 }),
    seedInvoice(today, 'INV-000711', { daysAgo: 97 }),
    seedInvoice(today, 'INV-000402', { daysAgo: 420, paidAfter: 1, amount: 365 }),
    seedInvoice(today, 'INV-000355', { daysAgo: 480, paidAfter: 4, amount: 365 }),
    seedInvoice(today, 'INV-000120', {
      daysAgo: 1250,
      paidAfter: 2,
      amount: 340,
      place: 'Kent Street',
    }),
  ];
}

/** How many invoices the long-history switch adds. */
export const LONG_HISTORY_ROWS = 2000;

/** The long history's invoices: spread over the last year, all settled. */
export function longHistoryTransactions(now: Date): Record<string, unknown>[] {
  const today = utcDayStart(now);
  return Array.from({ length: LONG_HISTORY_ROWS }, (_, index) =>
    seedInvoice(today, `INV-L${String(index + 1).padStart(5, '0')}`, {
      daysAgo: 1 + (index % 360),
      paidAfter: 1,
      amount: 10 + (index % 90),
      place: `Bay ${(index % 40) + 1}`,
    }),
  );
}

export interface SeedPortalCustomer {
  LoginId: string;
  CustomerNum: string;
  Name: string;
  CustomerType: 'Customer' | 'Prospect';
}

/**
 * What the stand-in answers instead for one operation path ("v1/getCustomerList")
 * or for all ("*"): a failure form, or a canned reply.
 */
export type PortalFault =
  'serverError' | 'axTimeout' | 'axFault' | 'html' | 'hang' | { status: number; body: unknown };

export interface PortalReceived {
  path: string;
  authorization?: string;
  contentType?: string;
  body: string;
}

/** The portal's data, dated from `start`. */
export function seedPortal(start: Date) {
  const began = monthStart(start, -10);
  return {
    /** Failures that tests and the developer tools switch on. */
    faults: {} as Record<string, PortalFault>,
    /** Every request the portal received, oldest first. */
    received: [] as PortalReceived[],
    /** Monthly-parking requests and card agreements made so far. */
    created: [] as Record<string, unknown>[],
    customers: [
      {
        LoginId: SEED_MEMBER.username,
        CustomerNum: SEED_MEMBER.externalId,
        Name: `${SEED_MEMBER.firstName} ${SEED_MEMBER.lastName}`,
        CustomerType: 'Customer',
      },
      ...SEED_TWO_CUSTOMERS_MEMBER.customerNums.map((CustomerNum, index) => ({
        LoginId: SEED_TWO_CUSTOMERS_MEMBER.username,
        CustomerNum,
        Name: index === 0 ? 'Casey Wong' : 'Wong Consulting Pty Ltd',
        CustomerType: 'Customer',
      })),
      {
        LoginId: SEED_DORMANT_MEMBER.username,
        CustomerNum: SEED_DORMANT_MEMBER.customerNum,
        Name: `${SEED_DORMANT_MEMBER.firstName} ${SEED_DORMANT_MEMBER.lastName}`,
        CustomerType: 'Customer',
      },
      {
        LoginId: SEED_BUSY_MEMBER.username,
        CustomerNum: SEED_BUSY_MEMBER.externalId,
        Name: `${SEED_BUSY_MEMBER.firstName} ${SEED_BUSY_MEMBER.lastName}`,
        CustomerType: 'Customer',
      },
      {
        LoginId: SEED_CARDLESS_MEMBER.username,
        CustomerNum: SEED_CARDLESS_MEMBER.externalId,
        Name: `${SEED_CARDLESS_MEMBER.firstName} ${SEED_CARDLESS_MEMBER.lastName}`,
        CustomerType: 'Customer',
      },
    ] as SeedPortalCustomer[],
    agreements: {
      [SEED_MEMBER.externalId]: [
        {
          AgreementId: 'AGR-0041822',
          Type: 'Billable',
          Classification: 'Monthly',
          Name: 'Wynyard Monthly Unreserved',
        },
        {
          AgreementId: 'AGR-0039107',
          Type: 'Cancelled',
          Classification: 'Monthly',
          Name: 'Kent Street Monthly Reserved',
        },
      ],
    } as Record<string, Record<string, unknown>[]>,
    agreementDetails: {
      'AGR-0041822': {
        AgreementId: 'AGR-0041822',
        Type: 'Billable',
        Classification: 'Monthly',
        CustomerNum: SEED_MEMBER.externalId,
        AgreementLines: {
          TAMCustomerPortalAgreemLnDetailsContract: {
            LineNum: 1,
            BayType: 'Unreserved',
            FromDate: began,
            ToDate: monthEnd(start, 1),
          },
        },
        Parkers: {
          TAMCustomerPortalParkerDetailsContract: {
            ParkerRecId: 5637144576,
            LineNum: 1,
            ParkerName: `${SEED_MEMBER.firstName} ${SEED_MEMBER.lastName}`,
            ParkerCardNumber: '3105000000004821',
            FromDate: began,
          },
        },
      },
      'AGR-0039107': {
        AgreementId: 'AGR-0039107',
        Type: 'Cancelled',
        Classification: 'Monthly',
        CustomerNum: SEED_MEMBER.externalId,
        AgreementLines: {
          TAMCustomerPortalAgreemLnDetailsContract: {
            LineNum: 1,
            BayType: 'Reserved',
            FromDate: '2024-07-01T00:00:00.000Z',
            ToDate: '2025-06-30T00:00:00.000Z',
          },
        },
      },
    } as Record<string, Record<string, unknown>>,
    customerDetails: {
      [SEED_MEMBER.externalId]: {
        CustomerNum: SEED_MEMBER.externalId,
        Name: `${SEED_MEMBER.firstName} ${SEED_MEMBER.lastName}`,
        Email: SEED_MEMBER.username,
        IsOrganization: 'No',
        PickupCard: 'No',
        Mobile: SEED_MEMBER.mobile,
        PhysicalAddressStreet: SEED_MEMBER.address.addressLine1,
        PhysicalAddressCity: SEED_MEMBER.address.locality,
        PhysicalAddressState: SEED_MEMBER.address.region,
        PhysicalAddressPostCode: SEED_MEMBER.address.postcode,
        PhysicalAddressCountry: 'AUS',
        PaymentDetails: { PaymentMethod: 'CreditCard', CreditCardLast4Digits: '1111' },
      },
    } as Record<string, Record<string, unknown>>,
    /** The customers' transactions, dated back from the start. */
    transactions: { [SEED_MEMBER.externalId]: memberTransactions(start) } as Record<
      string,
      Record<string, unknown>[]
    >,
    /** Adds LONG_HISTORY_ROWS invoices of the last year to every customer's history. */
    longHistory: false,
    invoicePdfBase64: Buffer.from(INVOICE_PDF, 'latin1').toString('base64'),
    promoCodes: ['WELCOME10', 'CITYSTART'],
    /** Parking-card numbers that are issued but not yet held by anyone. */
    activatableCards: ['6002731000007733'],
  };
}
