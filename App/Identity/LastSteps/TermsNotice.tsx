// The sentence under the last section: what pressing the button agrees to,
// with links to the two documents.
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Analytics } from '../../Core/Analytics/Analytics';
import { TextRules } from '../../Shared/AppUtils/TextRules';
import { Fonts } from '../../Theme';

export const ACTION_LOCATION = 'last steps';

export interface TermsNoticeProps {
  /** The button's name as the sentence quotes it. */
  buttonName: string;
  openPrivacyPolicy: () => void;
  openTerms: () => void;
}

/** The whole sentence, as one text. */
export function termsNoticeText(buttonName: string): string {
  return `By tapping the "${buttonName}" button you agree to the ${TextRules.privacyPolicyName} and ${TextRules.termsAndConditionsName}, and to receive emails, SMS messages and marketing materials from us and our business partners.`;
}

export function TermsNotice({ buttonName, openPrivacyPolicy, openTerms }: TermsNoticeProps) {
  const privacy = () => {
    Analytics.trackTapEvent(ACTION_LOCATION, 'view privacy policy');
    openPrivacyPolicy();
  };
  const terms = () => {
    Analytics.trackTapEvent(ACTION_LOCATION, 'view terms');
    openTerms();
  };
  return (
    <Text style={Fonts.grey.bodyL} testID="Terms notice">
      {`By tapping the "${buttonName}" button you agree to the`}
      <Text style={styles.link} onPress={privacy} testID="Privacy policy link">
        {` ${TextRules.privacyPolicyName} `}
      </Text>
      and
      <Text style={styles.link} onPress={terms} testID="Terms link">
        {` ${TextRules.termsAndConditionsName}`}
      </Text>
      , and to receive emails, SMS messages and marketing materials from us and our business
      partners.
    </Text>
  );
}

const styles = StyleSheet.create({ link: { ...Fonts.primaryLink.bodyL } });
