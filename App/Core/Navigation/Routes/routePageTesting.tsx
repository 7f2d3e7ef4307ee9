import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../../Theme/Colors';
import { Fonts } from '../../../Theme/Fonts';

export interface RoutePageProps {
  route?: { name: string };
}

/** A plain page with its route's name, for tests that stand it in for a screen they do not look at. */
export function RoutePage({ route }: RoutePageProps) {
  const name = route?.name ?? '';
  return (
    <View style={styles.page} testID={`route-${name}`}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.tamselWhite,
  },
  name: Fonts.black.h3,
});

export default RoutePage;
