import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ColorSchemeType, ScrollHeaderView } from '../../Components/ScrollHeader';
import { Analytics } from '../../Core/Analytics/Analytics';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import type {
  TAMCustomerPortalAgreemDetailsContract,
  TAMCustomerPortalParkerDetailsContract,
} from '../../Services/CustomerPortal/Contracts';
import { Fonts, Metrics } from '../../Theme';
import { AccountStyles } from '../AccountStyles';
import { parkerCards } from './MonthlyParkingRules';
import { ParkerCardRow } from './ParkerCardRow';

export interface MonthlyAgreementViewProps {
  agreement: TAMCustomerPortalAgreemDetailsContract | null | undefined;
  minimalAgreement: { Name?: string } | null | undefined;
  onBack: () => void;
  onSupport: () => void;
  fullName: string;
}

export function MonthlyAgreementView({
  agreement,
  minimalAgreement,
  onBack,
  onSupport,
  fullName,
}: MonthlyAgreementViewProps) {
  const parkers = (
    agreement?.Parkers as
      | {
          TAMCustomerPortalParkerDetailsContract?:
            TAMCustomerPortalParkerDetailsContract | TAMCustomerPortalParkerDetailsContract[];
        }
      | undefined
  )?.TAMCustomerPortalParkerDetailsContract;
  return (
    <ScrollHeaderView
      title="Monthly parking"
      onBackPress={onBack}
      colorSchemeType={ColorSchemeType.secondary}
      scrollHeaderColorSchemeType={ColorSchemeType.scrollHeaderSecondary}
    >
      <View style={AccountStyles.formContent} testID="monthly-agreement">
        <Text style={Fonts.grey.bodyMBold}>YOUR MONTHLY BAY</Text>
        <Text style={[Fonts.black.h2, styles.paragraph]}>{minimalAgreement?.Name ?? ''}</Text>
        {parkerCards(parkers, fullName).map((card) => (
          <ParkerCardRow key={card.id} card={card} />
        ))}
        <WrapTouchableOpacity
          onPress={() => {
            Analytics.trackTapEvent('monthly parking', 'faqs');
            onSupport();
          }}
          testID="Monthly parking frequently asked questions"
        >
          <Text style={[Fonts.cyan.bodyLBold, styles.link]}>
            Monthly parking frequently asked questions
          </Text>
        </WrapTouchableOpacity>
        <Text style={[Fonts.black.h4, styles.paragraph]}>Get more out of Tamsel Parking</Text>
        <Text style={Fonts.grey.bodyL}>
          You can use your Tamsel Parking Card at over 130 car parks around Australia. Swipe in and
          out with your card and we’ll put the costs onto your single monthly bill.
        </Text>
      </View>
    </ScrollHeaderView>
  );
}

const styles = StyleSheet.create({
  paragraph: { marginBottom: Metrics.baseMargin },
  link: { marginVertical: Metrics.doubleBaseMargin },
});
