import React from 'react';
import { Text, TouchableOpacity, View, type ListRenderItem } from 'react-native';
import { HorizontalTileList } from '../../Components/HorizontalTileList';
import type { GeoPoint } from '../../Core/Geography/GeoTypes';
import { LocationUtils } from '../../Shared/Places/LocationUtils';
import { CarParkTile } from '../../Find/Tile/CarParkTile';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import { Metrics } from '../../Theme';
import { HomeStyles } from './HomeStyles';

export const NEARBY_MAX_TILES = 10;

export interface NearbyCarParksStripProps {
  title: string;
  findTitle: string;
  data?: readonly CMSCarParkDetail[] | null;
  goFind: () => void;
  onPress: (carParkId: number, carParkName: string) => void;
  currentLocation?: GeoPoint | null;
}

/** Car parks near the device, the first ten of the nearby search. */
export function NearbyCarParksStrip({
  title,
  findTitle,
  data,
  goFind,
  onPress,
  currentLocation,
}: NearbyCarParksStripProps) {
  if (!data || data.length === 0) return null;
  const renderItem: ListRenderItem<CMSCarParkDetail> = ({ item, index }) => (
    <CarParkTile
      index={index}
      width={Metrics.carParkTileSize}
      height={Metrics.carParkTileSize}
      carParkId={item.Id}
      imageSrc={item.StationImageWithUrl}
      label={item.Name}
      price={item.BestPrice}
      isRadudaVav={Boolean(item.IsRadudaVav)}
      isSelected={false}
      isCurrentCarPark={LocationUtils.atCarPark(item.Location, currentLocation)}
      onPress={() => onPress(item.Id, item.Name)}
    />
  );
  return (
    <View testID="nearby-strip">
      <View style={HomeStyles.headingRow}>
        <Text style={HomeStyles.headingTitle}>{title}</Text>
        <TouchableOpacity accessibilityRole="button" onPress={goFind} testID="nearby-view-all">
          <Text style={HomeStyles.link}>{findTitle}</Text>
        </TouchableOpacity>
      </View>
      <HorizontalTileList data={data} renderItem={renderItem} maxTiles={NEARBY_MAX_TILES} />
      <View style={HomeStyles.spacer} />
    </View>
  );
}

export default NearbyCarParksStrip;
