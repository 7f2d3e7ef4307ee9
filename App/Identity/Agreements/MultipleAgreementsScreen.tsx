// The dead end for an account the app can't handle (several portal customers
// or live billable agreements): customer care, or look around signed out.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { AccountHeaderView, accountHeaderHeight } from '../../Shared/Member/AccountHeaderView';
import {
  ColorSchemeType,
  ScrollHeaderView,
  ScrollHeaderViewType,
} from '../../Components/ScrollHeader';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { LinkingUtils } from '../../Shared/Linking/LinkingUtils';
import { Fonts, Metrics, UIUtils } from '../../Theme';
import { AuthActions } from '../../Shared/Member/AuthActions';

export function MultipleAgreementsScreen() {
  const dispatch = useDispatch<Dispatch<Action>>();
  const onLogout = () => dispatch(AuthActions.logout());
  return (
    <View style={styles.page} testID="multiple-agreements-screen">
      <ScrollHeaderView
        title="Something's not right"
        type={ScrollHeaderViewType.None}
        colorSchemeType={ColorSchemeType.primary}
        addPageHeader={false}
      >
        <AccountHeaderView />
        <View style={styles.content}>
          <Text style={[Fonts.black.h2, styles.heading]}>
            Hmmm, something&apos;s not quite right.
          </Text>
          <Text style={[Fonts.grey.bodyXL, styles.paragraph]}>
            Your Tamsel account is a little more complex than our app currently supports.
          </Text>
          <Text style={[Fonts.grey.bodyXL, styles.paragraph]}>
            But don&apos;t worry, our customer care team will be happy to get you up and running.
          </Text>
          <UIUtils.FlexSpacer />
          <TamselButton
            text="Call customer care"
            buttonType={ButtonType.UnpaddedPrimary}
            onPress={() => void LinkingUtils.callCustomerCare()}
            actionLocation="More than one agreement"
            actionName="go to VUR"
            {...AppiumUtils.testID('Call customer care')}
          />
          <WrapTouchableOpacity
            style={styles.lookAround}
            onPress={onLogout}
            {...AppiumUtils.testID("I'll just look around for now")}
          >
            <Text style={[Fonts.red.bodyLBold, styles.centred]}>
              I&apos;ll just look around for now
            </Text>
          </WrapTouchableOpacity>
          <UIUtils.SpacerBottom />
        </View>
      </ScrollHeaderView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: {
    flex: 1,
    minHeight: Metrics.screenHeight - accountHeaderHeight,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingTop: Metrics.doubleBaseMargin,
  },
  heading: { marginBottom: Metrics.doubleBaseMargin },
  paragraph: { marginBottom: Metrics.baseMargin },
  lookAround: { marginVertical: Metrics.doubleBaseMargin },
  centred: { textAlign: 'center' },
});

export default MultipleAgreementsScreen;
