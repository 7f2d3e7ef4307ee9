/*
 * Derives what the screens show from the `promoCodes` slice: the codes held, the one code for the
 * home tile, and the campaigns joined to the member's progress. Plain readers pull lists out of
 * the slice and feed the memoized selectors, which recompute when an input's reference changes.
 * Codes and progress both come from the `fetchPromoCodes` answer, while campaigns come from a
 * separate fetch, so either side may be empty when the other has arrived. The two configuration
 * switches are inputs of the campaign selector as well, so its cached result depends on them.
 */
import { createSelector } from 'reselect';
import { AppConfig } from '../../Core/Config/AppConfig';
import type { RootState } from '../../Core/Redux/RootState';
import type { PromoCampaign, PromoCampaignStatus, UserPromoCode } from './PromoCodeModels';

type WithPromoCodes = Pick<RootState, 'promoCodes'>;

/** A campaign on show, with the member's progress in it when there is any. */
export interface CampaignWithStatus {
  campaign: PromoCampaign;
  status: PromoCampaignStatus | undefined;
}

/**
 * Shared fallbacks for a fetch without an answer. A new `[]` on each call would be a new reference
 * and make the memoized selectors recompute for nothing.
 */
const NO_CODES: UserPromoCode[] = [];
const NO_CAMPAIGNS: PromoCampaign[] = [];
const NO_STATUSES: PromoCampaignStatus[] = [];

// Campaign kinds in the order they are shown; any other kind comes first.
const KIND_ORDER: Readonly<Record<string, number>> = {
  referral: 1,
  rewardPeriodic: 2,
  rewardRolling: 3,
};

const promoCodes = (state: WithPromoCodes): UserPromoCode[] =>
  state.promoCodes.fetchPromoCodes.response?.codes ?? NO_CODES;
const dismissedHomeCards = (state: WithPromoCodes): string[] => state.promoCodes.dismissedHomeCards;
const invalidCodes = (state: WithPromoCodes): string[] => state.promoCodes.invalidCodes;
const campaignStatuses = (state: WithPromoCodes): PromoCampaignStatus[] =>
  state.promoCodes.fetchPromoCodes.response?.campaigns ?? NO_STATUSES;
const campaigns = (state: WithPromoCodes): PromoCampaign[] =>
  state.promoCodes.fetchPromoCampaigns.response ?? NO_CAMPAIGNS;

/**
 * Compares by code text, so entries sharing a dismissed text all go. Refused codes stay in this
 * list; `promoCodeHomeTile` skips them itself.
 */
const nonDismissedPromoCodes = createSelector(
  [promoCodes, dismissedHomeCards],
  (codes, dismissed) => {
    const gone = new Set(dismissed);
    return codes.filter((code) => !gone.has(code.code));
  },
);

const assignedTime = (code: UserPromoCode) => new Date(code.assigned).getTime();

/**
 * A missing or unlisted type ranks 0. Subtracting ranks sorts ascending: referral against
 * rewardRolling gives 1 - 3 = -2, so the referral comes first, and a difference of 0 leaves the
 * choice to the list index.
 */
const rank = (campaign: PromoCampaign) => KIND_ORDER[campaign.campaignType ?? ''] ?? 0;

/**
 * The switches hide just the periodic and referral kinds; rolling campaigns and kinds unknown to
 * the app are shown whatever their values.
 */
function isShown(campaign: PromoCampaign, progress: boolean, referral: boolean): boolean {
  if (campaign.campaignType === 'rewardPeriodic') return progress;
  if (campaign.campaignType === 'referral') return referral;
  return true;
}

export const PromoCodesSelectors = {
  promoCodes,
  promoCodesFetching: (state: WithPromoCodes) => state.promoCodes.fetchPromoCodes.fetching,
  dismissedHomeCards,
  invalidCodes,
  nonDismissedPromoCodes,
  /**
   * The earliest-assigned code neither dismissed nor refused by the pre-booking
   * service; equal dates keep the service's order.
   */
  promoCodeHomeTile: createSelector([nonDismissedPromoCodes, invalidCodes], (codes, invalid) =>
    codes.reduce<UserPromoCode | undefined>(
      (earliest, code) =>
        invalid.includes(code.code) ||
        (earliest !== undefined && assignedTime(code) >= assignedTime(earliest))
          ? earliest
          : code,
      undefined,
    ),
  ),
  removePromoCodeState: (state: WithPromoCodes) => state.promoCodes.removePromoCode,
  promoCampaignsTimestamp: (state: WithPromoCodes) =>
    state.promoCodes.fetchPromoCampaigns.timestamp,
  promoCampaignsWithStatus: createSelector(
    [
      campaigns,
      campaignStatuses,
      () => AppConfig.enableProgressPromotions,
      () => AppConfig.enableRecruitAFriendPromotions,
    ],
    (list, statuses, progress, referral): CampaignWithStatus[] =>
      list
        .filter((campaign) => isShown(campaign, progress, referral))
        .map((campaign, index) => ({ campaign, index }))
        .sort((a, b) => rank(a.campaign) - rank(b.campaign) || a.index - b.index)
        .map(({ campaign }) => ({
          campaign,
          status: statuses.find((status) => status.campaignId === campaign.campaignId),
        })),
  ),
};
