import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { ExamplesScreen } from '../DevTools/ExamplesScreen';
import { isExamplesPath } from '../DevTools/ExamplesRoute';
import { DebugConfig } from './Config/DebugConfig';
import { AppNavigation } from './Navigation/AppNavigation';
import type { RootState } from './Redux/Reducers';

// The root of what the user sees: the navigators, drawn once the saved state
// is back. The global sheets and listeners join it here.
const selectRehydrated = (state: RootState) =>
  Boolean((state as { _persist?: { rehydrated?: boolean } })._persist?.rehydrated);

export function RootContainer() {
  const rehydrated = useSelector(selectRehydrated);
  // The component examples exist only in a build with the examples switch on.
  if (DebugConfig.includeExamples && isExamplesPath()) return <ExamplesScreen />;
  return (
    <View style={styles.container} testID="root-container">
      {rehydrated ? <AppNavigation /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
