// Campaign records shared by the rewards and Perks tests. Kept out of
// `__tests__` so Jest does not run it as a suite; only tests import it.
import type { PromoCampaign, PromoCampaignStatus } from '../Shared/PromoCodes/PromoCodeModels';

/** A periodic campaign of 3 rewards, one for every 3 bookings. */
export function periodicCampaign(fields: Partial<PromoCampaign> = {}): PromoCampaign {
  return {
    campaignId: 'monthly-regular',
    campaignType: 'rewardPeriodic',
    campaignName: 'Monthly regular',
    campaignDescription: 'Just {REMAINING} more booking{S} to your next reward.',
    campaignShortDescription: '{REMAINING} to go',
    campaignEndDate: '2027-12-31T23:59:59+11:00',
    campaignActive: true,
    campaignHidden: false,
    rewardBookingsTarget: 3,
    rewardDaysWindow: 30,
    rewardMaxPromosInPeriod: 3,
    rewardLabel: '20% off',
    campaignTermsAndConditions: 'One reward per booking.',
    ...fields,
  };
}

/** The member's progress in that campaign. */
export function campaignStatus(
  bookingsCount: number,
  campaignId = 'monthly-regular',
): PromoCampaignStatus {
  return {
    campaignId,
    campaignPeriod: '2026-05',
    bookingsCount,
    lastBooking: new Date('2026-05-10T08:30:00Z'),
    rewardsCount: Math.floor(bookingsCount / 3),
    lastReward: new Date('2026-05-09T08:30:00Z'),
  };
}
