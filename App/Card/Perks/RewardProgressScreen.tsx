import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  ColorSchemeType,
  ScrollHeaderView,
  ScrollHeaderViewType,
} from '../../Components/ScrollHeader';
import { Colors, Fonts, Metrics } from '../../Theme';
import {
  MAX_REWARDS_EARNED_MESSAGE,
  fillRemaining,
  type ProgressCampaign,
} from '../Rewards/ProgressCampaign';
import { ProgressIndicator } from '../Rewards/ProgressIndicator';
import { DEFAULT_PROGRESS_INDICATOR_THEME } from '../Rewards/ProgressIndicatorTheme';
import { CampaignPage } from './CampaignPage';

const COUNTER_SIZE = 50;

export interface RewardProgressScreenProps {
  route: { params?: { campaign?: ProgressCampaign } };
  navigation: { goBack(): void };
}

/** "Booking" or "Bookings", then " to go". */
export const bookingsToGoText = (remaining: number): string =>
  `Booking${remaining > 1 ? 's' : ''} to go`;

/** One reward campaign in full: how far the member is, the bar filling up, and its terms. */
export function RewardProgressScreen({ route, navigation }: RewardProgressScreenProps) {
  const campaign = route.params?.campaign;
  const goBack = () => navigation.goBack();
  if (!campaign) {
    return (
      <View style={styles.screen} testID="reward-progress-screen">
        <ScrollHeaderView
          type={ScrollHeaderViewType.Arrow}
          onBackPress={goBack}
          addGradientFade={false}
        />
      </View>
    );
  }
  const remaining = campaign.remainingBookingsTillReward;
  return (
    <CampaignPage
      title={campaign.campaignName ?? ''}
      colorScheme={ColorSchemeType.primary}
      upperStyle={styles.upper}
      terms={campaign.terms}
      onBack={goBack}
      testID="reward-progress-screen"
    >
      <View>
        {/* The card's placeholders are filled in here too, so no "{REMAINING}" shows. */}
        <Text style={styles.description}>
          {fillRemaining(campaign.campaignDescription, remaining)}
        </Text>
        {campaign.receivedAllRewards ? (
          <Text style={styles.allEarned} testID="reward-progress-all-earned">
            {MAX_REWARDS_EARNED_MESSAGE}
          </Text>
        ) : (
          <View style={styles.counterRow} testID="reward-progress-counter">
            <View style={styles.circle}>
              <Text style={styles.count} testID="reward-progress-remaining">
                {String(remaining)}
              </Text>
            </View>
            <View>
              <Text style={styles.toGo}>{bookingsToGoText(remaining)}</Text>
              <Text style={styles.untilNext}>Until your next reward</Text>
            </View>
          </View>
        )}
      </View>
      <ProgressIndicator campaign={campaign} animate theme={DEFAULT_PROGRESS_INDICATOR_THEME} />
    </CampaignPage>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  upper: {
    backgroundColor: Colors.tamselLightBlue,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingTop: Metrics.doubleBaseMargin,
  },
  description: { ...Fonts.black.bodyMXL },
  allEarned: { ...Fonts.black.bodyMXLBold, marginTop: Metrics.doubleBaseMargin },
  counterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Metrics.doubleBaseMargin,
  },
  circle: {
    width: COUNTER_SIZE,
    height: COUNTER_SIZE,
    borderRadius: COUNTER_SIZE / 2,
    backgroundColor: Colors.tamselWhite,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Metrics.baseMargin,
  },
  count: { ...Fonts.black.h2 },
  toGo: { ...Fonts.black.bodyLBold },
  untilNext: { ...Fonts.grey.bodyL },
});

export default RewardProgressScreen;
