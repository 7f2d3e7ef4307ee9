// The app's records of promo codes and campaigns, mapped from the promotions
// service's replies.
import { formatISO } from 'date-fns/formatISO';
import type {
  PromoCampaign as ServiceCampaign,
  PromoCampaignStatusRecord,
  PromoCode,
} from '../../Services/Promo';

/**
 * `mapPromoCodeModel` fills every field: an absent text becomes '' and an absent date the time of
 * mapping, so readers need no null checks.
 */
export interface UserPromoCode {
  code: string;
  assigned: Date;
  expiry: Date;
  title: string;
  description: string;
}

/** The member's codes and campaign progress, as one fetch answers them. */
export interface PromoCodesResult {
  campaigns: PromoCampaignStatus[];
  codes: UserPromoCode[];
}

/**
 * Progress pairs with a campaign when the two `campaignId` values are equal. A missing id becomes
 * '' here but stays undefined on `PromoCampaign`, so two records without ids never pair.
 */
export interface PromoCampaignStatus {
  campaignId: string;
  /**
   * Passed through as the service sent it, with no check of its shape; narrow it before use.
   */
  campaignPeriod: unknown;
  bookingsCount: number;
  lastBooking: Date | undefined;
  rewardsCount: number;
  lastReward: Date | undefined;
}

/**
 * The service's text is cast to this type, not checked, so another kind can turn up at run time
 * and code that branches on it needs a default.
 */
export type PromoCampaignType = 'rewardRolling' | 'rewardPeriodic' | 'referral';

export interface PromoCampaign {
  campaignId: string | undefined;
  campaignType: PromoCampaignType | undefined;
  campaignName: string | undefined;
  campaignDescription: string | undefined;
  campaignShortDescription: string | undefined;
  /** ISO 8601 with the device's offset. */
  campaignEndDate: string;
  campaignActive: boolean | undefined;
  campaignHidden: boolean | undefined;
  /**
   * Absent numbers are mapped to 0, so a 0 here may also mean that the service sent none.
   */
  rewardBookingsTarget: number;
  rewardDaysWindow: number;
  rewardMaxPromosInPeriod: number;
  rewardLabel: string | undefined;
  campaignTermsAndConditions: string | undefined;
}

// An absent code date reads as the moment of mapping.
function readDate(text: string | undefined, now: Date): Date {
  // The null test matters although the type leaves null out: `new Date(null)` would give 1 January
  // 1970. A text that cannot be parsed yields an Invalid Date, not `now`.
  return text === undefined || text === null ? now : new Date(text);
}

function readOptionalDate(text: string | undefined): Date | undefined {
  return text === undefined || text === null ? undefined : new Date(text);
}

export function mapPromoCodeModel(record: PromoCode, now = new Date()): UserPromoCode {
  return {
    code: record.code ?? '',
    assigned: readDate(record.assigned, now),
    expiry: readDate(record.expiry, now),
    title: record.title ?? '',
    description: record.description ?? '',
  };
}

export function mapPromoCampaignStatusModel(
  record: PromoCampaignStatusRecord,
): PromoCampaignStatus {
  return {
    campaignId: record.campaignId ?? '',
    campaignPeriod: record.campaignPeriod,
    bookingsCount: record.bookingsCount ?? 0,
    lastBooking: readOptionalDate(record.lastBooking),
    rewardsCount: record.rewardsCount ?? 0,
    lastReward: readOptionalDate(record.lastReward),
  };
}

/**
 * `formatISO` throws on an Invalid Date, hence the NaN test before it. On a device at +10:00,
 * '2030-05-01T00:00:00Z' becomes '2030-05-01T10:00:00+10:00'; an absent end date becomes the
 * mapping time.
 */
export function mapPromoCampaignModel(record: ServiceCampaign, now = new Date()): PromoCampaign {
  const end = readDate(record.campaignEndDate, now);
  return {
    campaignId: record.campaignId,
    campaignType: record.campaignType as PromoCampaignType | undefined,
    campaignName: record.campaignName,
    campaignDescription: record.campaignDescription,
    campaignShortDescription: record.campaignShortDescription,
    // A text that is no date is kept as it came rather than failing the list.
    campaignEndDate: Number.isNaN(end.getTime()) ? String(record.campaignEndDate) : formatISO(end),
    campaignActive: record.campaignActive,
    campaignHidden: record.campaignHidden,
    rewardBookingsTarget: record.rewardBookingsTarget ?? 0,
    rewardDaysWindow: record.rewardDaysWindow ?? 0,
    rewardMaxPromosInPeriod: record.rewardMaxPromosInPeriod ?? 0,
    rewardLabel: record.campaignRewardLabel,
    campaignTermsAndConditions: record.campaignTermsAndConditions,
  };
}
