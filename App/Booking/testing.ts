// Set-ups shared by the pre-booking tests: the real store with the
// pre-booking effects, pointed at the stand-in services, with the seeded
// member signed in. Kept out of `__tests__` so Jest does not run it.
import type { Action } from 'redux';
import { combineEffects } from '../Core/Store/CombineEffects';
import { serviceSettings } from '../../sandbox/credentials';
import { SEED_ACCOUNTS } from '../../sandbox/seed/accounts';
import {
  SEED_BOOKING_CONTACT,
  SEED_MEMBER,
  seedCardPayment,
  seedCreditCards,
} from '../../sandbox/seed/member';
import { SANDBOX_VUROD_ACCOUNT } from '../../sandbox/seed/tokenising';
import { ORVANE_SERVICE_NAMESPACE } from '../../sandbox/seed/orvane';
import type { BusinessAccountRecord } from '../Services/Orvane/BusinessAccountRecord';
import { securedAccountsOf } from '../Shared/BusinessAuth/testing';
import type { AppEpic } from '../Core/Redux/RootState';
import type { RootState } from '../Core/Redux/RootState';
import { createTestStore } from '../Core/Store/TestStore';
import { OrvaneApi } from '../Services/Orvane/OrvaneApi';
import {
  bookingRequest,
  type BookingRequest,
  type ContactVO,
  type StoredTokenPaymentVO,
} from '../Services/Orvane/OrvaneRecords';
import type { ReplyRecord } from '../Services/Orvane/SoapTypes';

/** Build settings of every service the pre-booking road calls, at the stand-in. */
export function bookingServiceSettings(url: string): Record<string, string> {
  return {
    ...serviceSettings(url),
    ORVANE_ENDPOINT: `${url}/orvane/primary`,
    ORVANE_FALLBACK_ENDPOINT: `${url}/orvane/primary`,
    ORVANE_SERVICE_NAMESPACE,
    TAMSEL_PUSH_SERVICE_BASE_URL: `${url}/push`,
    START_STOP_PARKING_ENDPOINT: `${url}/sessions`,
    PAN_ENDPOINT: `${url}/tokenise/`,
    PAN_VUROD_ACCOUNT: SANDBOX_VUROD_ACCOUNT,
  };
}

/** The seeded member's account record in the user slice, and these stored business accounts. */
export function signedInMember(
  state: RootState,
  businessAccounts: BusinessAccountRecord[] = [],
): RootState {
  return {
    ...state,
    user: { ...state.user, details: SEED_ACCOUNTS[0] },
    businessAuth: { ...state.businessAuth, securedAccounts: securedAccountsOf(businessAccounts) },
  };
}

export const MEMBER_EMAIL = SEED_MEMBER.username;

type SeenAction = Action & { payload?: unknown };

/** The real store running the given effects; `prepare` changes its first state. */
export function startStore(epics: AppEpic[], prepare?: (state: RootState) => RootState) {
  const test = createTestStore({ epic: combineEffects(epics), prepare });
  return {
    ...test,
    /** Resolves once an action of this type has been dispatched `count` times. */
    dispatched(type: string, count = 1, timeout = 10000): Promise<SeenAction[]> {
      const started = Date.now();
      return new Promise((resolve, reject) => {
        const check = () => {
          const seen = test.actions.filter((action) => action.type === type);
          if (seen.length >= count) resolve(seen);
          else if (Date.now() - started > timeout) reject(new Error(`no ${type} dispatched`));
          else setTimeout(check, 5);
        };
        check();
      });
    },
  };
}

/** The member's first seeded card as the review screen sends it, unexpired now. */
export const memberCardPayment = (): StoredTokenPaymentVO => seedCardPayment(new Date());

export const MEMBER_CONTACT: ContactVO = SEED_BOOKING_CONTACT;

/** A day ahead at this hour and minute, device-local. */
export function daysAhead(days: number, hour: number, minute = 0): Date {
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, hour, minute);
}

export interface QuoteChoice {
  stationNumber?: string;
  arrive?: Date;
  leave?: Date;
  voucher?: string | null;
  /** The product's code; the daily product, always available, by default. */
  productCode?: string;
}

/** A quote the stand-in issued and validated, flattened as the slice keeps it. */
export async function validatedQuote(choice: QuoteChoice = {}): Promise<ReplyRecord> {
  const { stationNumber = '2101', voucher, productCode = 'DAY' } = choice;
  const reply = await OrvaneApi.calculateQuotes(
    OrvaneApi.getCalculateQuotesRequest(
      { StationNumber: stationNumber },
      choice.arrive ?? daysAhead(1, 8),
      choice.leave ?? daysAhead(1, 17),
      voucher,
    ),
  );
  const quotes: ReplyRecord[] = reply?.carParkQuoteMap[0].item[0].value[0].quoteVO ?? [];
  const quote = quotes.find((entry) => entry.productVO[0].code[0] === productCode);
  const validated = await OrvaneApi.validateQuote({
    quoteVO: quote as never,
    campaignVoucher: voucher,
  });
  if (validated?.success?.[0] !== 'true') throw new Error('The stand-in refused the quote');
  return OrvaneApi.flattenResponse(
    validated.quoteVO[0],
    OrvaneApi.quoteVOArrayKeys(),
  ) as ReplyRecord;
}

/** The booking request the review screen builds for a validated quote, paid by the member's card. */
export function bookingRequestOf(
  quote: ReplyRecord,
  voucher: string | null = null,
  payment: StoredTokenPaymentVO | null = memberCardPayment(),
): BookingRequest {
  return bookingRequest({
    bookingRequestVO: {
      quoteId: quote.id,
      productCode: quote.productVO.code,
      entryExitVO: quote.entryExitVO,
      extraCodeList: [],
      numberOfEntries: Number(quote.numberOfEntries),
      entryCardNumber: payment ? '' : null,
      quotedFee: quote.discountedFee,
      quotedCurrency: quote.currency,
    },
    contactVO: MEMBER_CONTACT,
    storedTokenPaymentVO: payment,
    campaignVoucher: voucher,
    campaignDiscount: Number(quote.campaignDiscount) || 0,
  });
}

/** A booking request for a fresh quote of the stand-in; with `payment` null none is in it (Apple Pay). */
export async function bookingRequestFor(
  choice: QuoteChoice = {},
  payment: StoredTokenPaymentVO | null = memberCardPayment(),
): Promise<BookingRequest> {
  return bookingRequestOf(await validatedQuote(choice), choice.voucher ?? null, payment);
}

/** The member's default profile whose preference names the first seeded card, unexpired now. */
export function withPreferredCard(state: RootState): RootState {
  const [card] = seedCreditCards(new Date());
  return {
    ...state,
    user: {
      ...state.user,
      profiles: [{ id: 'profile-1', userId: SEED_MEMBER.userId, defaultProfile: true }] as never,
      preferences: {
        loaded: true,
        refreshing: false,
        data: [{ id: 'preference-1', profileId: 'profile-1', preferredCreditCard: card }] as never,
      },
    },
  };
}

/** An Apple Pay sheet's payment, in the form the tokenising service reads. */
export const applePayPayment = (data = 'apple-pay-payment-data') => ({
  token: { paymentData: { version: 'EC_v1', data } },
});
