/*
 * Exchanges card details for tokens kept in `data.tokenising`, and stores the masked number,
 * expiry and card type under each token. A request is journaled with its card number masked,
 * matched against the known paths, checked for a token, and then handed to `insert`, `update` or
 * `applePay`. The first two share `readCard`, which returns either a card to store or a finished
 * refusal, so they must test which one they got before they write.
 */
import {
  json,
  parseJsonBody,
  type SandboxReply,
  type SandboxRequest,
  type SandboxRoute,
} from '../http';
import type { SandboxData } from '../seed';
import type { SeedStoredCard } from '../seed/tokenising';
import { bearerClaims } from '../tokens';
import { receive } from './journal';

// The payment gateway's tokenising service: a card number in, a stored token
// and a masked number out. Refusals come as 200 replies whose `Success` is
// false, with the gateway's text in `ResponseText`.
interface CardBody {
  vurodAccount?: unknown;
  primaryAccountNumber?: unknown;
  expiryMonth?: unknown;
  expiryYear?: unknown;
  /**
   * Read by `insert` alone; `update` takes its token from the path.
   */
  tokenId?: unknown;
}

interface ApplePayBody {
  /**
   * Fields are `unknown` and optional at each level because the body comes from the client;
   * `applePay` checks them before use.
   */
  vurodAccount?: unknown;
  applePayPayment?: { token?: { paymentData?: { version?: unknown; data?: unknown } } };
}

/**
 * The Luhn check: "18" gives 8 plus 1 doubled, which is 10, and passes. An empty text would sum to
 * 0 and pass too, so the caller tests the length first.
 */
function luhnValid(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i += 1) {
    // Counts from the right-hand end, because the digits to double are every second one from
    // there.
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      // Subtracting 9 equals adding the two digits of the doubled value: 8 becomes 16, then 7.
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * Goes by the leading digits only. A number that fits no pattern is 'UNKNOWN' but is still stored.
 */
function cardType(number: string): string {
  if (/^4/.test(number)) return 'VISA';
  if (/^(5[1-5]|2[2-7])/.test(number)) return 'MASTERCARD';
  if (/^3[47]/.test(number)) return 'AMEX';
  if (/^3[068]/.test(number)) return 'DINERS';
  return 'UNKNOWN';
}

/** The gateway's masked form: the first six and last three digits, a point for each one between. */
export function maskCardNumber(number: string): string {
  // A 16-digit number keeps 6 and 3 digits with 7 points between. The floor of 0 matters because
  // `repeat` throws on a negative count and `journal` passes numbers whose length has not been
  // checked.
  return `${number.slice(0, 6)}${'.'.repeat(Math.max(0, number.length - 9))}${number.slice(-3)}`;
}

const refusal = (text: string) => json(200, { Success: 'false', ResponseText: text });

/**
 * `Success` may be a boolean or a text: `insert` sends true and `update` sends 'true', so the type
 * differs between the two replies.
 */
function cardReply(token: string, card: SeedStoredCard, success: boolean | string): SandboxReply {
  return json(200, {
    Success: success,
    ResponseText: 'APPROVED',
    TokenId: token,
    PartCardNumber: card.partCardNumber,
    ExpiryMonth: card.expiryMonth,
    ExpiryYear: card.expiryYear,
    CardType: card.cardType,
  });
}

export function tokeniseRoute(data: SandboxData): SandboxRoute {
  const now = () => new Date(data.clock());
  const store = data.tokenising;

  // Checks a card body; gives the card to store, or the refusal.
  function readCard(body: CardBody): SeedStoredCard | SandboxReply {
    const { primaryAccountNumber: number, expiryMonth, expiryYear } = body;
    // Wrong types are a 400, while well-formed but unacceptable values below are 200 refusals.
    if (
      typeof number !== 'string' ||
      typeof expiryMonth !== 'string' ||
      typeof expiryYear !== 'string'
    ) {
      return json(400, {
        message: 'primaryAccountNumber, expiryMonth and expiryYear are required',
      });
    }
    if (body.vurodAccount !== store.vurodAccount) return refusal('INVALID ACCOUNT');
    // The pattern runs first, so `luhnValid` sees only digits, 13 to 19 of them.
    if (!/^\d{13,19}$/.test(number) || !luhnValid(number)) return refusal('CARD NOT VALID');
    const month = Number(expiryMonth);
    if (!/^\d{1,2}$/.test(expiryMonth) || month < 1 || month > 12 || !/^\d{2}$/.test(expiryYear)) {
      return refusal('INVALID EXPIRY DATE');
    }
    const today = now();
    const year = 2000 + Number(expiryYear);
    // Both dates are counted in months, with 1 added because `getUTCMonth` starts at 0. A card for
    // 06/25 counts 24306; June 2025 counts the same, so it passes, and July counts 24307, so it is
    // refused.
    if (year * 12 + month < today.getUTCFullYear() * 12 + today.getUTCMonth() + 1) {
      return refusal('INVALID EXPIRY DATE');
    }
    // The month loses a leading zero, "06" becoming "6", while the year stays as sent. The full
    // number is not part of the stored card.
    return {
      partCardNumber: maskCardNumber(number),
      expiryMonth: String(month),
      expiryYear,
      cardType: cardType(number),
    };
  }

  function newToken(): string {
    // Raised before use, so the first token issued is one above the starting value.
    store.nextToken += 1;
    return `tok-${store.nextToken}`;
  }

  function insert(request: SandboxRequest): SandboxReply {
    const body = parseJsonBody<CardBody>(request);
    if (!body) return json(400, { message: 'Malformed request body' });
    const card = readCard(body);
    // A refusal is told from a card by its `status` field, so `SeedStoredCard` must not gain a
    // field of that name.
    if ('status' in card) return card;
    // A card added again under the token it had keeps that token.
    const token =
      typeof body.tokenId === 'string' && store.cards[body.tokenId] ? body.tokenId : newToken();
    store.cards[token] = card;
    return cardReply(token, card, true);
  }

  function update(request: SandboxRequest, token: string): SandboxReply {
    const body = parseJsonBody<CardBody>(request);
    if (!body) return json(400, { message: 'Malformed request body' });
    const card = readCard(body);
    if ('status' in card) return card;
    // Comes after the card checks, so a bad card sent for an unknown token is refused for the
    // card. Unlike `insert`, this never makes a new token.
    if (!store.cards[token]) return refusal('INVALID STORED TOKEN');
    store.cards[token] = card;
    return cardReply(token, card, 'true');
  }

  function applePay(request: SandboxRequest): SandboxReply {
    const body = parseJsonBody<ApplePayBody>(request);
    const paymentData = body?.applePayPayment?.token?.paymentData;
    if (!body || !paymentData) return json(400, { message: 'applePayPayment.token is required' });
    if (body.vurodAccount !== store.vurodAccount) return refusal('INVALID ACCOUNT');
    if (paymentData.version !== 'EC_v1' || typeof paymentData.data !== 'string') {
      return refusal('APPLE PAY TOKEN NOT VALID');
    }
    // The token comes from the same counter as card tokens and its card goes into the same store,
    // so `update` can replace that card later.
    const token = newToken();
    // The stored card is a fixed one: `paymentData.data` only has to be text, and its content is
    // not read.
    const card: SeedStoredCard = {
      partCardNumber: maskCardNumber('4111111111111326'),
      expiryMonth: '11',
      expiryYear: '29',
      cardType: 'VISA',
    };
    store.cards[token] = card;
    return json(200, {
      Success: true,
      tokenId: token,
      card: {
        partialCardNumber: card.partCardNumber,
        cardType: card.cardType,
        expiryMonth: card.expiryMonth,
        expiryYear: card.expiryYear,
      },
    });
  }

  function journal(request: SandboxRequest) {
    // The body is parsed here only to mask the number; the spread makes a copy, and the handlers
    // parse the request again for themselves.
    const body = parseJsonBody<CardBody>(request);
    const masked =
      body && typeof body.primaryAccountNumber === 'string'
        ? JSON.stringify({
            ...body,
            primaryAccountNumber: maskCardNumber(body.primaryAccountNumber),
          })
        : request.body;
    receive(store.received, request, masked);
  }

  return {
    prefix: '/tokenise',
    allowHeaders: ['authorization'],
    handle: (request) => {
      // Comes before the path and token checks, so unmatched and unauthorised requests are
      // journaled as well.
      journal(request);
      const { method, path } = request;
      const known =
        (method === 'POST' && (path === '/v1/creditCards' || path === '/v1/applePayTokens')) ||
        (method === 'PUT' && /^\/v1\/creditCards\/[^/]+$/.test(path));
      // Unknown paths leave before the token check, so they count as unmatched and do not get a
      // 401.
      if (!known) return undefined;
      if (!bearerClaims(request.headers, 'aas', data.clock())) {
        return json(401, { message: 'Unauthorized' });
      }
      // Testing the path is enough from here on, because `known` has already tied each path to its
      // method.
      if (path === '/v1/creditCards') return insert(request);
      if (path === '/v1/applePayTokens') return applePay(request);
      let token: string;
      try {
        token = decodeURIComponent(path.slice('/v1/creditCards/'.length));
      } catch {
        // An escape that cannot be decoded is answered like a token that is not stored.
        return refusal('INVALID STORED TOKEN');
      }
      return update(request, token);
    },
  };
}
