import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Colors } from '../Theme/Colors';
import { ExampleRegistry } from './ExampleRegistry';
// Each example module offers its examples as it loads, in this order.
import './FormTextInputExample';
import './TamselButtonExample';
import './TamselCheckboxExample';
import './FullButton';
import './TrackFullButtonExample';
import './UIKitExamples';
import './SheetExamples';
import './ViewBuilderExamples';
import './FindExamples';

/** The developer page that draws every example the UI kit offered. */
export function ExamplesScreen() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="examples-screen">
      {ExampleRegistry.renderComponentExamples()}
      {ExampleRegistry.renderPluginExamples()}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.tamselDarkGrey },
  content: { padding: 10 },
});

export default ExamplesScreen;
