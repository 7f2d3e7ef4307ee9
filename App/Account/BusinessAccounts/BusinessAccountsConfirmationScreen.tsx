import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { Action, Dispatch } from 'redux';
import { useDispatch } from 'react-redux';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { AppUtils } from '../../Shared/AppUtils';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { NavigationService } from '../../Core/Navigation/Middleware/NavigationService';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import type { BusinessAccountScreenProps } from './BusinessAccountRoutes';
import { BodyText, BusinessPage } from './BusinessPage';

export function BusinessAccountsConfirmationScreen({ route }: BusinessAccountScreenProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const accountSignUp = route?.params?.accountSignUp === true;

  const done = () => {
    if (accountSignUp) {
      dispatch(AppUtils.navigateFullyReplace('BusinessAccountsConfirmation', 'HomeTab'));
      return;
    }
    // Back to where linking began; a first link from the menu lands on the list.
    const hasManage = NavigationService.isRouteAvailable('BusinessAccountsManage');
    dispatch(NavigationActions.pop(3));
    if (!hasManage) NavigationService.dispatch(NavigationActions.replace('BusinessAccountsManage'));
  };

  return (
    <BusinessPage
      title="Your business account is linked"
      lead="Now that your business account is linked, you’ll see a new button when making a booking."
      testID="business-accounts-confirmation"
      footer={
        <TamselButton
          text="Done"
          buttonType={ButtonType.UnpaddedPrimary}
          actionLocation="business accounts confirmation"
          actionName="go"
          onPress={done}
          testID="Done"
        />
      }
    >
      <View style={styles.card}>
        <View style={styles.switchRow}>
          <Image source={Images.individualAccount} style={styles.picture} resizeMode="contain" />
          <Text style={Fonts.black.bodyLBold}>Personal</Text>
          <Image source={Images.arrowUp} style={styles.arrow} />
        </View>
        <TamselButton text="Next" enabled={false} style={styles.cardButton} />
      </View>
      <BodyText>Tap this button to swap between your personal and business accounts.</BodyText>
      <BodyText>
        When your business account is selected, you’ll see parking products offered by your
        employer.
      </BodyText>
    </BusinessPage>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.tamselWhite,
    borderRadius: Metrics.buttonBorderRadius,
    padding: Metrics.doubleBaseMargin,
    marginBottom: Metrics.doubleBaseMargin,
    shadowColor: Colors.tamselBlack,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginBottom: Metrics.baseMargin },
  picture: {
    width: Metrics.icons.mediumLarge,
    height: Metrics.icons.mediumLarge,
    marginRight: Metrics.baseMargin,
  },
  arrow: {
    width: Metrics.icons.mediumSmall,
    height: Metrics.icons.mediumSmall,
    marginLeft: Metrics.smallMargin,
  },
  cardButton: { marginTop: Metrics.smallMargin },
});

export default BusinessAccountsConfirmationScreen;
