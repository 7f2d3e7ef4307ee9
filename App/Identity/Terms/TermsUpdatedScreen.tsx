// Tells a signed-in member that the terms or the privacy policy have changed,
// links to the changed documents and records the acceptance. It stands over
// the whole app while an acceptance is needed.
import React, { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { StatusBarManager } from '../../Components/StatusBarManager';
import { TamselButton } from '../../Components/TamselButton';
import { TrackTouchableOpacity } from '../../Components/Touchables/TrackTouchableOpacity';
import { TextRules } from '../../Shared/AppUtils/TextRules';
import type { RootState } from '../../Core/Redux/RootState';
import { ApplicationStyles, Colors, Fonts, Images, Metrics, UIUtils } from '../../Theme';
import {
  privacyAcceptanceRequiredSelector,
  termsAcceptanceRequiredSelector,
  userStateSelector,
} from '../../Shared/Member/RootSelectors';
import { UserActions } from '../../Shared/Member/UserActions';
import { Terms } from './TermsDocument';

export const ACTION_LOCATION = 'terms updated screen';
export const HEADING = "We've updated our terms";
export const INTRO = 'We’ve updated our Tamsel Parking terms and conditions';
export const REASSURANCE =
  'Not to worry, there’s nothing you need to do, but you can view our new terms and conditions below if you’d like.';
export const ACCEPT_TEXT = 'Got it, I agree';

export const acceptingTermsSelector = (state: RootState) => userStateSelector(state).acceptingTerms;

// The changed documents' links, in the order shown.
const DOCUMENT_LINKS = [
  {
    type: Terms.TermsAndConditions,
    name: TextRules.termsAndConditionsName,
    actionName: 'terms link',
    testID: 'terms-updated-terms-link',
  },
  {
    type: Terms.PrivacyPolicy,
    name: TextRules.privacyPolicyName,
    actionName: 'privacy link',
    testID: 'terms-updated-privacy-link',
  },
] as const;

export interface TermsUpdatedScreenProps {
  navigation?: { navigate(routeName: string, params?: object): void };
}

// The city picture's own proportions (300 by 200).
const BANNER_ASPECT = 200 / 300;

export function TermsUpdatedScreen({ navigation }: TermsUpdatedScreenProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const store = useStore<RootState>();
  const acceptingTerms = useSelector(acceptingTermsSelector);
  const termsAcceptanceRequired = useSelector(termsAcceptanceRequiredSelector);
  const privacyAcceptanceRequired = useSelector(privacyAcceptanceRequiredSelector);

  const open = (type: Terms) => navigation?.navigate('Terms', { type });
  // A second tap can land before the busy button is drawn: the store decides.
  const accept = useCallback(() => {
    if (acceptingTermsSelector(store.getState())) return;
    dispatch(UserActions.acceptAllTerms({}));
  }, [dispatch, store]);

  return (
    <View style={styles.screen} testID="terms-updated-screen">
      <StatusBarManager statusBarStyle="dark-content" />
      <ScrollView alwaysBounceVertical={false} contentContainerStyle={styles.scroll}>
        <View style={styles.banner}>
          <UIUtils.SpacerStatusBar />
          <Image
            source={Images.cityTOBrand}
            resizeMode="contain"
            style={styles.bannerPicture}
            testID="terms-updated-banner"
          />
        </View>
        <View style={styles.body}>
          <UIUtils.SpacerTriple />
          <Text style={styles.heading}>{HEADING}</Text>
          <UIUtils.SpacerDouble />
          <Text style={styles.text}>{INTRO}</Text>
          <UIUtils.Spacer />
          <Text style={styles.text}>{REASSURANCE}</Text>
          <UIUtils.SpacerTriple />
          {DOCUMENT_LINKS.filter(({ type }) =>
            type === Terms.TermsAndConditions ? termsAcceptanceRequired : privacyAcceptanceRequired,
          ).map(({ type, name, actionName, testID }) => (
            <TrackTouchableOpacity
              key={type}
              actionLocation={ACTION_LOCATION}
              actionName={actionName}
              onPress={() => open(type)}
              testID={testID}
            >
              <Text style={styles.link}>{name}</Text>
            </TrackTouchableOpacity>
          ))}
        </View>
      </ScrollView>
      <View style={styles.bottomBar}>
        <TamselButton
          text={ACCEPT_TEXT}
          actionLocation={ACTION_LOCATION}
          bottomButton
          busy={acceptingTerms}
          onPress={accept}
          testID="terms-updated-accept"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  scroll: { flexGrow: 1 },
  banner: { backgroundColor: Colors.tamselCyan },
  bannerPicture: { width: Metrics.screenWidth, height: Metrics.screenWidth * BANNER_ASPECT },
  body: { marginHorizontal: Metrics.doubleBaseMargin },
  heading: Fonts.black.h2,
  text: Fonts.black.bodyL,
  link: { ...Fonts.primaryLink.bodyLBold, paddingVertical: Metrics.smallMargin },
  bottomBar: {
    ...ApplicationStyles.screen.dropShadow,
    backgroundColor: Colors.tamselWhite,
    paddingHorizontal: Metrics.baseMargin,
    paddingTop: Metrics.smallMargin,
  },
});

export default TermsUpdatedScreen;
