/*
 * Turns car-park records of either kind into square tiles in a sideways list. The price of a tile
 * comes from nearbyTilePrice, and a tap hands the whole record back to the caller, who decides
 * where it leads.
 */
import React from 'react';
import type { ListRenderItem } from 'react-native';
import { HorizontalTileList } from '../../Components/HorizontalTileList';
import { CarParkTile } from '../../Find/Tile/CarParkTile';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import { Metrics } from '../../Theme';
import type { AlternateCarPark } from '../../Shared/Quotes/OrvaneTypesafeSelectors';
import { nearbyTilePrice } from './BookingScreenRules';

type NearbyRecord = CMSCarParkDetail | AlternateCarPark;

export interface NearbyCarParkTilesProps {
  carParks: readonly NearbyRecord[];
  onPress: (record: NearbyRecord) => void;
  testID?: string;
}

/**
 * Passed to the list as its limit; the records themselves are not cut here.
 */
const MAX_TILES = 10;

/** A row of up to ten square car-park tiles offered instead of this car park. */
export function NearbyCarParkTiles({ carParks, onPress }: NearbyCarParkTilesProps) {
  // Both flags are fixed at false, since the tiles stand for other places to park.
  const renderItem: ListRenderItem<NearbyRecord> = ({ item, index }) => (
    <CarParkTile
      carParkId={item.Id}
      imageSrc={item.StationImageWithUrl}
      label={item.Name}
      isRadudaVav={Boolean(item.IsRadudaVav)}
      price={nearbyTilePrice(item)}
      isCurrentCarPark={false}
      isSelected={false}
      width={Metrics.carParkTileSize}
      height={Metrics.carParkTileSize}
      index={index}
      onPress={() => onPress(item)}
    />
  );
  return <HorizontalTileList data={carParks} renderItem={renderItem} maxTiles={MAX_TILES} />;
}
