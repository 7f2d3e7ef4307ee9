import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  ColorSchemeType,
  kScrollHeaderHeight,
  ScrollHeaderView,
  ScrollHeaderViewType,
} from '../../Components/ScrollHeader';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { Colors, Fonts, Metrics } from '../../Theme';
import { PromoCodeTexts } from './PromoCodeTexts';

export interface PromoCodePageProps {
  routeName: string;
  title: string;
  onClose: () => void;
  /** Off the pre-booking road: booking codes belong on the booking screen. */
  showOrvaneNotice: boolean;
  /** Shown under the content while the last check refused the code. */
  error?: string;
  validating: boolean;
  applyEnabled?: boolean;
  onApply: () => void;
  children: React.ReactNode;
}

/** The frame both promo-code screens share: header with a cross, notice, error and "Apply". */
export function PromoCodePage({
  routeName,
  title,
  onClose,
  showOrvaneNotice,
  error,
  validating,
  applyEnabled = true,
  onApply,
  children,
}: PromoCodePageProps) {
  return (
    <View style={styles.screen} testID={`route-${routeName}`}>
      <ScrollHeaderView
        title={title}
        addPageHeader={false}
        type={ScrollHeaderViewType.Cross}
        onBackPress={onClose}
        colorSchemeType={ColorSchemeType.secondary}
        scrollHeaderColorSchemeType={ColorSchemeType.scrollHeaderSecondary}
      >
        <View style={styles.content}>
          {children}
          {showOrvaneNotice ? (
            <Text style={styles.notice}>{PromoCodeTexts.orvaneNotice}</Text>
          ) : null}
          {error ? (
            <Text style={styles.error} {...AppiumUtils.testID('promo-code-error')}>
              {error}
            </Text>
          ) : null}
          <TamselButton
            text="Apply"
            buttonType={ButtonType.UnpaddedPrimary}
            actionLocation="promo code screen"
            busy={validating}
            enabled={applyEnabled}
            onPress={onApply}
            style={styles.button}
            {...AppiumUtils.testID('Apply')}
          />
        </View>
      </ScrollHeaderView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  // Without a page header the content starts below the header's cross.
  content: {
    padding: Metrics.doubleBaseMargin,
    paddingTop: kScrollHeaderHeight + Metrics.doubleBaseMargin,
  },
  notice: { ...Fonts.grey.bodyML, marginTop: Metrics.doubleBaseMargin },
  error: { ...Fonts.red.bodyML, marginTop: Metrics.baseMargin },
  button: { marginTop: Metrics.doubleBaseMargin },
});
