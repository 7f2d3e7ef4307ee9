/*
 * Checks how many items HorizontalTileList hands to its FlatList, that an empty list renders
 * nothing, and that taps reach the tiles while the keyboard is open.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';
import { HorizontalTileList } from '../HorizontalTileList';

const carParks = (count: number) =>
  Array.from({ length: count }, (_, index) => `Car park ${index + 1}`);
const renderTile = ({ item }: { item: string }) => <Text>{item}</Text>;

// The limit only cuts: 12 items with a limit of 10 leave 10, 5 stay 5, and without a limit all 4
// remain.
it.each([
  [12, 10, 10],
  [5, 10, 5],
  [4, undefined, 4],
])('with %d items and maxTiles %s holds %d tiles', (items, maxTiles, shown) => {
  const { UNSAFE_getByType } = render(
    <HorizontalTileList data={carParks(items)} renderItem={renderTile} maxTiles={maxTiles} />,
  );
  // FlatList may draw only part of its data, so the data property is compared and not the drawn
  // tiles.
  const data = UNSAFE_getByType(FlatList).props.data as string[];
  expect(data).toEqual(carParks(items).slice(0, shown));
  expect(screen.getByText('Car park 1')).toBeTruthy();
});

it('draws nothing, not even its end spacers, for an empty list', () => {
  const view = render(<HorizontalTileList data={[]} renderItem={renderTile} maxTiles={10} />);
  expect(view.toJSON()).toBeNull();
});

it('keeps taps for the tiles while the keyboard is up', () => {
  render(<HorizontalTileList data={carParks(2)} renderItem={renderTile} />);
  expect(screen.getByTestId('horizontal-tile-list').props.keyboardShouldPersistTaps).toBe('always');
});
