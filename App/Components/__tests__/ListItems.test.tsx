/*
 * Checks the small list parts: how a colour dot is drawn, what changes when a row becomes checked,
 * and which answer a message tile passes to its callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Colors } from '../../Theme/Colors';
import { ListItems } from '../ListItems';
import { MessageTile } from '../MessageTile';

jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../testing').vectorIconsStandIn(),
);

// White gets a black outline in place of a fill, as it could not be seen on a white page; another
// colour such as red is simply the fill.
it.each([
  ['#FFFFFF', { borderWidth: 1, borderColor: Colors.tamselBlack }],
  ['#FF1D25', { backgroundColor: '#FF1D25' }],
])('a colour dot of %s is drawn as %j', (color, look) => {
  render(<ListItems.ColorDot color={color} />);
  const style = StyleSheet.flatten(screen.getByTestId('color-dot').props.style);
  expect(style).toMatchObject(look);
  // toMatchObject ignores extra properties, so the missing fill needs a check of its own.
  if (color === '#FFFFFF') expect(style.backgroundColor).toBeUndefined();
});

it('a checkable row shows its mark and bold texts only while checked', () => {
  const onPress = jest.fn();
  const view = render(<ListItems.Checkable leftText="Left" rightText="Right" onPress={onPress} />);
  expect(screen.queryByTestId('checkable-mark')).toBeNull();
  // Kept as the reference for the checked row below: the test asks only that the font changes,
  // whatever its name is.
  const unchecked = StyleSheet.flatten(screen.getByText('Left').props.style).fontFamily;

  view.rerender(
    <ListItems.Checkable checked leftText="Left" rightText="Right" onPress={onPress} />,
  );
  expect(screen.getByTestId('checkable-mark')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText('Right').props.style).fontFamily).not.toBe(unchecked);
  fireEvent.press(screen.getByText('Left'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('a message tile reports accept and reject', () => {
  const onClose = jest.fn();
  render(<MessageTile description="Use this card to enter?" onClose={onClose} />);
  fireEvent.press(screen.getByTestId('message-tile-accept'));
  fireEvent.press(screen.getByTestId('message-tile-reject'));
  expect(onClose.mock.calls).toEqual([[true], [false]]);
});
