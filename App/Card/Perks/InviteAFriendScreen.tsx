import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ColorSchemeType } from '../../Components/ScrollHeader';
import { TamselButton } from '../../Components/TamselButton';
import { TrackTouchableOpacity } from '../../Components/Touchables/TrackTouchableOpacity';
import { Log } from '../../Core/Analytics/Log';
import { Clipboard } from '../../Platform/Clipboard/Clipboard';
import { ShareSheet } from '../../Platform/ShareSheet/ShareSheet';
import { Colors, Fonts, Metrics } from '../../Theme';
import { CampaignPage } from './CampaignPage';
import { PerksSettings } from './PerksSettings';

const LOCATION = 'invite a friend';

export const INVITE_TEXT =
  "Invite a friend to book with the Tamsel Parking App. They'll get 50% off their first " +
  "booking. You'll get 50% off your next booking (selected products only) once they book and park.";

/** The message handed to the share sheet; its wording is the operator's own. */
export function inviteShareMessage(code: string, referralPage: string): string {
  return [
    'Hey, save 50% on your first booking using the Tamsel Parking App. Its the fastest and ' +
      'easiest way to book a car park. ',
    'Enter this referral code when you make your first booking:',
    code,
    `Download the app: ${referralPage}`,
  ].join('\n\n');
}

export interface InviteAFriendScreenProps {
  navigation: { goBack(): void };
}

/** Offers a sample invitation code to copy or share; no control opens it yet. */
export function InviteAFriendScreen({ navigation }: InviteAFriendScreenProps) {
  const code = PerksSettings.inviteSampleCode;
  const copy = () => {
    Clipboard.setStringAsync(code).catch((error: unknown) =>
      Log.warn('Could not copy the invitation code', error),
    );
  };
  // Sharing, dismissing and a sheet that would not open all leave the page as it is.
  const share = () => {
    ShareSheet.share({ message: inviteShareMessage(code, PerksSettings.appReferralUrl) }).catch(
      (error: unknown) => Log.warn('Could not open the share sheet', error),
    );
  };
  return (
    <CampaignPage
      title="Invite a friend"
      colorScheme={ColorSchemeType.lightRed}
      upperStyle={styles.upper}
      terms="Some terms and conditions"
      onBack={() => navigation.goBack()}
      testID="invite-a-friend-screen"
    >
      <Text style={styles.intro}>{INVITE_TEXT}</Text>
      <Text style={styles.code} testID="invite-code">
        {code}
      </Text>
      <View style={styles.codeLine}>
        <Text style={styles.codeLabel}>Your invitation code</Text>
        <TrackTouchableOpacity
          actionLocation={LOCATION}
          actionName="copy code"
          onPress={copy}
          testID="invite-copy-code"
        >
          <Text style={styles.link}>Copy code</Text>
        </TrackTouchableOpacity>
      </View>
      <TamselButton
        text="Share your code"
        onPress={share}
        actionLocation={LOCATION}
        testID="invite-share-code"
      />
    </CampaignPage>
  );
}

const styles = StyleSheet.create({
  upper: { backgroundColor: Colors.tamselLightRed, padding: Metrics.doubleBaseMargin },
  intro: { ...Fonts.black.bodyMXL },
  code: { ...Fonts.black.h1, textAlign: 'center' },
  codeLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  codeLabel: { ...Fonts.black.bodyL },
  link: { ...Fonts.red.bodyLBold },
});

export default InviteAFriendScreen;
