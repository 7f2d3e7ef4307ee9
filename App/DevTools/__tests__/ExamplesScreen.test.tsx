import { render, screen, userEvent, within } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { ExamplesScreen } from '../ExamplesScreen';

// The switch is on before the kit loads, as in a build with examples.
jest.mock('../../Core/Config/DebugConfig', () => ({ DebugConfig: { includeExamples: true } }));

it('lists what the UI kit registered, the button first under its title', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  render(<ExamplesScreen />);
  for (const title of ['Tamsel Button', 'Button kinds', 'Footer', 'Header', 'Scroll Header View'])
    expect(screen.getByText(title)).toBeTruthy();
  // The checkbox example carries the same words.
  const button = within(screen.getByTestId('example-Tamsel Button'));
  await userEvent.press(button.getByText('real buttons have curves'));
  expect(alert).toHaveBeenCalledWith('Tamsel Button Pressed!');
});
