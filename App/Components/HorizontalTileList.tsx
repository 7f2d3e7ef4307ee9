// A horizontal row of tiles: the car-park strips of the home and booking screens.
import React from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ListRowUtils } from './ViewBuilders/ListRowUtils';
import { AppConfig } from '../Core/Config/AppConfig';

export interface HorizontalTileListProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  maxTiles?: number;
}

export const tileListEndSpacing = () => (AppConfig.enableReskin ? 15 : 10);

export class HorizontalTileList<T> extends React.PureComponent<HorizontalTileListProps<T>> {
  private readonly renderEnd = () => <View style={{ width: tileListEndSpacing() }} />;

  override render() {
    const { data, renderItem, maxTiles } = this.props;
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
        ListHeaderComponent={this.renderEnd}
        ListFooterComponent={this.renderEnd}
        keyboardShouldPersistTaps="always"
        decelerationRate={0.9}
      />
    );
  }
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
});

export default HorizontalTileList;
