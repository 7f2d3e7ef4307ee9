/*
 * Checks the list sheet in its two forms: a sheet of limited height that ends in "Done", and a
 * full-screen page whose header cross does the same job. The tests share one list of vehicles and
 * a render helper that takes overrides, and they find rows by position through identifiers such as
 * list-sheet-row-1. Selection is passed in by the caller, so the tests change the property and
 * then look for the tick.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Fonts } from '../../Theme/Fonts';
import { Images } from '../../Theme/Images';
import {
  ActionSheetHeight,
  ItemStyle,
  ListActionSheet,
  type ListActionSheetProps,
  type ListSheetItem,
} from '../ListActionSheet';

/**
 * The order matters, since tests refer to rows by index: row 1 is the only one marked new, and row
 * 3 is the Add row, which has no subText.
 */
const vehicles: ListSheetItem[] = [
  { iconSource: Images.vehicle, mainText: 'ABC123', subText: 'Blue hatch' },
  { iconSource: Images.vehicle, mainText: 'XYZ789', subText: 'Work ute', new: true },
  { iconSource: Images.vehicle, mainText: 'CAR42', subText: 'Family wagon' },
  { iconSource: Images.vehicle, mainText: 'Add a different vehicle', itemStyle: ItemStyle.Add },
];

function renderSheet(props: Partial<ListActionSheetProps> = {}) {
  // The overrides are spread last, so a test can replace any default, the list and the selection
  // included.
  return render(
    <ListActionSheet title="Choose a vehicle" dataList={vehicles} selectedIndex={0} {...props} />,
  );
}

const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

// Leaving out the mode gives the same cap as Tall, 450, and the minimum of 200 holds for each mode
// listed.
it.each([
  ['no mode', 450, undefined],
  ['Normal', 300, ActionSheetHeight.Normal],
  ['Tall', 450, ActionSheetHeight.Tall],
  ['VeryTall', 600, ActionSheetHeight.VeryTall],
])('with %s is at least 200 and at most %d high', (_name, cap, heightMode) => {
  renderSheet({ heightMode });
  const style = StyleSheet.flatten(screen.getByTestId('list-sheet').props.style);
  expect(style).toMatchObject({ minHeight: 200, maxHeight: cap });
});

// The list has rows 0 to 3, so 4 lies just past the end and -1 before the start. Both tick nothing
// and do not fail, which lets a caller show a sheet without a selection.
it.each([
  [0, [0]],
  [2, [2]],
  [4, []],
  [-1, []],
])('with selectedIndex %d the ticked rows are %j', (selectedIndex, tickedRows) => {
  renderSheet({ selectedIndex });
  // Looks inside each row for the tick and keeps the indexes where it is found, so a second tick
  // on a wrong row would fail the test too.
  const ticked = vehicles
    .map((_item, index) => index)
    .filter((index) =>
      within(screen.getByTestId(`list-sheet-row-${index}`)).queryByTestId('list-sheet-tick'),
    );
  expect(ticked).toEqual(tickedRows);
});

it('moves the tick when the caller changes selectedIndex', () => {
  const view = renderSheet({ selectedIndex: 0 });
  // The tick must follow the property on each render. A component that copied selectedIndex into
  // state on mount would leave it on row 0.
  view.rerender(<ListActionSheet title="Choose a vehicle" dataList={vehicles} selectedIndex={1} />);
  expect(
    within(screen.getByTestId('list-sheet-row-0')).queryByTestId('list-sheet-tick'),
  ).toBeNull();
  expect(
    within(screen.getByTestId('list-sheet-row-1')).getByTestId('list-sheet-tick'),
  ).toBeTruthy();
});

it('draws rows by their style: the selected main text bold, NEW on new rows, Add and Remove alone', () => {
  renderSheet({
    selectedIndex: 0,
    dataList: [
      ...vehicles,
      { mainText: 'No rewards on this booking', subText: 'hidden', itemStyle: ItemStyle.Remove },
    ],
  });
  expect(textStyle('ABC123').fontFamily).toBe(Fonts.black.bodyXLBold.fontFamily);
  expect(textStyle('XYZ789').fontFamily).toBe(Fonts.black.bodyXLMedium.fontFamily);
  expect(within(screen.getByTestId('list-sheet-row-1')).getByText('NEW')).toBeTruthy();
  expect(within(screen.getByTestId('list-sheet-row-0')).queryByText('NEW')).toBeNull();
  expect(textStyle('Add a different vehicle').color).toBe(Fonts.black.bodyXL.color);
  expect(textStyle('No rewards on this booking').color).toBe(Fonts.lightGrey.bodyXL.color);
  // The Remove row was given this subText, yet it draws its main text alone.
  expect(screen.queryByText('hidden')).toBeNull();
});

it('calls the row action on a tap and onDone from "Done"', () => {
  const onPress = jest.fn();
  const onDone = jest.fn();
  renderSheet({ dataList: [{ mainText: 'Only row', onPress }], onDone });
  fireEvent.press(screen.getByText('Only row'));
  fireEvent.press(screen.getByText('Done'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(onDone).toHaveBeenCalledTimes(1);
});

it('shows the spinner instead of the list while refreshing, and "Done" still works', () => {
  const onDone = jest.fn();
  // The description and "Done" lie outside the part that the spinner replaces, so the user can
  // still leave while the list loads.
  renderSheet({ refreshing: true, onDone, description: 'Loading your vehicles' });
  expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  expect(screen.queryByTestId('list-sheet-list')).toBeNull();
  expect(screen.queryByText('ABC123')).toBeNull();
  expect(screen.getByText('Loading your vehicles')).toBeTruthy();
  fireEvent.press(screen.getByText('Done'));
  expect(onDone).toHaveBeenCalledTimes(1);
});

describe('full-screen form', () => {
  it('has a page header whose cross calls onDone, the list, the footer and no "Done"', () => {
    const onDone = jest.fn();
    renderSheet({
      heightMode: ActionSheetHeight.Fullscreen,
      onDone,
      description: 'Pick one',
      footerView: <Text>Footer note</Text>,
    });
    expect(screen.getByTestId('list-sheet-fullscreen')).toBeTruthy();
    // The title may be drawn more than once in this form, and getByText would throw on several
    // matches.
    expect(screen.getAllByText('Choose a vehicle').length).toBeGreaterThan(0);
    expect(screen.getByText('Pick one')).toBeTruthy();
    expect(screen.getByText('Footer note')).toBeTruthy();
    expect(screen.getByText('CAR42')).toBeTruthy();
    expect(screen.queryByText('Done')).toBeNull();
    // In this form the cross is the way out, and it calls the same onDone that "Done" calls
    // elsewhere.
    fireEvent.press(screen.getByTestId('Back'));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // The picture needs a height and a width as well as an image; with either size missing it is
  // left out and not drawn at a guessed size.
  it.each([
    ['all three', { imageHeight: 80, imageWidth: 120 }, true],
    ['no width', { imageHeight: 80 }, false],
    ['no height', { imageWidth: 120 }, false],
  ])('shows the header picture only when given %s', (_name, size, shown) => {
    renderSheet({ heightMode: ActionSheetHeight.Fullscreen, image: Images.vehicle, ...size });
    expect(screen.queryByTestId('list-sheet-header-image') !== null).toBe(shown);
  });
});
