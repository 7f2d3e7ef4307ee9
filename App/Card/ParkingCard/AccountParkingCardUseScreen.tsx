// The three steps of using the parking card at a car park.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import {
  ColorSchemeType,
  ScrollHeaderView,
  ScrollHeaderViewType,
} from '../../Components/ScrollHeader';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { Fonts, Images, Metrics } from '../../Theme';

const STEPS = [
  {
    image: Images.parkingCardUsage1,
    heading: '1. Drive to the car park',
    text: 'Your Tamsel Parking Card is recognised at over 120 car parks around Australia. Look for the purple pins on the map in this app, or the Tamsel One logo at the entry gate of the car park.',
  },
  {
    image: Images.parkingCardUsage2,
    heading: '2. Enter the car park',
    text: "There's no need to take a ticket. Tap or insert your Tamsel Parking Card where indicated at the car park entry.",
  },
  {
    image: Images.parkingCardUsage3,
    heading: '3. Exit the car park',
    text: "When it's time to leave, skip the payment machine. Drive to the exit and tap or insert your Tamsel Parking Card where indicated. We'll charge the parking to your linked credit card.",
  },
];

export function AccountParkingCardUseScreen() {
  const dispatch = useDispatch<Dispatch<Action>>();
  return (
    <View style={styles.screen} testID="parking-card-use-screen">
      <ScrollHeaderView
        title="Use your card in 3 steps"
        colorSchemeType={ColorSchemeType.secondary}
        type={ScrollHeaderViewType.Arrow}
        onBackPress={() => dispatch(NavigationActions.back())}
      >
        <View style={styles.content}>
          <Text style={Fonts.grey.bodyL}>
            Using your Tamsel Parking Card is simple, fast and rewarding.
          </Text>
          {STEPS.map((step) => (
            <View key={step.heading} style={styles.step}>
              <Image source={step.image} style={styles.picture} resizeMode="contain" />
              <Text style={[Fonts.black.h4, styles.centred]}>{step.heading}</Text>
              <Text style={[Fonts.grey.bodyL, styles.centred]}>{step.text}</Text>
            </View>
          ))}
        </View>
      </ScrollHeaderView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: Metrics.doubleBaseMargin },
  step: { marginTop: Metrics.doubleBaseMargin },
  picture: { width: '100%', height: 160, marginBottom: Metrics.baseMargin },
  centred: { textAlign: 'center', marginTop: Metrics.smallMargin },
});

export default AccountParkingCardUseScreen;
