// A horizontal row of tiles: the car-park strips of the home and booking screens.
import React from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ListRowUtils } from './ViewBuilders/ListRowUtils';
import { AppConfig } from '../Core/Config/AppConfig';
import { pure } from './pure';

export interface HorizontalTileListProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  maxTiles?: number;
}

export const tileListEndSpacing = () => (AppConfig.enableReskin ? 15 : 10);

const renderEnd = () => <View style={{ width: tileListEndSpacing() }} />;

function TileList<T>({ data, renderItem, maxTiles }: HorizontalTileListProps<T>) {
  if (!data || data.length === 0) return null;
  const tiles = maxTiles === undefined ? data : data.slice(0, Math.max(0, maxTiles));
  return (
    <FlatList
      testID="horizontal-tile-list"
      horizontal
      data={tiles}
      renderItem={renderItem}
      keyExtractor={ListRowUtils.keyExtractor}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
      ListHeaderComponent={renderEnd}
      ListFooterComponent={renderEnd}
      keyboardShouldPersistTaps="always"
      decelerationRate={0.9}
    />
  );
}

// Memoising drops the item type parameter; the cast gives it back.
export const HorizontalTileList = pure(TileList) as typeof TileList;

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
});

export default HorizontalTileList;
