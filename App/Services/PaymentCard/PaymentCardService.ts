// Client of the payment gateway's tokenising service: a card number goes in,
// the stored token, masked number, expiry and scheme come back. The full card
// number travels only in the request body; it is kept out of failures,
// analytics and breadcrumbs.
import { Analytics } from '../../Core/Analytics/Analytics';
import { UserEventType } from '../../Core/Analytics/UserEventType';
import { AppConfig } from '../../Core/Config/AppConfig';
import { expectRecord } from '../ReplyShape';
import { withTag } from '../ServiceError';
import { timedFetch } from '../TimedCall';

const CARD_SERVICE = { service: 'card service' };

export const GATEWAY_FALLBACK_MESSAGE = "We couldn't process your request at this time.";
export const CARD_NUMBER_MISSING = 'Your card number is missing. Please enter it again.';
export const REGISTRATION_CARD_NAME = 'Registration Card';

export const PaymentCardTags = {
  insert: 'panapi post v1/creditCards',
  update: 'panapi put v1/creditCards',
  applePay: 'panapi post v1/applePayTokens',
} as const;

/** What the card capture screen hands over. */
export interface CardEntry {
  ccNumber: string;
  ccExpiryMonth: string;
  /** Four digits. */
  ccExpiryYear: string;
  storedToken?: string;
}

export interface GatewayCardReply {
  Success?: boolean | string;
  ResponseText?: string;
  message?: string;
  TokenId?: string;
  PartCardNumber?: string;
  ExpiryMonth?: string;
  ExpiryYear?: string;
  CardType?: string;
  [field: string]: unknown;
}

/** The card as the app stores it in the member's credit-card resources. */
export interface CardRecord {
  name: string;
  storedToken: string;
  maskedCardNumber: string;
  /** Midnight UTC of the first day of the expiry month. */
  expiry: string;
  cardType: string | undefined;
}

export interface ApplePayPayment {
  /** The payment token the Apple Pay sheet returned. */
  token: unknown;
}

export interface ApplePayReply {
  Success?: boolean | string;
  tokenId?: string;
  card?: {
    partialCardNumber?: string;
    cardType?: string;
    expiryMonth?: string;
    expiryYear?: string;
  };
  [field: string]: unknown;
}

interface CardBody {
  vurodAccount: string;
  primaryAccountNumber: string;
  expiryMonth: string;
  expiryYear: string;
  tokenId?: string;
}

/**
 * A card without its number is refused before anything is sent: the gateway
 * would be handed an empty number. Tagged with the call it stopped.
 */
export function requireCardNumber(entry: CardEntry, tag: string): void {
  if (typeof entry.ccNumber !== 'string' || entry.ccNumber.trim() === '') {
    throw withTag(new Error(CARD_NUMBER_MISSING), tag);
  }
}

function cardBody(entry: CardEntry, withTokenId: boolean): CardBody {
  const body: CardBody = {
    vurodAccount: AppConfig.panVurodAccount,
    primaryAccountNumber: entry.ccNumber,
    expiryMonth: entry.ccExpiryMonth,
    expiryYear: entry.ccExpiryYear.substring(2, 4),
  };
  // Without a stored token the key is left out, not sent empty.
  if (withTokenId && entry.storedToken) body.tokenId = entry.storedToken;
  return body;
}

function headers(token: string, extra: Record<string, string> = {}): Record<string, string> {
  return { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', ...extra };
}

/** A status of 300 or more fails with the reply's JSON body; otherwise the body, a record. */
export async function processResponse<T = unknown>(response: Response): Promise<T> {
  const body: unknown = await response.json();
  if (response.status >= 300) throw body;
  return expectRecord<T>(body);
}

export function getErrorMessage(
  body: { ResponseText?: unknown; message?: unknown } | undefined,
): string {
  const text = body?.ResponseText || body?.message;
  return typeof text === 'string' && text !== '' ? text : GATEWAY_FALLBACK_MESSAGE;
}

/** The gateway refuses on a 2xx reply by a `Success` that is missing, false or "false". */
export function checkGatewayError<T extends { Success?: unknown }>(body: T): T {
  const success = body?.Success;
  if (success === undefined || success === null || success === false || success === 'false') {
    throw new Error(getErrorMessage(body as { ResponseText?: unknown; message?: unknown }));
  }
  return body;
}

// The expiry as the gateway writes it: a two-digit year and a month from 1 to
// 12 (January when none is given). Anything else would store a date the card
// screens cannot read, so the call fails instead.
function readExpiry(body: GatewayCardReply): { year: string; month: string } {
  const year = String(body.ExpiryYear ?? '').trim();
  const monthText = String(body.ExpiryMonth ?? '').trim();
  const month = monthText === '' ? 1 : Number(monthText);
  if (!/^\d{1,2}$/.test(year) || !/^\d{0,2}$/.test(monthText) || month < 1 || month > 12) {
    throw new Error('The card service replied without a readable expiry date');
  }
  return { year: year.padStart(2, '0'), month: String(month).padStart(2, '0') };
}

export function getCardResponse(body: GatewayCardReply): CardRecord {
  const { year, month } = readExpiry(body);
  return {
    name: REGISTRATION_CARD_NAME,
    storedToken: body.TokenId ?? '',
    maskedCardNumber: body.PartCardNumber ?? '',
    expiry: `20${year}-${month}-01T00:00:00.000Z`,
    cardType: body.CardType,
  };
}

const MASK = '****';

// Thirteen to nineteen digits, written together or grouped by single spaces
// or dashes, as card numbers are.
const CARD_NUMBER = /(^|\D)\d(?:[ -]?\d){12,18}(?!\d)/g;

/** The text with the entry's number and anything shaped like a card number masked. */
export function maskCardNumbers(text: string, cardNumber = ''): string {
  const withoutEntry = cardNumber ? text.split(cardNumber).join(MASK) : text;
  return withoutEntry.replace(CARD_NUMBER, (_match, before: string) => `${before}${MASK}`);
}

// A gateway may echo what it was sent, or name a card in its own words; a
// failure must carry no number on to an event, a breadcrumb or a log.
function scrub(value: unknown, cardNumber: string, depth = 0): unknown {
  if (depth > 4) return value;
  if (typeof value === 'string') return maskCardNumbers(value, cardNumber);
  if (Array.isArray(value)) return value.map((item) => scrub(item, cardNumber, depth + 1));
  if (value instanceof Error) {
    value.message = maskCardNumbers(value.message, cardNumber);
    if (typeof value.stack === 'string') value.stack = maskCardNumbers(value.stack, cardNumber);
    return value;
  }
  if (value && typeof value === 'object') {
    for (const [key, field] of Object.entries(value)) {
      (value as Record<string, unknown>)[key] = scrub(field, cardNumber, depth + 1);
    }
  }
  return value;
}

async function send<T>(
  tag: string,
  event: UserEventType,
  cardNumber: string,
  request: () => Promise<T>,
): Promise<T> {
  Analytics.trackEvent(event);
  try {
    return await request();
  } catch (error) {
    const failure = withTag(scrub(error, cardNumber), tag);
    Analytics.trackUserError(event, failure);
    throw failure;
  }
}

export const PaymentCardService = {
  insertCreditCard(token: string, entry: CardEntry): Promise<CardRecord> {
    return send(PaymentCardTags.insert, UserEventType.AddCreditCard, entry.ccNumber, async () => {
      // Built inside the request so a malformed entry fails the call, tagged.
      requireCardNumber(entry, PaymentCardTags.insert);
      const body = cardBody(entry, true);
      const reply = await timedFetch(
        CARD_SERVICE,
        `${AppConfig.panEndpoint}v1/creditCards`,
        { method: 'POST', headers: headers(token), body: JSON.stringify(body) },
        processResponse<GatewayCardReply>,
      );
      return getCardResponse(checkGatewayError(reply));
    });
  },

  updateCreditCard(token: string, entry: CardEntry): Promise<CardRecord> {
    const path = `v1/creditCards/${encodeURIComponent(String(entry.storedToken))}`;
    return send(
      PaymentCardTags.update,
      UserEventType.UpdateCreditCard,
      entry.ccNumber,
      async () => {
        requireCardNumber(entry, PaymentCardTags.update);
        const body = cardBody(entry, false);
        const reply = await timedFetch(
          CARD_SERVICE,
          `${AppConfig.panEndpoint}${path}`,
          {
            method: 'PUT',
            headers: headers(token, { accept: 'application/json' }),
            body: JSON.stringify(body),
          },
          processResponse<GatewayCardReply>,
        );
        return getCardResponse(checkGatewayError(reply));
      },
    );
  },

  /** Judged like the card calls: a 2xx reply must also carry `Success`. */
  postApplePayToken(token: string, payment: ApplePayPayment): Promise<ApplePayReply> {
    const body = {
      vurodAccount: AppConfig.panVurodAccount,
      applePayPayment: { token: payment.token },
    };
    return send(PaymentCardTags.applePay, UserEventType.ApplePayment, '', async () => {
      const reply = await timedFetch(
        CARD_SERVICE,
        `${AppConfig.panEndpoint}v1/applePayTokens`,
        { method: 'POST', headers: headers(token), body: JSON.stringify(body) },
        processResponse<ApplePayReply>,
      );
      return checkGatewayError(reply);
    });
  },
};
