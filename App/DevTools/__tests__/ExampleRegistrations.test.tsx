/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { loadFresh } from '../../Theme/testing';

type Registry = typeof import('../ExampleRegistry');
type AnalyticsModule = typeof import('../../Platform/Analytics/AnalyticsService');

/**
 * The registry after the five controls that offer an example have loaded, in
 * this order, with the examples switch at `on`.
 */
function loadControls(on: string) {
  return loadFresh({ settings: { DEBUG_INCLUDE_EXAMPLES: on } }, () => {
    const registry: Registry = require('../ExampleRegistry');
    const analytics: AnalyticsModule = require('../../Platform/Analytics/AnalyticsService');
    const recorder = (
      require('../../Platform/Analytics/MemoryAnalytics') as typeof import('../../Platform/Analytics/MemoryAnalytics')
    ).createRecordingAnalyticsService();
    analytics.useAnalyticsService(recorder);
    require('../FormTextInputExample');
    require('../TamselButtonExample');
    require('../TamselCheckboxExample');
    require('../FullButton');
    require('../TrackFullButtonExample');
    return { registry: registry.ExampleRegistry, recorder };
  });
}

it('registers nothing in the shipped configuration', () => {
  const { registry } = loadControls('false');
  expect(registry.componentExamples).toEqual([]);
  expect(registry.pluginExamples).toEqual([]);
  expect(registry.renderComponentExamples()).toBeNull();
});

it('registers the five examples in load order, each doing what it says', () => {
  const { registry, recorder } = loadControls('true');
  expect(registry.componentExamples.map(({ title }) => title)).toEqual([
    'Tamsel Styled Text Input',
    'Tamsel Button',
    'Tamsel Checkbox',
    'Full Button',
    'Full Button',
  ]);
  expect(registry.pluginExamples).toEqual([]);

  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  render(<>{registry.renderComponentExamples()}</>);
  const pressed = (text: string) => {
    alert.mockClear();
    fireEvent.press(screen.getByText(text));
    return alert.mock.calls.map(([title]) => title);
  };
  expect(pressed('Hey there')).toEqual(['Full Button Pressed!']);
  expect(recorder.eventNames()).toEqual([]);
  // The login screen's button reports its tap under "test" before it acts.
  expect(pressed("Here's my button text")).toEqual(['Full Button Pressed!']);
  expect(recorder.eventNames()).toEqual(['test___test']);
});
