import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';

export interface PlaceholderScreenProps {
  route?: { name: string };
}

/** A route whose screen is not in the app yet: its name on a plain page. */
export function PlaceholderScreen({ route }: PlaceholderScreenProps) {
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

export default PlaceholderScreen;
