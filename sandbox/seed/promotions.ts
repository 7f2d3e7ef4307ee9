// Promo codes, campaigns and push registrations of the promotions-and-push
// service, for the seeded member. Dates travel as ISO 8601 texts.
import type { ReceivedRequest } from '../routes/journal';
import { SEED_MEMBER } from './member';
import { dayAt, sydneyMonthEnd } from './seedDates';

// The service's API key that remote configuration hands the app; the
// campaign-administration key is a separate one the app never holds.
export const SANDBOX_PUSH_API_KEY = 'sandbox-push-service-key';
export const SANDBOX_PUSH_ADMIN_KEY = 'sandbox-push-admin-key';

/**
 * A code as a member holds it. Both dates are fixed when seedPromotions runs and don't move
 * afterwards: FREEPARK6 is assigned 30 days before the start and expires at 23:59 local time 60
 * days after it.
 */
export interface SeedPromoCode {
  code: string;
  assigned: string;
  expiry: string;
  title: string;
  description: string;
}

/**
 * The reward limits work together: `monthly-regular` has a target of 3 and a maximum of 3, so by
 * its own description the third, sixth and ninth bookings of a month earn a reward and later ones
 * don't.
 */
export interface SeedCampaign {
  campaignId: string;
  campaignType: 'rewardRolling' | 'rewardPeriodic' | 'referral';
  campaignName: string;
  campaignDescription: string;
  campaignShortDescription: string;
  /**
   * Carries Sydney's offset, unlike the UTC texts that codes and progress use, so parse both
   * before comparing them; as plain strings they don't sort by time.
   */
  campaignEndDate: string;
  /**
   * Stored, not worked out from `campaignEndDate`: `winter-2026` ends four months before the
   * start's month and has to say false itself. Moving an end date across the start means changing
   * this flag too.
   */
  campaignActive: boolean;
  campaignHidden: boolean;
  rewardBookingsTarget: number;
  rewardDaysWindow: number;
  rewardMaxPromosInPeriod: number;
  campaignRewardLabel: string;
  campaignTermsAndConditions: string;
}

export interface SeedCampaignStatus {
  campaignId: string;
  /**
   * The shape follows the campaign type. The rolling campaign holds two days joined by a slash, 60
   * back and 30 ahead, to span its 90-day window; the periodic one holds a single month as
   * `YYYY-MM`.
   */
  campaignPeriod: string;
  /**
   * Not reduced when a reward is earned: the seeded 4 for `monthly-regular`, against a target of
   * 3, is one reward plus one booking towards the next, which leaves two to go.
   */
  bookingsCount: number;
  lastBooking: string;
  rewardsCount: number;
  /**
   * For `park-5-get-1` this is the same instant as FREEPARK6's `assigned`, both iso(-30, 9, 15),
   * so change the two together.
   */
  lastReward: string;
}

export interface SeedNotificationSettings {
  notifyForBookings: boolean;
  notifyForPromotions: boolean;
  /**
   * Lets a settings record carry further fields; they are typed unknown, so code must narrow them
   * before use, while the two named switches stay booleans.
   */
  [field: string]: unknown;
}

export interface SeedPromotions {
  apiKey: string;
  adminKey: string;
  campaigns: SeedCampaign[];
  /** By member e-mail address. */
  codes: Record<string, SeedPromoCode[]>;
  campaignStatus: Record<string, SeedCampaignStatus[]>;
  /**
   * The seeded member starts with an empty list, not a missing key. Other addresses have no entry,
   * so a lookup for them gives undefined although the type doesn't say so.
   */
  devices: Record<string, string[]>;
  settings: Record<string, SeedNotificationSettings>;
  /** Codes taken back, with whether a booking used them. */
  removed: { email: string; promoCode: string; used: boolean }[];
  received: ReceivedRequest[];
}

/**
 * Keys `codes`, `campaignStatus`, `devices` and `settings` alike, so one address finds all of a
 * member's data.
 */
const member = SEED_MEMBER.username;

/**
 * The service's data; campaign ends and the member's code and progress dates
 * count from `start`.
 */
export function seedPromotions(start: Date): SeedPromotions {
  // dayAt works in the process's local time and toISOString then writes UTC: at UTC+10, iso(-30,
  // 9, 15) reads 23:15Z on the day before. Days may cross months, since Date normalises them: from
  // 10 March, -30 is day -20 of March, which is 8 February outside a leap year.
  const iso = (days: number, hour: number, minute = 0) =>
    dayAt(start, days, hour, minute).toISOString();
  // The lists and records are built anew on each call, so changes made to one state don't reach
  // another.
  return {
    apiKey: SANDBOX_PUSH_API_KEY,
    adminKey: SANDBOX_PUSH_ADMIN_KEY,
    campaigns: [
      {
        campaignId: 'park-5-get-1',
        campaignType: 'rewardRolling',
        campaignName: 'Park 5, get 1 free',
        campaignDescription: 'Book five times within 90 days and your next booking is on us.',
        campaignShortDescription: 'Your 6th booking is free',
        campaignEndDate: sydneyMonthEnd(start, 6),
        campaignActive: true,
        campaignHidden: false,
        rewardBookingsTarget: 5,
        rewardDaysWindow: 90,
        rewardMaxPromosInPeriod: 1,
        campaignRewardLabel: 'Free booking',
        campaignTermsAndConditions: 'Bookings of up to 24 hours. One reward per 90 days.',
      },
      {
        campaignId: 'monthly-regular',
        campaignType: 'rewardPeriodic',
        campaignName: 'Monthly regular',
        // The app fills in the first {REMAINING} and {S}.
        campaignDescription:
          'Every third booking in a calendar month earns 20% off, up to three times a month. ' +
          'Just {REMAINING} more booking{S} to your next reward.',
        campaignShortDescription: '{REMAINING} more booking{S} to 20% off',
        campaignEndDate: sydneyMonthEnd(start, 12),
        campaignActive: true,
        campaignHidden: false,
        rewardBookingsTarget: 3,
        rewardDaysWindow: 30,
        rewardMaxPromosInPeriod: 3,
        campaignRewardLabel: '20% off',
        campaignTermsAndConditions:
          'Bookings are counted by calendar month. Each reward applies to one booking and ' +
          'expires at the end of the following month.',
      },
      {
        campaignId: 'refer-a-friend',
        campaignType: 'referral',
        campaignName: 'Refer a friend',
        campaignDescription: 'Give a friend $10 off their first booking and get $10 off yours.',
        campaignShortDescription: '$10 off for you and a friend',
        campaignEndDate: sydneyMonthEnd(start, 3),
        campaignActive: true,
        campaignHidden: false,
        rewardBookingsTarget: 1,
        rewardDaysWindow: 60,
        rewardMaxPromosInPeriod: 5,
        campaignRewardLabel: '$10 off',
        campaignTermsAndConditions: 'The friend must be a new member.',
      },
      {
        campaignId: 'winter-2026',
        campaignType: 'rewardRolling',
        campaignName: 'Winter warmer',
        campaignDescription: 'Ended last winter.',
        campaignShortDescription: 'Ended',
        campaignEndDate: sydneyMonthEnd(start, -4),
        campaignActive: false,
        campaignHidden: true,
        rewardBookingsTarget: 3,
        rewardDaysWindow: 30,
        rewardMaxPromosInPeriod: 1,
        campaignRewardLabel: '$5 off',
        campaignTermsAndConditions: '',
      },
    ],
    codes: {
      [member]: [
        {
          code: 'FREEPARK6',
          assigned: iso(-30, 9, 15),
          expiry: iso(60, 23, 59),
          title: 'Free booking',
          description: 'Your reward for five bookings. Up to 24 hours at any car park.',
        },
        {
          code: 'WELCOME10',
          assigned: iso(-45, 14),
          expiry: iso(45, 23, 59),
          title: '$10 off',
          description: 'Welcome to Tamsel Parking: $10 off your next booking.',
        },
      ],
    },
    campaignStatus: {
      [member]: [
        {
          campaignId: 'park-5-get-1',
          campaignPeriod: `${iso(-60, 0).slice(0, 10)}/${iso(30, 0).slice(0, 10)}`,
          bookingsCount: 3,
          lastBooking: iso(-35, 9),
          rewardsCount: 1,
          lastReward: iso(-30, 9, 15),
        },
        {
          campaignId: 'monthly-regular',
          campaignPeriod: `${iso(-10, 0).slice(0, 7)}`,
          bookingsCount: 4,
          lastBooking: iso(-2, 8, 30),
          rewardsCount: 1,
          lastReward: iso(-6, 18),
        },
      ],
    },
    devices: { [member]: [] },
    settings: {
      [member]: { notifyForBookings: true, notifyForPromotions: false },
    },
    removed: [],
    received: [],
  };
}
