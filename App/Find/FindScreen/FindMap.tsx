import React from 'react';
import { StyleSheet } from 'react-native';
import {
  MapView,
  type MapPressEvent,
  type MapViewHandle,
  type MarkerPressEvent,
  type Region,
} from '../../Platform/Maps';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import { Images } from '../../Theme/Images';
import type { GeoPoint, MapRegion } from '../GeoTypes';
import { CarParkMarker } from '../Map/CarParkMarker';
import { CAR_PARK_MAP_SETTINGS } from '../Map/CarParkMapSettings';
import { TrackedMarker } from '../Map/TrackedMarker';
import type { PlaceDetails } from '../Places/PlaceTypes';
import { carParkPoint, placePoint, placeTitle } from './FindMapRules';

/** A marker the screen keeps by list position, to open its callout and read its name. */
export type ListedMarker = TrackedMarker | CarParkMarker;

export interface FindMapProps {
  mapRef: React.Ref<MapViewHandle>;
  initialRegion: MapRegion;
  carParks: readonly CMSCarParkDetail[];
  selectedIndex: number | null;
  selectedPlace: PlaceDetails | null;
  /** The setter of the marker slot at a list position; the same function each time. */
  markerRef: (index: number) => (marker: ListedMarker | null) => void;
  onMarkerPress: (event: MarkerPressEvent) => void;
  onRegionChangeComplete: (region: Region) => void;
  onPanDrag: (event: MapPressEvent) => void;
}

const PLACE_MARKER_ID = 'selected_place_marker_id';
export const MARKER_TRACKING_MS = 500;

interface Placed {
  carPark: CMSCarParkDetail;
  point: GeoPoint | undefined;
}

/**
 * The Find screen's map: the chosen place, then one marker per listed car
 * park in list order; the selected one draws as a car-park marker above the
 * others. Only its own inputs redraw it, not the screen's typing or alerts.
 */
export class FindMap extends React.PureComponent<FindMapProps> {
  private placedFor?: { carParks: readonly CMSCarParkDetail[]; placed: Placed[] };

  // Positions are read once per list, not once per drawing.
  private placed(carParks: readonly CMSCarParkDetail[]): Placed[] {
    if (this.placedFor?.carParks !== carParks) {
      const placed = carParks.map((carPark) => ({ carPark, point: carParkPoint(carPark) }));
      this.placedFor = { carParks, placed };
    }
    return this.placedFor.placed;
  }

  private renderPlace() {
    const { selectedPlace } = this.props;
    const point = placePoint(selectedPlace);
    if (!selectedPlace || !point) return null;
    return (
      <TrackedMarker
        key={PLACE_MARKER_ID}
        identifier={PLACE_MARKER_ID}
        reuseIdentifier={PLACE_MARKER_ID}
        image={Images.pinPlace}
        title={placeTitle(selectedPlace)}
        coordinate={point}
      />
    );
  }

  override render() {
    const { mapRef, initialRegion, carParks, selectedIndex, markerRef, onMarkerPress } = this.props;
    return (
      <MapView
        ref={mapRef}
        testID="find-map"
        {...CAR_PARK_MAP_SETTINGS}
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        onRegionChangeComplete={this.props.onRegionChangeComplete}
        onPanDrag={this.props.onPanDrag}
      >
        {this.renderPlace()}
        {this.placed(carParks).map(({ carPark, point }, index) => {
          if (!point) return null;
          if (index === selectedIndex) {
            return (
              <CarParkMarker
                key={carPark.Id}
                ref={markerRef(index)}
                index={index}
                selected
                carPark={carPark}
                onPress={onMarkerPress}
              />
            );
          }
          return (
            <TrackedMarker
              key={carPark.Id}
              ref={markerRef(index)}
              identifier={String(index)}
              reuseIdentifier={String(carPark.Id)}
              coordinate={point}
              title={carPark.Name}
              image={carPark.IsRadudaVav ? Images.pinRadudaVav : Images.pinDefault}
              zIndex={0}
              delayDisableTrackViewChangesMs={MARKER_TRACKING_MS}
              onPress={onMarkerPress}
            />
          );
        })}
      </MapView>
    );
  }
}

export default FindMap;
