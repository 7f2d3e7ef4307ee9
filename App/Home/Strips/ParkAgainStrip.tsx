import React from 'react';
import { Text, View, type ListRenderItem } from 'react-native';
import { Collapsible } from '../../Components/Collapsible';
import { HorizontalTileList } from '../../Components/HorizontalTileList';
import { TrackTouchableOpacity } from '../../Components/Touchables/TrackTouchableOpacity';
import { CarParkRules } from '../../Shared/AppUtils/CarParkRules';
import { AppConfig } from '../../Core/Config/AppConfig';
import type { GeoPoint } from '../../Core/Geography/GeoTypes';
import { LocationUtils } from '../../Shared/Places/LocationUtils';
import { CarParkTile } from '../../Find/Tile/CarParkTile';
import type { ParkAgainEntry } from '../../Shared/Member/Selectors/BookingSelectors';
import { Metrics } from '../../Theme';
import { HomeStyles } from './HomeStyles';

export interface ParkAgainStripProps {
  parkAgainInfoList: readonly ParkAgainEntry[];
  onViewHistory: () => void;
  onCarParkTilePress: (entry: ParkAgainEntry) => void;
  currentLocation?: GeoPoint | null;
}

/** The member's recent car parks; a tile opens the book-again sheet. */
export function ParkAgainStrip({
  parkAgainInfoList,
  onViewHistory,
  onCarParkTilePress,
  currentLocation,
}: ParkAgainStripProps) {
  const renderItem: ListRenderItem<ParkAgainEntry> = ({ item, index }) => {
    const carPark = item.carPark;
    return (
      <CarParkTile
        index={index}
        width={Metrics.carParkTileSize}
        height={Metrics.carParkTileSize}
        carParkId={carPark?.Id ?? -1}
        imageSrc={carPark?.StationImageWithUrl}
        label={carPark?.Name ?? ''}
        bestProductPrefix={CarParkRules.isStartStopCarPark(carPark) ? 'Pay by app' : 'Book ahead'}
        bestProduct={item.productName}
        pricePrefix=""
        isRadudaVav={Boolean(carPark?.IsRadudaVav)}
        isSelected={false}
        isCurrentCarPark={LocationUtils.atCarPark(carPark?.Location, currentLocation)}
        onPress={() => onCarParkTilePress(item)}
      />
    );
  };
  return (
    <Collapsible value={parkAgainInfoList.length > 0} testID="park-again-strip">
      <View style={HomeStyles.headingRow}>
        <Text style={HomeStyles.headingTitle}>
          {AppConfig.enableStartStopParking ? 'Park again' : 'Book again'}
        </Text>
        <TrackTouchableOpacity
          actionLocation="Home"
          actionName="book again see all"
          onPress={onViewHistory}
          testID="park-again-view-history"
        >
          <Text style={HomeStyles.link}>view history</Text>
        </TrackTouchableOpacity>
      </View>
      <HorizontalTileList data={parkAgainInfoList} renderItem={renderItem} />
      <View style={HomeStyles.spacer} />
    </Collapsible>
  );
}

export default ParkAgainStrip;
