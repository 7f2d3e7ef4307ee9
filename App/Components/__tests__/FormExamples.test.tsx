/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { loadFresh } from '../../Theme/testing';

type Registry = typeof import('../../DevTools/ExampleRegistry');

/** The registry after loading the form controls with the examples switch at `on`. */
function loadWithExamples(on: string) {
  // The modules are required inside the callback, so they are evaluated under the given setting.
  // The registry comes back with the `Log` of the same load, so a spy set on that `Log` sits on
  // the object obtained alongside the examples.
  return loadFresh({ settings: { DEBUG_INCLUDE_EXAMPLES: on } }, () => {
    const registry: Registry = require('../../DevTools/ExampleRegistry');
    const log: typeof import('../../Core/Analytics/Log') = require('../../Core/Analytics/Log');
    require('../../DevTools/FormTextInputExample');
    require('../../DevTools/TamselCheckboxExample');
    return { registry: registry.ExampleRegistry, Log: log.Log };
  });
}

it('adds no examples in the shipped configuration', () => {
  expect(loadWithExamples('false').registry.componentExamples).toHaveLength(0);
});

it('adds the text input and checkbox examples, each doing what it says', () => {
  const { registry, Log } = loadWithExamples('true');
  // Titles are compared in order, and that order follows the two requires in `loadWithExamples`:
  // text input first, checkbox second. Swapping those requires would break this check.
  expect(registry.componentExamples.map(({ title }) => title)).toEqual([
    'Tamsel Styled Text Input',
    'Tamsel Checkbox',
  ]);
  // Both spies must be in place before the events below are fired. The one on `Alert` also
  // replaces the call with a no-op, so pressing the checkbox opens no dialog.
  const dev = jest.spyOn(Log, 'dev');
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  render(
    <>
      {registry.componentExamples.map(({ title, usage }) => (
        <React.Fragment key={title}>{usage()}</React.Fragment>
      ))}
    </>,
  );

  expect(screen.getByDisplayValue('Hello')).toBeTruthy();
  fireEvent.changeText(screen.getByDisplayValue('Hello'), 'Hello there');
  expect(dev).toHaveBeenCalledWith('Text = Hello there');

  fireEvent.press(screen.getByText('real buttons have curves'));
  expect(alert).toHaveBeenCalledWith('Tamsel Checkbox Pressed!');
});
