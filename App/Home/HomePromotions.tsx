/*
 * Shows one of three things from its props: a placeholder with a spinner, nothing at all, or a
 * heading over a horizontal list. It fetches nothing and hands a tapped promotion back through
 * `onPress`.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { PromotionTile } from '../Card/Promotion/PromotionTile';
import { LoadingSpinner } from '../Components/LoadingSpinner';
import { ListRowUtils } from '../Components/ViewBuilders/ListRowUtils';
import type { CMSPromotion } from '../Services/Content/ContentTypes';
import { Colors, Metrics } from '../Theme';
import { HomeStyles } from './Strips/HomeStyles';

/**
 * Reserves room while loading, so the content below does not start right against the strip above.
 */
const PROMOTIONS_PLACEHOLDER_HEIGHT = 100;

export interface HomePromotionsProps {
  loading: boolean;
  promotions: readonly CMSPromotion[];
  onPress: (promo: CMSPromotion) => void;
}

/**
 * Serves as both header and footer of the list, giving the first and last tiles the same
 * transparent gap at the edges.
 */
const PromotionEnd = () => <View style={styles.promotionEnd} />;

/** The state's promotions in a row, a spinner while they come; one alone is not shown. */
export function HomePromotions({ loading, promotions, onPress }: HomePromotionsProps) {
  // Checked before the count, so a reload shows the spinner even when earlier promotions are still
  // held.
  if (loading) {
    return (
      <View style={styles.promotionsLoading} testID="promotions-loading">
        <LoadingSpinner />
      </View>
    );
  }
  // Zero and one both give null, heading included; two is the smallest row drawn.
  if (promotions.length < 2) return null;
  const renderPromotion: ListRenderItem<CMSPromotion> = ({ item }) => (
    <PromotionTile promo={item} onPress={onPress} />
  );
  return (
    <View testID="home-promotions">
      <View style={HomeStyles.headingRow}>
        <Text style={HomeStyles.headingTitle}>Promotions</Text>
      </View>
      <FlatList
        horizontal
        data={promotions}
        renderItem={renderPromotion}
        keyExtractor={ListRowUtils.keyExtractor}
        showsHorizontalScrollIndicator={false}
        ListHeaderComponent={PromotionEnd}
        ListFooterComponent={PromotionEnd}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  promotionsLoading: {
    height: PROMOTIONS_PLACEHOLDER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  promotionEnd: { width: Metrics.carParkTileSpacerSize, backgroundColor: Colors.transparent },
});
