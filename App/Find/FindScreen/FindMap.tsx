import React, { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import {
  MapView,
  type MapPressEvent,
  type MapViewHandle,
  type MarkerPressEvent,
  type Region,
} from '../../Platform/Maps/Maps';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import { Images } from '../../Theme/Images';
import type { GeoPoint, MapRegion } from '../../Core/Geography/GeoTypes';
import { CarParkMarker } from '../Map/CarParkMarker';
import { CAR_PARK_MAP_SETTINGS } from '../Map/CarParkMapSettings';
import { TrackedMarker } from '../Map/TrackedMarker';
import type { PlaceDetails } from '../Places/PlaceTypes';
import { carParkPoint, placePoint, placeTitle } from './FindMapRules';
import { pure } from '../../Components/pure';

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
/** Markers drawn in one go: the first ones at once, the others in later tasks. */
export const MARKERS_PER_DRAW = 20;

interface Placed {
  carPark: CMSCarParkDetail;
  point: GeoPoint | undefined;
}

interface ListedMarkerProps {
  carPark: CMSCarParkDetail;
  point: GeoPoint;
  index: number;
  markerRef: (marker: ListedMarker | null) => void;
  onPress: (event: MarkerPressEvent) => void;
}

/** An unselected car park's marker: drawn again only when its own inputs change. */
const ListedCarParkMarker = React.memo(function ListedCarParkMarker({
  carPark,
  point,
  index,
  markerRef,
  onPress,
}: ListedMarkerProps) {
  return (
    <TrackedMarker
      ref={markerRef}
      identifier={String(index)}
      reuseIdentifier={String(carPark.Id)}
      coordinate={point}
      title={carPark.Name}
      image={carPark.IsRadudaVav ? Images.pinRadudaVav : Images.pinDefault}
      zIndex={0}
      delayDisableTrackViewChangesMs={MARKER_TRACKING_MS}
      onPress={onPress}
    />
  );
});

interface Drawing {
  /** The list whose markers are being drawn, and how many of them are. */
  drawnFor: readonly CMSCarParkDetail[];
  drawn: number;
}

function placeMarker(selectedPlace: PlaceDetails | null) {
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

/**
 * The Find screen's map: the chosen place, then one marker per listed car
 * park in list order; the selected one draws as a car-park marker above the
 * others. Only its own inputs redraw it, not the screen's typing or alerts,
 * and a new list draws its markers a few at a time, nearest first, so no
 * single task draws them all.
 */
export const FindMap = pure(function FindMap({
  mapRef,
  initialRegion,
  carParks,
  selectedIndex,
  selectedPlace,
  markerRef,
  onMarkerPress,
  onRegionChangeComplete,
  onPanDrag,
}: FindMapProps) {
  const [drawing, setDrawing] = useState<Drawing>(() => ({
    drawnFor: carParks,
    drawn: MARKERS_PER_DRAW,
  }));
  // A new list starts again from its first markers.
  let { drawn } = drawing;
  if (drawing.drawnFor !== carParks) {
    drawn = MARKERS_PER_DRAW;
    setDrawing({ drawnFor: carParks, drawn });
  }

  const nextDraw = useRef<ReturnType<typeof setTimeout>>(undefined);
  useLayoutEffect(() => {
    if (nextDraw.current !== undefined || drawn >= carParks.length) return;
    nextDraw.current = setTimeout(() => {
      nextDraw.current = undefined;
      setDrawing((current) => ({ ...current, drawn: current.drawn + MARKERS_PER_DRAW }));
    }, 0);
  });
  useLayoutEffect(
    () => () => {
      if (nextDraw.current !== undefined) clearTimeout(nextDraw.current);
    },
    [],
  );

  // Positions are read once per list, not once per drawing.
  const placed: Placed[] = useMemo(
    () => carParks.map((carPark) => ({ carPark, point: carParkPoint(carPark) })),
    [carParks],
  );

  return (
    <MapView
      ref={mapRef}
      testID="find-map"
      {...CAR_PARK_MAP_SETTINGS}
      style={StyleSheet.absoluteFill}
      initialRegion={initialRegion}
      onRegionChangeComplete={onRegionChangeComplete}
      onPanDrag={onPanDrag}
    >
      {placeMarker(selectedPlace)}
      {placed.map(({ carPark, point }, index) => {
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
        if (index >= drawn) return null;
        return (
          <ListedCarParkMarker
            key={carPark.Id}
            carPark={carPark}
            point={point}
            index={index}
            markerRef={markerRef(index)}
            onPress={onMarkerPress}
          />
        );
      })}
    </MapView>
  );
});

export default FindMap;
