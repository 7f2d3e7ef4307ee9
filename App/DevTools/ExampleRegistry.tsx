import React from 'react';
import { Text, View } from 'react-native';
import { DebugConfig } from '../Core/Config/DebugConfig';
import { ApplicationStyles } from '../Theme/ApplicationStyles';

export interface ComponentExample {
  title: string;
  usage: () => React.ReactNode;
}

const nothing = () => null;
let examples: ComponentExample[] = [];

/**
 * Components offer an example of themselves at load. The list stays empty in
 * the shipped configuration, so no example code runs there.
 */
export function addComponentExample(title: string, usage: () => React.ReactNode = nothing): void {
  if (!DebugConfig.includeExamples) return;
  examples = [...examples, { title, usage }];
}

function ComponentExamples() {
  return (
    <>
      {examples.map(({ title, usage }, index) => (
        <View key={`${index}-${title}`} testID={`example-${title}`}>
          <View style={ApplicationStyles.darkLabelContainer}>
            <Text style={ApplicationStyles.darkLabel}>{title}</Text>
          </View>
          {usage()}
        </View>
      ))}
    </>
  );
}

export const ExampleRegistry = {
  addComponentExample,
  get examples(): readonly ComponentExample[] {
    return examples;
  },
  /** Draws every recorded example under its title. */
  render: () => <ComponentExamples />,
  clearForTesting() {
    examples = [];
  },
};

export default ExampleRegistry;
