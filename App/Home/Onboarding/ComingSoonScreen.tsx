import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { StatusBarManager } from '../../Components/StatusBarManager';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { UserActions } from '../../Shared/Member/UserActions';
import { Colors, Images, Metrics } from '../../Theme';
import { NoticeFooter, NoticePage } from './NoticePage';

export const COMING_SOON_TEXT =
  'The Tamsel Parking App is getting a fresh look and some updated features to help you do more with your day. No need to do anything now, look out for the updates soon.';

/** Announces the new look, once per installation. */
export function ComingSoonScreen() {
  const dispatch = useDispatch<Dispatch<Action>>();
  const gotIt = () => {
    dispatch(UserActions.setComingSoonShown());
    dispatch(NavigationActions.back());
  };
  return (
    <View style={styles.screen} testID="coming-soon-screen">
      <StatusBarManager statusBarStyle="dark-content" />
      <NoticePage
        picture={Images.new_look}
        heading="Coming soon..."
        text={COMING_SOON_TEXT}
        upperShare={0.5}
        top={<Image source={Images.logoTamselColour} style={styles.logo} resizeMode="contain" />}
      />
      <NoticeFooter>
        <TamselButton
          text="Got it!"
          buttonType={ButtonType.Primary}
          actionLocation="Coming soon"
          actionName="Got it"
          onPress={gotIt}
          testID="Got it!"
        />
      </NoticeFooter>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  logo: {
    width: Metrics.screenWidth * 0.4,
    height: Metrics.icons.xxl,
    marginBottom: Metrics.doubleBaseMargin,
  },
});

export default ComingSoonScreen;
