import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  ColorSchemeType,
  kScrollHeaderHeight,
  ScrollHeaderView,
  ScrollHeaderViewType,
} from '../../Components/ScrollHeader';
import { Colors, Fonts, Metrics } from '../../Theme';

export interface ProductInfoParams {
  title?: string;
  heading?: string;
  description?: string;
}

export interface ProductInfoScreenProps {
  route?: { params?: ProductInfoParams };
  navigation: { goBack(): void };
}

/** A product's "Things to know": a heading and its description. */
export function ProductInfoScreen({ route, navigation }: ProductInfoScreenProps) {
  const { title = '', heading = '', description = '' } = route?.params ?? {};
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  return (
    <View style={styles.screen} testID="product-info-screen">
      <ScrollHeaderView
        title={title}
        addPageHeader={false}
        colorSchemeType={ColorSchemeType.secondary}
        scrollHeaderColorSchemeType={ColorSchemeType.secondary}
        type={ScrollHeaderViewType.Arrow}
        onBackPress={goBack}
      >
        <View style={styles.body}>
          <Text style={styles.heading} testID="product-info-heading">
            {heading}
          </Text>
          <Text style={styles.description} testID="product-info-description">
            {description}
          </Text>
        </View>
      </ScrollHeaderView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  // Without a page header the content starts under the floating back arrow.
  body: {
    paddingTop: kScrollHeaderHeight + Metrics.doubleBaseMargin,
    paddingHorizontal: Metrics.doubleBaseMargin,
  },
  heading: { ...Fonts.black.h3, marginBottom: Metrics.doubleBaseMargin },
  description: Fonts.grey.bodyL,
});

export default ProductInfoScreen;
