import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { Action, Dispatch } from 'redux';
import { useDispatch } from 'react-redux';
import { TamselButton, ButtonType } from '../../Components/TamselButton';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { Fonts, Metrics } from '../../Theme';
import { BodyText, BusinessPage } from './BusinessPage';

export function BusinessOwnerLink({
  linkText,
  onPress,
}: {
  linkText: string;
  onPress: () => void;
}) {
  return (
    <WrapTouchableOpacity onPress={onPress} style={styles.owner} testID="Business owner link">
      <Text style={Fonts.black.bodyL}>
        Are you a business owner?
        <Text style={Fonts.primaryLink.bodyLBold}>{linkText}</Text>
      </Text>
    </WrapTouchableOpacity>
  );
}

export function BusinessAccountsExplainerScreen() {
  const dispatch = useDispatch<Dispatch<Action>>();
  return (
    <BusinessPage
      title="Link a business account"
      lead="Say goodbye to receipts and reimbursements. Link a business account in the Tamsel Parking app to access products exclusively available through your employer."
      onBackPress={() => dispatch(NavigationActions.back())}
      testID="business-accounts-explainer"
      footer={
        <TamselButton
          text="Get started"
          buttonType={ButtonType.UnpaddedPrimary}
          actionLocation="business accounts explainer"
          actionName="go"
          onPress={() => dispatch(NavigationActions.navigate('BusinessAccountsAdd'))}
          testID="Get started"
        />
      }
    >
      <BodyText>
        To link a business account, your employer first needs to set up an account with Tamsel
        Parking.
      </BodyText>
      <BusinessOwnerLink
        linkText=" Find out how"
        onPress={() => dispatch(NavigationActions.navigate('BusinessAccountsBusinessOwner'))}
      />
    </BusinessPage>
  );
}

const styles = StyleSheet.create({
  owner: { marginVertical: Metrics.doubleBaseMargin },
});

export default BusinessAccountsExplainerScreen;
