// The request went through: the card is on its way.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import {
  ColorSchemeType,
  ScrollHeaderView,
  ScrollHeaderViewType,
} from '../../Components/ScrollHeader';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { Fonts, Images, Metrics } from '../../Theme';
import { themeEnvironment } from '../../Theme/ThemeEnvironment';
import { leaveCardRequest } from './RequestCardScreen';

export function CardShippedScreen() {
  const dispatch = useDispatch<Dispatch<Action>>();
  return (
    <View style={styles.screen} testID="card-shipped-screen">
      <ScrollHeaderView
        title="Your card is on the way!"
        type={ScrollHeaderViewType.None}
        addPageHeader={false}
        headerHeight={Metrics.headerHeightVeryTall}
        colorSchemeType={ColorSchemeType.secondary}
      >
        <View style={styles.content}>
          <Image
            source={Images.parkingCardOnItsWay}
            style={themeEnvironment.reskin ? styles.pictureReskin : styles.picture}
            resizeMode="contain"
          />
          <Text style={[Fonts.black.h3, styles.centred]}>Your card is on the way!</Text>
          <Text style={[Fonts.grey.bodyL, styles.centred]}>
            Your card should arrive within 5-7 business days. If it hasn&apos;t arrived by then,
            please contact Customer Care and they&apos;ll get another card out to you.
          </Text>
          <TamselButton
            text="Done"
            buttonType={ButtonType.Primary}
            actionLocation="card shipped screen"
            style={styles.button}
            onPress={() => leaveCardRequest(dispatch, NavigationActions.navigate('Account'))}
            testID="Done"
          />
        </View>
      </ScrollHeaderView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: Metrics.doubleBaseMargin, alignItems: 'center' },
  picture: { width: Metrics.screenWidth * 0.75, height: 160 },
  pictureReskin: { width: '100%', height: 160 },
  centred: { textAlign: 'center', marginTop: Metrics.baseMargin },
  button: { marginTop: Metrics.doubleBaseMargin, alignSelf: 'stretch' },
});

export default CardShippedScreen;
