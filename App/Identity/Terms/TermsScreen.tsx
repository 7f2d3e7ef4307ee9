// One legal text as formatted HTML: the terms and conditions, the privacy
// policy or the Velocity Frequent Flyer terms. The texts are fetched at
// launch; until the chosen one is held, a spinner stands in its place.
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { LoadingSpinner } from '../../Components/LoadingSpinner';
import {
  ColorSchemeType,
  ScrollHeaderView,
  ScrollHeaderViewType,
} from '../../Components/ScrollHeader';
import { LinkingUtils } from '../../Shared/Linking/LinkingUtils';
import type { RootState } from '../../Core/Redux/RootState';
import { HtmlView, type HtmlTagStyles } from '../../Platform/Html/HtmlView';
import type { CMSLegalText } from '../../Services/Content/ContentTypes';
import { Colors, Fonts, Metrics } from '../../Theme';
import {
  privacyPolicySelector,
  termsAndConditionsSelector,
  velocityTermsAndConditionsSelector,
} from '../../Shared/Member/RootSelectors';
import { Terms, termsOf, termsTitle } from './TermsDocument';

export interface TermsScreenParams {
  type?: Terms;
}

export interface TermsScreenProps {
  route?: { params?: TermsScreenParams };
  navigation?: { goBack(): void };
}

const DOCUMENT_SELECTORS: Readonly<Record<Terms, (state: RootState) => CMSLegalText | undefined>> =
  {
    [Terms.TermsAndConditions]: termsAndConditionsSelector,
    [Terms.PrivacyPolicy]: privacyPolicySelector,
    [Terms.VelocityTermsAndConditions]: velocityTermsAndConditionsSelector,
  };

const noDocument = (): undefined => undefined;

/** Every run of white space (blanks, tabs, line breaks) as one blank. */
export const collapseWhiteSpace = (html: string): string => html.replace(/\s+/g, ' ');

/** A link in a legal text leaves the app only through the allowed schemes. */
function openLegalLink(href: string): void {
  void LinkingUtils.tryOpenUrl(href);
}

export function TermsScreen({ route, navigation }: TermsScreenProps) {
  const type = termsOf(route?.params?.type);
  const document = useSelector(type === undefined ? noDocument : DOCUMENT_SELECTORS[type]);
  const html = document?.HTMLContent ? collapseWhiteSpace(document.HTMLContent) : '';
  const back = useCallback(() => navigation?.goBack(), [navigation]);

  return (
    <View style={styles.screen} testID="terms-screen">
      <ScrollHeaderView
        title={termsTitle(type)}
        type={ScrollHeaderViewType.Arrow}
        onBackPress={back}
        colorSchemeType={ColorSchemeType.secondary}
        scrollHeaderColorSchemeType={ColorSchemeType.scrollHeaderSecondary}
      >
        <View style={styles.content}>
          {html ? (
            <HtmlView
              html={html}
              tagsStyles={htmlStyles}
              baseStyle={styles.text}
              contentWidth={Metrics.screenWidth - 2 * Metrics.doubleBaseMargin}
              allowFontScaling={false}
              onLinkPress={openLegalLink}
              testID="terms-text"
            />
          ) : (
            <View style={styles.loading} testID="terms-loading">
              <LoadingSpinner />
            </View>
          )}
        </View>
      </ScrollHeaderView>
    </View>
  );
}

const htmlStyles: HtmlTagStyles = {
  h1: { ...Fonts.black.h3, marginVertical: Metrics.baseMargin },
  h2: { ...Fonts.black.h4, marginVertical: Metrics.baseMargin },
  p: { marginVertical: Metrics.smallMargin },
  a: { color: Colors.tamselCyan },
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  content: { margin: Metrics.doubleBaseMargin },
  text: { ...Fonts.black.bodyL },
  loading: {
    height: Metrics.screenMinusHeaderAndNavHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default TermsScreen;
