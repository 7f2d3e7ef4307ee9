import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  ColorSchemeType,
  ScrollHeaderView,
  ScrollHeaderViewType,
} from '../../Components/ScrollHeader';
import { AccountStyles } from '../AccountStyles';
import { Fonts, Metrics, UIUtils } from '../../Theme';

// The business-account screens' shared page: header with its page title, lead and
// body texts, with the screen's own controls below and its button at the foot.
export interface BusinessPageProps {
  title: string;
  lead?: string;
  onBackPress?: () => void;
  children?: React.ReactNode;
  footer?: React.ReactNode;
  testID?: string;
}

export function BusinessPage({
  title,
  lead,
  onBackPress,
  children,
  footer,
  testID,
}: BusinessPageProps) {
  return (
    <View style={AccountStyles.page} testID={testID}>
      <ScrollHeaderView
        title={title}
        onBackPress={onBackPress}
        type={onBackPress ? ScrollHeaderViewType.Arrow : ScrollHeaderViewType.None}
        colorSchemeType={ColorSchemeType.secondary}
        scrollHeaderColorSchemeType={ColorSchemeType.scrollHeaderSecondary}
      >
        <View style={AccountStyles.formContent}>
          {lead ? <Text style={styles.lead}>{lead}</Text> : null}
          {children}
          <UIUtils.FlexSpacer />
          {footer}
          <UIUtils.SpacerBottom />
        </View>
      </ScrollHeaderView>
    </View>
  );
}

export function BodyText({ children }: { children: React.ReactNode }) {
  return <Text style={styles.body}>{children}</Text>;
}

const styles = StyleSheet.create({
  lead: { ...Fonts.black.bodyXL, marginBottom: Metrics.doubleBaseMargin },
  body: { ...Fonts.grey.bodyL, marginBottom: Metrics.baseMargin },
});
