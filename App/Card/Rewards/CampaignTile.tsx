import React, { useMemo } from 'react';
import { View } from 'react-native';
import type { CampaignWithStatus } from '../../Shared/PromoCodes/PromoCodesSelectors';
import { NavigationService } from '../../Core/Navigation/Middleware/NavigationService';
import { createProgressCampaign } from './ProgressCampaign';
import { RewardProgressComponent } from './RewardProgressComponent';

export interface CampaignTileProps {
  campaign: CampaignWithStatus;
  shortDescription?: boolean;
}

/** A campaign in a list of campaigns; only periodic reward campaigns are drawn. */
export function CampaignTile({ campaign: entry, shortDescription = false }: CampaignTileProps) {
  const { campaign, status } = entry;
  const progress = useMemo(() => createProgressCampaign(campaign, status), [campaign, status]);
  if (campaign.campaignType !== 'rewardPeriodic') return <View />;
  return (
    <RewardProgressComponent
      campaign={progress}
      shortDescription={shortDescription}
      onPress={() => NavigationService.navigate('RewardProgressScreen', { campaign: progress })}
    />
  );
}

export default CampaignTile;
