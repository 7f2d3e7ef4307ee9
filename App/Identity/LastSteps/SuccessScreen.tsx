// Thanks a new member once the account is created, and offers the next
// steps. There is no way back from here: "Done" opens the home tab.
import React, { useEffect } from 'react';
import { BackHandler, Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import {
  ColorSchemeType,
  ScrollHeaderView,
  ScrollHeaderViewType,
} from '../../Components/ScrollHeader';
import { StatusBarManager } from '../../Components/StatusBarManager';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { AppConfig } from '../../Core/Config/AppConfig';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { Fonts, Images, Metrics, UIUtils } from '../../Theme';
import { RaisedImageButton } from './RaisedImageButton';

export interface SuccessParams {
  firstName?: string;
  accountUpgraded?: boolean;
}

export interface SuccessScreenProps {
  route?: { params?: SuccessParams };
}

export function successHeading({ firstName, accountUpgraded }: SuccessParams): string {
  return accountUpgraded
    ? `Thanks ${firstName ?? ''}, we've successfully upgraded your Tamsel Parking account.`
    : `Thanks ${firstName ?? ''}, we've now successfully created your Tamsel Parking account.`;
}

export function SuccessScreen({ route }: SuccessScreenProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const params = route?.params ?? {};

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  return (
    <View style={styles.page} testID="sign-up-success-screen">
      <StatusBarManager statusBarStyle="light-content" />
      <ScrollHeaderView
        title={`Thanks ${params.firstName ?? ''}`}
        type={ScrollHeaderViewType.None}
        addPageHeader={false}
        addGradientFade={false}
        colorSchemeType={ColorSchemeType.fifth}
      >
        <Image source={Images.interstitial} style={styles.picture} resizeMode="cover" />
        <View style={styles.content}>
          <Text style={Fonts.black.h2}>{successHeading(params)}</Text>
          <UIUtils.Spacer />
          <Text style={Fonts.grey.bodyXL}>
            Here’s a few things you might want to do next to get the most out of your account:
          </Text>
          <UIUtils.Spacer />
          <RaisedImageButton
            image={Images.radudavavCardLarge}
            title="Get a free Tamsel Parking Card"
            description="For instant entry / exit at our car parks"
            onPress={() => dispatch(NavigationActions.navigate('ParkingCard'))}
            {...AppiumUtils.testID('Parking card tile')}
          />
          {AppConfig.enableBusinessAccounts ? (
            <>
              <UIUtils.Spacer />
              <RaisedImageButton
                image={Images.businessAccount}
                title="Link a business account"
                description="Access parking from your employer"
                onPress={() =>
                  dispatch(
                    NavigationActions.navigate('BusinessAccountsAdd', { accountSignUp: true }),
                  )
                }
                {...AppiumUtils.testID('Business account tile')}
              />
            </>
          ) : null}
          <UIUtils.FlexSpacer />
          <TamselButton
            text="Done"
            buttonType={ButtonType.Primary}
            actionLocation="sign up success screen"
            onPress={() => dispatch(NavigationActions.navigate('HomeTab'))}
            {...AppiumUtils.testID('Done button')}
          />
          <UIUtils.SpacerBottom />
        </View>
      </ScrollHeaderView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { width: '100%', height: Metrics.screenHeight * 0.3 },
  content: { flex: 1, padding: Metrics.doubleBaseMargin },
});

export default SuccessScreen;
