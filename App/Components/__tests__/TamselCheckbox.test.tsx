/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SampleDevices, type DeviceFacts } from '../../Platform/DeviceInfo/DeviceInfoTypes';
import { Images } from '../../Theme/Images';
import { loadFresh } from '../../Theme/testing';
import TamselCheckboxDefault, { TamselCheckbox } from '../TamselCheckbox';

/**
 * These are types only and are erased, so they load nothing. The modules themselves are evaluated
 * inside `stylesOn`, for the device it is given.
 */
type CheckboxModule = typeof import('../TamselCheckbox');
type FontsModule = typeof import('../../Theme/Fonts');

/** The checkbox styles as worked out on another phone. */
function stylesOn(device: DeviceFacts): { checkbox: CheckboxModule; fonts: FontsModule } {
  // Both modules are required in the same load, so the checkbox styles and the font sizes they are
  // compared with belong to the same device. Fonts imported at the top of the file would not
  // follow the `device` argument.
  return loadFresh({ device }, () => ({
    checkbox: require('../TamselCheckbox'),
    fonts: require('../../Theme/Fonts'),
  }));
}

it.each([
  ['a small phone', SampleDevices.plainIPhone],
  ['a wide phone', SampleDevices.android13],
])('on %s the normal label is 12 points and the large one scales', (_name, device) => {
  const { checkbox, fonts } = stylesOn(device);
  expect(checkbox.normal.label.fontSize).toBe(12);
  expect(checkbox.large.label.fontSize).toBe(fonts.Fonts.size.bodyXL);
});

it('shows the picture by checked and leaves the flip to the screen', () => {
  const onPress = jest.fn();
  const view = render(<TamselCheckbox label="Remember me" onPress={onPress} testID="remember" />);
  expect(screen.getByTestId('checkbox-picture').props.source).toBe(Images.checkboxSmallEmpty);
  fireEvent.press(screen.getByText('Remember me'));
  expect(onPress).toHaveBeenCalledTimes(1);
  // Still the empty picture after the press, because `checked` was not changed by the parent.
  expect(screen.getByTestId('checkbox-picture').props.source).toBe(Images.checkboxSmallEmpty);
  // Only now does the parent pass `checked`, and the picture follows. The default export is used
  // here, and the small selected picture is expected even with `large`.
  view.rerender(<TamselCheckboxDefault checked label="Remember me" onPress={onPress} large />);
  expect(screen.getByTestId('checkbox-picture').props.source).toBe(Images.checkboxSmallSelected);
});
