import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FallbackImage } from '../../Components/FallbackImage';
import { useSelector } from 'react-redux';
import { LoadingSpinner } from '../../Components/LoadingSpinner';
import {
  ColorSchemeType,
  ScrollHeaderView,
  ScrollHeaderViewType,
} from '../../Components/ScrollHeader';
import type { RootState } from '../../Core/Redux/RootState';
import { WebView } from '../../Platform/WebView/WebView';
import type { CMSPromotion } from '../../Services/Content/ContentTypes';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import { PromotionSelectors } from '../PromotionSelectors';
import { processHTML } from './processHTML';
import { createPromotionLoadDecision, PROMOTION_BASE_URL } from './PromotionLinks';
import { promotionPicture } from './PromotionPicture';

/** The height of the promotion's picture and of the page's collapsing header. */
export const kHeaderHeight = Metrics.screenWidth / 1.6;

export interface PromotionScreenProps {
  route: { params?: { promo?: CMSPromotion } };
  navigation: { goBack(): void };
}

const resolvingLink = (state: RootState) => PromotionSelectors.tryOpenOrvaneLink(state).fetching;

/**
 * A promotion's full page: picture, title and body. Links tapped in the body
 * are handled by the app; while a pre-booking link is being resolved the page
 * is covered by a busy layer.
 */
export function PromotionScreen({ route, navigation }: PromotionScreenProps) {
  const promo = route.params?.promo;
  const busy = useSelector(resolvingLink);
  const [htmlHeight, setHtmlHeight] = useState(0);
  const [decideLoad] = useState(createPromotionLoadDecision);
  const html = useMemo(() => processHTML(promo?.HTMLContent), [promo?.HTMLContent]);
  const source = useMemo(() => ({ html, baseUrl: PROMOTION_BASE_URL }), [html]);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const title = promo?.Title ?? '';

  return (
    <View style={styles.screen} testID="promotion-screen">
      <ScrollHeaderView
        title={title}
        headerHeight={kHeaderHeight}
        colorSchemeType={ColorSchemeType.fifth}
        addPageHeader={false}
        addGradientFade={false}
        type={ScrollHeaderViewType.Arrow}
        onBackPress={goBack}
      >
        <FallbackImage
          source={promotionPicture(promo)}
          fallback={Images.promotionFallback}
          style={styles.picture}
          resizeMode="cover"
          testID="promotion-picture"
        />
        <Text style={styles.title}>{title}</Text>
        <WebView
          source={source}
          style={[styles.body, { height: htmlHeight }]}
          onShouldStartLoadWithRequest={decideLoad}
          onContentHeight={setHtmlHeight}
          scrollEnabled={false}
          testID="promotion-body"
        />
      </ScrollHeaderView>
      {busy ? (
        <View style={styles.busy} testID="promotion-busy">
          <LoadingSpinner />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  picture: { width: Metrics.screenWidth, height: kHeaderHeight },
  title: { ...Fonts.black.h1, margin: Metrics.doubleBaseMargin },
  body: { width: Metrics.screenWidth },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.transluscentWhite70,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default PromotionScreen;
