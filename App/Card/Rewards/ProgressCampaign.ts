// A reward campaign with the member's progress in it, worked out for drawing:
// how many bookings earn every reward of the period, how far the member is
// towards the next one, the card's text and the bar's segments.
import type { PromoCampaign, PromoCampaignStatus } from '../../Shared/PromoCodes/PromoCodeModels';

export const MAX_REWARDS_EARNED_MESSAGE = "You've earned all available rewards this month.";

type CopiedField =
  | 'campaignId'
  | 'campaignType'
  | 'campaignName'
  | 'campaignDescription'
  | 'campaignShortDescription'
  | 'campaignActive'
  | 'campaignHidden'
  | 'rewardBookingsTarget'
  | 'rewardDaysWindow'
  | 'rewardMaxPromosInPeriod'
  | 'rewardLabel';

export interface ProgressCampaign extends Pick<PromoCampaign, CopiedField> {
  campaignEndDate: Date;
  terms: string | undefined;
  bookingsCount: number;
  lastBooking: Date;
  rewardsCount: number;
  lastReward: Date;
  /** Bookings that earn every reward of the period. */
  maximumBookings: number;
  receivedAllRewards: boolean;
  /** Bookings counted towards the next reward. */
  progressTowardsNextReward: number;
  /** Bookings still needed for the next reward. */
  remainingBookingsTillReward: number;
}

/** One reward of the period, at its place on the bar. */
export interface ProgressSegment {
  /** Whole percentage of the bar, 0 to 100. */
  perc: number;
  /** The same as a layout width. */
  percStr: `${number}%`;
  done: boolean;
  reward: string;
}

export function createProgressCampaign(
  campaign: PromoCampaign,
  status?: PromoCampaignStatus,
  now: Date = new Date(),
): ProgressCampaign {
  const target = campaign.rewardBookingsTarget;
  const maximumBookings = target * campaign.rewardMaxPromosInPeriod;
  const bookingsCount = status?.bookingsCount ?? 0;
  // A maximum of 0 (the service leaves the target or the number of rewards
  // out) has nothing left to earn: every reward counts as received.
  const receivedAllRewards = bookingsCount >= maximumBookings;
  const progressTowardsNextReward = receivedAllRewards ? 0 : bookingsCount % target;
  return {
    campaignId: campaign.campaignId,
    campaignType: campaign.campaignType,
    campaignName: campaign.campaignName,
    campaignDescription: campaign.campaignDescription,
    campaignShortDescription: campaign.campaignShortDescription,
    campaignEndDate: new Date(campaign.campaignEndDate),
    campaignActive: campaign.campaignActive,
    campaignHidden: campaign.campaignHidden,
    rewardBookingsTarget: target,
    rewardDaysWindow: campaign.rewardDaysWindow,
    rewardMaxPromosInPeriod: campaign.rewardMaxPromosInPeriod,
    rewardLabel: campaign.rewardLabel,
    terms: campaign.campaignTermsAndConditions,
    bookingsCount,
    lastBooking: status?.lastBooking ?? now,
    rewardsCount: status?.rewardsCount ?? 0,
    lastReward: status?.lastReward ?? now,
    maximumBookings,
    receivedAllRewards,
    progressTowardsNextReward,
    remainingBookingsTillReward: target - progressTowardsNextReward,
  };
}

/**
 * The card's text: the all-earned message, else the campaign's description
 * with its first "{REMAINING}" and first "{S}" filled in.
 */
export function campaignCardDescription(
  campaign: ProgressCampaign,
  shortDescription: boolean,
): string {
  if (campaign.receivedAllRewards) return MAX_REWARDS_EARNED_MESSAGE;
  return fillRemaining(
    shortDescription ? campaign.campaignShortDescription : campaign.campaignDescription,
    campaign.remainingBookingsTillReward,
  );
}

/** A description with its first "{REMAINING}" and first "{S}" filled in; later ones stay. */
export function fillRemaining(text: string | undefined, remaining: number): string {
  // Functions as replacements: a "$" in the text stays as written.
  return (text ?? '')
    .replace('{REMAINING}', () => String(remaining))
    .replace('{S}', () => (remaining > 1 ? 's' : ''));
}

/** How full the bar is, as a whole percentage; a campaign with nothing to earn is full. */
export function progressPercentage(campaign: ProgressCampaign): number {
  if (campaign.maximumBookings <= 0) return 100;
  return Math.min(100, Math.round((campaign.bookingsCount / campaign.maximumBookings) * 100));
}

const segmentCache = new WeakMap<ProgressCampaign, readonly ProgressSegment[]>();

/** The rewards of the period on the bar; worked out once per record. */
export function progressSegments(campaign: ProgressCampaign): readonly ProgressSegment[] {
  const cached = segmentCache.get(campaign);
  if (cached) return cached;
  const target = campaign.rewardBookingsTarget;
  const maximum = campaign.maximumBookings;
  const segments: ProgressSegment[] = [];
  // Without a maximum there are no places to put rewards at.
  if (maximum > 0) {
    const earned = Math.floor(campaign.bookingsCount / target);
    for (let k = 1; k <= campaign.rewardMaxPromosInPeriod; k++) {
      const perc = Math.round(((target * k) / maximum) * 100);
      segments.push({
        perc,
        percStr: `${perc}%`,
        done: k <= earned,
        reward: campaign.rewardLabel ?? '',
      });
    }
  }
  segmentCache.set(campaign, segments);
  return segments;
}

/** Where a segment's boundary stands on a bar `width` wide. */
export const segmentBoundary = (segment: ProgressSegment, width: number): number =>
  Math.round((segment.perc / 100) * width);

/** The gap the car keeps to a boundary that the progress has passed. */
const CAR_CLEARANCE = 5;

/**
 * Where the car's right edge stands on a bar `width` wide: at the progress,
 * but never over a boundary that the progress has passed, and never past the
 * end of the bar.
 */
export function carPosition(
  width: number,
  percentage: number,
  segments: readonly ProgressSegment[],
  carWidth: number,
): number {
  let x = Math.round((width * percentage) / 100);
  const passed = segments
    .map((segment) => segmentBoundary(segment, width))
    .filter((boundary) => boundary < x);
  const closest = passed.length > 0 ? Math.max(...passed) : 0;
  if (x - carWidth < closest) x = closest + carWidth + CAR_CLEARANCE;
  return Math.min(x, width);
}
