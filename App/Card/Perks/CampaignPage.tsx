import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import {
  type ColorSchemeType,
  ScrollHeaderView,
  ScrollHeaderViewType,
} from '../../Components/ScrollHeader';
import { Colors, Metrics } from '../../Theme';
import { CampaignTerms } from './CampaignTerms';

const UPPER_AREA_HEIGHT = 400;
const LOWER_AREA_MIN_HEIGHT = 200;

export interface CampaignPageProps {
  title: string;
  /** The header's and the scroll header's colours. */
  colorScheme: ColorSchemeType;
  /** The upper area's look: its background colour and padding. */
  upperStyle: ViewStyle;
  terms?: string;
  onBack: () => void;
  testID: string;
  children?: React.ReactNode;
}

/**
 * The frame of a campaign's own page: a coloured upper area 400 high over the
 * campaign's terms, at least 200 high, under a header whose arrow goes back.
 */
export function CampaignPage({
  title,
  colorScheme,
  upperStyle,
  terms,
  onBack,
  testID,
  children,
}: CampaignPageProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <ScrollHeaderView
        title={title}
        type={ScrollHeaderViewType.Arrow}
        onBackPress={onBack}
        addGradientFade={false}
        colorSchemeType={colorScheme}
        scrollHeaderColorSchemeType={colorScheme}
      >
        <View style={[styles.upper, upperStyle]}>{children}</View>
        <View style={styles.lower}>
          <CampaignTerms terms={terms} />
        </View>
      </ScrollHeaderView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  upper: { height: UPPER_AREA_HEIGHT, justifyContent: 'space-between' },
  lower: {
    minHeight: LOWER_AREA_MIN_HEIGHT,
    backgroundColor: Colors.tamselWhite,
    padding: Metrics.doubleBaseMargin,
  },
});

export default CampaignPage;
