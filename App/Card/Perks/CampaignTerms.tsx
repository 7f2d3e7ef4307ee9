import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Fonts, Metrics } from '../../Theme';

export interface CampaignTermsProps {
  terms?: string;
}

/** A campaign's terms and conditions under their heading. */
export function CampaignTerms({ terms }: CampaignTermsProps) {
  return (
    <View testID="campaign-terms">
      <Text style={styles.heading}>Terms and Conditions</Text>
      <Text style={styles.terms}>{terms ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { ...Fonts.black.bodyLBold, marginBottom: Metrics.baseMargin },
  terms: { ...Fonts.grey.bodyL },
});

export default CampaignTerms;
