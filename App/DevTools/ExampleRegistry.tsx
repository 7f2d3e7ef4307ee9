import React from 'react';
import { Text, View } from 'react-native';
import { DebugConfig } from '../Core/Config/DebugConfig';
import { ApplicationStyles } from '../Theme/ApplicationStyles';

export interface ComponentExample {
  title: string;
  usage: () => React.ReactNode;
}

const nothing = () => null;
let componentExamples: ComponentExample[] = [];
let pluginExamples: ComponentExample[] = [];

// Controls offer an example of themselves at load. The lists stay empty in
// the shipped configuration, so no example code runs there.

export function addComponentExample(title: string, usage: () => React.ReactNode = nothing): void {
  if (!DebugConfig.includeExamples) return;
  componentExamples = [...componentExamples, { title, usage }];
}

export function addPluginExample(title: string, usage: () => React.ReactNode = nothing): void {
  if (!DebugConfig.includeExamples) return;
  pluginExamples = [...pluginExamples, { title, usage }];
}

function renderExamples(examples: readonly ComponentExample[]): React.ReactElement | null {
  if (examples.length === 0) return null;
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
  addPluginExample,
  get componentExamples(): readonly ComponentExample[] {
    return componentExamples;
  },
  get pluginExamples(): readonly ComponentExample[] {
    return pluginExamples;
  },
  /** Every component example under its title, in the order they were added; none when empty. */
  renderComponentExamples: () => renderExamples(componentExamples),
  /** The same for the plugin examples. */
  renderPluginExamples: () => renderExamples(pluginExamples),
  clearForTesting() {
    componentExamples = [];
    pluginExamples = [];
  },
};

export default ExampleRegistry;
