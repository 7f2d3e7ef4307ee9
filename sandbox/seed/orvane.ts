// State of the pre-booking stand-in: what it has quoted, the amendments it is
// holding, the promotion codes it honours and the switches tests turn.

/** Default of the build setting ORVANE_SERVICE_NAMESPACE. */
export const ORVANE_SERVICE_NAMESPACE = 'http://prebooking.vurod.example/service/1.0';

export type OrvaneEndpointName = 'primary' | 'fallback';

export interface OrvaneProduct {
  code: string;
  name: string;
  description: string;
}

export const ORVANE_PRODUCTS = {
  earlyBird: {
    code: 'EBD',
    name: 'Earlybird Parking',
    description:
      'Enter between 6:00am and 9:30am.\nExit between 3:00pm and 7:00pm on the same day.\nNo re-entry.',
  },
  night: {
    code: 'NGT',
    name: 'Night Parking',
    description: 'Enter after 5:00pm.\nExit before 6:00am the next morning.',
  },
  weekend: {
    code: 'WKD',
    name: 'Weekend Parking',
    description: 'Enter and exit on a Saturday or a Sunday.\nPriced per day.',
  },
  overnight: {
    code: 'OVN',
    name: 'Overnight Parking',
    description: 'Enter on one day and exit on the next.\nOne night only.',
  },
  hourly: {
    code: 'HRL',
    name: 'Hourly Parking',
    description: 'For stays of up to 4 hours.\nCharged for each hour begun.',
  },
  daily: {
    code: 'DAY',
    name: 'Daily Saver',
    description: 'Park for any time up to 24 hours per day booked.\nBest for longer stays.',
  },
} satisfies Record<string, OrvaneProduct>;

export const ORVANE_EXTRAS = [
  { code: 'EVC', name: 'Electric vehicle charging', fee: '10.00' },
  { code: 'WSH', name: 'Exterior car wash', fee: '25.00' },
];
export const ORVANE_ENTRY_METHODS = ['Licence plate recognition', 'Parking card'];

export interface IssuedQuote {
  id: string;
  carParkId: number;
  product: OrvaneProduct;
  /** "DD/MM/YYYY HH:mm". */
  entry: string;
  exit: string;
  fee: number;
  discount: number;
  available: boolean;
  voucher: string;
}

export interface HeldAmendment {
  id: string;
  bookingNo: string;
  quoteId: string;
  newBookingNo: string;
}

/** A reply the stand-in gives instead of its answer, while the rule stays in the list. */
export interface OrvaneFault {
  operation: string;
  endpoint?: OrvaneEndpointName;
  /** Top-level request fields that must hold these texts; "*" matches any non-empty text. */
  fields?: Record<string, string>;
  /** "fault": a SOAP fault; "failure": success false; "garbage": no XML; "empty": no document; "hang": no reply. */
  reply: 'fault' | 'failure' | 'garbage' | 'empty' | 'hang';
  message?: string;
}

export interface OrvaneRequestLog {
  endpoint: OrvaneEndpointName;
  operation: string;
  body: string;
  soapAction: string | undefined;
  contentType: string | undefined;
}

export interface OrvaneSandboxState {
  serviceNamespace: string;
  /** What each endpoint's link test answers to valid credentials. */
  linkUp: Record<OrvaneEndpointName, boolean>;
  /** Replies write the service's elements under "ser:", or with no prefix. */
  prefixedReplies: boolean;
  /** Promotion codes honoured for anyone, with their percentage off. */
  promoCodes: Record<string, number>;
  /** Codes that lower only the products of these codes; any other code lowers every product. */
  promoProducts: Record<string, string[]>;
  /** Station numbers whose Earlybird is sold out; their replies add nearby car parks. */
  soldOut: string[];
  /** Station numbers with nothing to sell: their replies hold no quotes for them. */
  nothingToSell: string[];
  /**
   * Codes the promotions service hands to members, with their percentage off:
   * honoured only for a member who holds the code and before it expires.
   */
  memberCodes: Record<string, number>;
  quotes: Record<string, IssuedQuote>;
  amendments: Record<string, HeldAmendment>;
  nextNumber: number;
  faults: OrvaneFault[];
  requests: OrvaneRequestLog[];
}

export function createOrvaneState(): OrvaneSandboxState {
  return {
    serviceNamespace: ORVANE_SERVICE_NAMESPACE,
    linkUp: { primary: true, fallback: true },
    prefixedReplies: true,
    promoCodes: { WELCOME10: 10, WINTER20: 20, EARLY15: 15 },
    promoProducts: { EARLY15: ['EBD'] },
    soldOut: ['2103'],
    nothingToSell: ['3502'],
    memberCodes: { FREEPARK6: 100 },
    quotes: {},
    amendments: {},
    nextNumber: 100300,
    faults: [],
    requests: [],
  };
}
