import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { WheelPicker } from '../WheelPicker';

// The wheel is one control for a screen reader: named, with the value it
// shows, moved a step at a time by the screen reader's swipes.
const TIMES = ['7:30am', '8:00am', '8:30am'];

function renderWheel(selectedValue: number) {
  const onValueChange = jest.fn();
  render(
    <WheelPicker
      data={TIMES}
      selectedValue={selectedValue}
      onValueChange={onValueChange}
      accessibilityLabel="Time"
      testID="time-wheel"
    />,
  );
  return onValueChange;
}

it('is one adjustable control named by what it chooses, with the value it shows', () => {
  renderWheel(1);
  const wheel = screen.getByRole('adjustable', { name: 'Time', value: { text: '8:00am' } });
  expect(wheel).toBe(screen.getByTestId('time-wheel'));
  // Its rows are for the finger alone.
  expect(screen.queryByRole('button')).toBeNull();
});

it.each([
  ['increment', 1, [[2]]],
  ['decrement', 1, [[0]]],
  ['decrement', 0, []],
  ['increment', 2, []],
])(
  'a screen reader\'s "%s" from row %d moves it a row, never past an end',
  (action, from, calls) => {
    const onValueChange = renderWheel(from);
    fireEvent(screen.getByRole('adjustable'), 'accessibilityAction', {
      nativeEvent: { actionName: action },
    });
    expect(onValueChange.mock.calls).toEqual(calls);
  },
);
