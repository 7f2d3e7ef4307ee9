import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { TrackTouchableOpacity } from '../../Components/Touchables/TrackTouchableOpacity';
import { Colors, Fonts, Metrics } from '../../Theme';
import { campaignCardDescription, type ProgressCampaign } from './ProgressCampaign';
import { ProgressIndicator } from './ProgressIndicator';
import {
  HALF_ROUNDED_PROGRESS_INDICATOR_THEME,
  type CampaignCardTheme,
} from './ProgressIndicatorTheme';

export interface RewardProgressComponentProps {
  campaign: ProgressCampaign;
  shortDescription?: boolean;
  onPress?: () => void;
  theme?: CampaignCardTheme;
}

/** A campaign's card: its name, how far the member is, and the bar standing still. */
export function RewardProgressComponent({
  campaign,
  shortDescription = false,
  onPress,
  theme,
}: RewardProgressComponentProps) {
  const indicatorTheme = theme
    ? theme.progressIndicatorTheme
    : HALF_ROUNDED_PROGRESS_INDICATOR_THEME;
  return (
    <TrackTouchableOpacity
      style={styles.card}
      onPress={onPress}
      actionLocation="reward progress"
      actionName={campaign.campaignName}
      testID={`campaign-card-${campaign.campaignId ?? ''}`}
    >
      <Text style={styles.name}>{campaign.campaignName ?? ''}</Text>
      <Text style={styles.description} testID="campaign-card-description">
        {campaignCardDescription(campaign, shortDescription)}
      </Text>
      <ProgressIndicator campaign={campaign} animate={false} theme={indicatorTheme} />
    </TrackTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.tamselLightBlue,
    borderRadius: 5,
    padding: Metrics.doubleBaseMargin,
  },
  name: { ...Fonts.black.h3 },
  description: {
    ...Fonts.black.bodyL,
    marginTop: Metrics.smallMargin,
    marginBottom: Metrics.baseMargin,
  },
});

export default RewardProgressComponent;
