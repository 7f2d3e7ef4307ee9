import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { ExamplesScreen } from '../DevTools/ExamplesScreen';
import { isExamplesPath } from '../DevTools/ExamplesRoute';
import { DebugConfig } from './Config/DebugConfig';
import type { RootState } from './Redux/Reducers';

// Stand-in root container: the first route, drawn once the saved state is back.
// The navigators and global sheets take its place.
const selectRehydrated = (state: RootState) =>
  Boolean((state as { _persist?: { rehydrated?: boolean } })._persist?.rehydrated);

export function RootContainer() {
  const rehydrated = useSelector(selectRehydrated);
  // The component examples exist only in a build with the examples switch on.
  if (DebugConfig.includeExamples && isExamplesPath()) return <ExamplesScreen />;
  return (
    <View style={styles.container} testID="root-container">
      {rehydrated ? <Text testID="route-Launch">Launch</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
