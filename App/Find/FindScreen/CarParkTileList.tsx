import React from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import { Metrics } from '../../Theme/Metrics';
import type { GeoPoint } from '../../Core/Geography/GeoTypes';
import { LocationUtils } from '../../Shared/Places/LocationUtils';
import type { WalkDistances } from '../Search/FindRecords';
import { CarParkTile } from '../Tile/CarParkTile';
import { getScrollOffset, indexAtOffset } from './FindMapRules';
import { createTileScrolling } from './TileScrolling';

export interface CarParkTileListProps {
  carParks: readonly CMSCarParkDetail[];
  selectedIndex: number | null;
  walkingTimes: Readonly<WalkDistances>;
  /** The device's position, for the tile of the car park the user stands in. */
  position: GeoPoint | null;
  onTilePress: (carParkId: number) => void;
  /** The position a scroll of the user's came to rest at. */
  onScrollEnd: (index: number) => void;
}

const TILE = Metrics.carParkTileSize;
const INTERVAL = Metrics.carParkTileSnapInterval;
const FIRST_DRAWN = 2;

const keyOf = (carPark: CMSCarParkDetail) => String(carPark.Id);
const layoutOf = (_: unknown, index: number) => ({
  length: INTERVAL,
  offset: INTERVAL * index,
  index,
});

/**
 * The row of car-park tiles under the map: fixed item lengths, so it never
 * measures a tile, and snap offsets that centre every tile but the two ends.
 */
// A class: the Find screen scrolls it through its ref (scrollToIndex).
export class CarParkTileList extends React.PureComponent<CarParkTileListProps> {
  private readonly list = React.createRef<FlatList<CMSCarParkDetail>>();
  private readonly scrolling = createTileScrolling((offset) =>
    this.props.onScrollEnd(indexAtOffset(offset)),
  );
  private offsetsOf?: { count: number; offsets: number[] };

  override componentWillUnmount() {
    this.scrolling.dispose();
  }

  scrollToIndex(index: number, animated: boolean) {
    const offset = getScrollOffset(index, this.props.carParks.length);
    this.scrolling.scrolledTo(offset);
    this.list.current?.scrollToOffset({ offset, animated });
  }

  private offsets(count: number): number[] {
    if (this.offsetsOf?.count !== count) {
      const offsets = Array.from({ length: count }, (_, index) => getScrollOffset(index, count));
      this.offsetsOf = { count, offsets };
    }
    return this.offsetsOf.offsets;
  }

  private readonly renderTile = ({ item, index }: ListRenderItemInfo<CMSCarParkDetail>) => {
    const { selectedIndex, walkingTimes, position, onTilePress } = this.props;
    const walk = walkingTimes[item.Id];
    return (
      <CarParkTile
        carParkId={item.Id}
        imageSrc={item.StationImageWithUrl}
        label={item.Name}
        price={item.BestPrice ? item.BestPrice : undefined}
        isRadudaVav={!!item.IsRadudaVav}
        index={index}
        isSelected={index === selectedIndex}
        isCurrentCarPark={LocationUtils.atCarPark(item.Location, position)}
        walkingMinutes={walk ? walk.duration / 60 : undefined}
        width={TILE}
        height={TILE}
        onPress={onTilePress}
      />
    );
  };

  override render() {
    const { carParks, selectedIndex, walkingTimes, position } = this.props;
    return (
      <FlatList
        ref={this.list}
        testID="find-tiles"
        horizontal
        data={carParks as CMSCarParkDetail[]}
        extraData={[selectedIndex, walkingTimes, position]}
        keyExtractor={keyOf}
        renderItem={this.renderTile}
        getItemLayout={layoutOf}
        initialNumToRender={Math.min(carParks.length, FIRST_DRAWN)}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        style={styles.list}
        {...this.scrolling.listProps(this.offsets(carParks.length))}
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
});

export default CarParkTileList;
