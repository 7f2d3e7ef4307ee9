import { SEED_TWO_CUSTOMERS_MEMBER } from './accounts';
import { SEED_MEMBER } from './member';

// The seeded member as the customer portal knows it: one customer with a
// live monthly agreement (one parking card) and a cancelled one, a year of
// transactions and the promo codes offered when joining.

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
  'serverError' | 'axTimeout' | 'html' | 'hang' | { status: number; body: unknown };

export interface PortalReceived {
  path: string;
  authorization?: string;
  contentType?: string;
  body: string;
}

export const SEED_PORTAL = {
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
          FromDate: '2026-02-01T00:00:00.000Z',
          ToDate: '2027-01-31T00:00:00.000Z',
        },
      },
      Parkers: {
        TAMCustomerPortalParkerDetailsContract: {
          ParkerRecId: 5637144576,
          LineNum: 1,
          ParkerName: `${SEED_MEMBER.firstName} ${SEED_MEMBER.lastName}`,
          ParkerCardNumber: '6002731000004821',
          FromDate: '2026-02-01T00:00:00.000Z',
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
  transactions: {
    [SEED_MEMBER.externalId]: [
      {
        InvoiceId: 'INV-2026-000918',
        Name: 'Monthly parking,Wynyard,November 2026',
        Date: '2026-11-01T00:00:00.000Z',
        DueDate: '2026-11-15T00:00:00.000Z',
        Amount: 389,
        Closed_x0020_date: '2026-11-03T00:00:00.000Z',
      },
      {
        InvoiceId: '',
        Name: 'Payment,Credit card',
        Date: '2026-11-03T00:00:00.000Z',
        Amount: -389,
      },
      {
        InvoiceId: 'INV-2026-001024',
        Name: 'Monthly parking,Wynyard,December 2026',
        Date: '2026-12-01T00:00:00.000Z',
        DueDate: '2026-12-15T00:00:00.000Z',
        Amount: 389,
        Closed_x0020_date: '1900-01-01T12:00:00.000Z',
      },
    ],
  } as Record<string, Record<string, unknown>[]>,
  invoicePdfBase64: Buffer.from(INVOICE_PDF, 'latin1').toString('base64'),
  promoCodes: ['WELCOME10', 'CITYSTART'],
  /** Parking-card numbers that are issued but not yet held by anyone. */
  activatableCards: ['6002731000007733'],
};
