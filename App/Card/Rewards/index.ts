// Reward campaigns with the member's progress: the record, the bar and the
// campaign tile that lists of campaigns place.
export { CampaignTile, type CampaignTileProps } from './CampaignTile';
export {
  MAX_REWARDS_EARNED_MESSAGE,
  campaignCardDescription,
  createProgressCampaign,
  fillRemaining,
  progressPercentage,
  progressSegments,
  type ProgressCampaign,
  type ProgressSegment,
} from './ProgressCampaign';
export {
  ProgressBar,
  ProgressCompletedBar,
  ProgressIndicator,
  SegmentBar,
  type ProgressIndicatorProps,
} from './ProgressIndicator';
export {
  DEFAULT_PROGRESS_INDICATOR_THEME,
  HALF_ROUNDED_PROGRESS_INDICATOR_THEME,
  type CampaignCardTheme,
  type ProgressIndicatorTheme,
} from './ProgressIndicatorTheme';
export {
  RewardProgressComponent,
  type RewardProgressComponentProps,
} from './RewardProgressComponent';
