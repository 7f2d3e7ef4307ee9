// The Perks tab and the pages it leads to.
export { CampaignTerms } from './CampaignTerms';
export { InviteAFriendScreen } from './InviteAFriendScreen';
export { PerksScreen } from './PerksScreen';
export { RewardProgressScreen } from './RewardProgressScreen';
