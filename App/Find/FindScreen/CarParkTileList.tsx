import React, { useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import { useStableCallbacks } from '../../Components/useStableCallbacks';
import { Metrics } from '../../Theme/Metrics';
import type { GeoPoint } from '../../Core/Geography/GeoTypes';
import { LocationUtils } from '../../Shared/Places/LocationUtils';
import type { WalkDistances } from '../Search/FindRecords';
import { CarParkTile } from '../Tile/CarParkTile';
import { getScrollOffset, indexAtOffset } from './FindMapRules';
import { createTileScrolling } from './TileScrolling';
import { pure } from '../../Components/pure';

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
export interface CarParkTileListHandle {
  scrollToIndex(index: number, animated: boolean): void;
}
/** What the Find screen holds in its ref to the list. */
export type CarParkTileList = CarParkTileListHandle;

export const CarParkTileList = pure(
  React.forwardRef<CarParkTileListHandle, CarParkTileListProps>(
    function CarParkTileList(props, ref) {
      const { carParks, selectedIndex, walkingTimes, position } = props;
      const list = useRef<FlatList<CMSCarParkDetail>>(null);
      const latest = useRef(props);
      latest.current = props;
      const [scrolling] = useState(() =>
        createTileScrolling((offset) => latest.current.onScrollEnd(indexAtOffset(offset))),
      );
      useLayoutEffect(() => () => scrolling.dispose(), [scrolling]);

      useImperativeHandle(
        ref,
        () => ({
          scrollToIndex(index, animated) {
            const offset = getScrollOffset(index, latest.current.carParks.length);
            scrolling.scrolledTo(offset);
            list.current?.scrollToOffset({ offset, animated });
          },
        }),
        [scrolling],
      );

      const count = carParks.length;
      const offsets = useMemo(
        () => Array.from({ length: count }, (_, index) => getScrollOffset(index, count)),
        [count],
      );

      // The tiles redraw through `extraData`; the renderer itself keeps its identity.
      const { renderTile } = useStableCallbacks({
        renderTile: ({ item, index }: ListRenderItemInfo<CMSCarParkDetail>) => {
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
              onPress={props.onTilePress}
            />
          );
        },
      });

      return (
        <FlatList
          ref={list}
          testID="find-tiles"
          horizontal
          data={carParks as CMSCarParkDetail[]}
          extraData={[selectedIndex, walkingTimes, position]}
          keyExtractor={keyOf}
          renderItem={renderTile}
          getItemLayout={layoutOf}
          initialNumToRender={Math.min(carParks.length, FIRST_DRAWN)}
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="always"
          style={styles.list}
          {...scrolling.listProps(offsets)}
        />
      );
    },
  ),
);

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
});

export default CarParkTileList;
