import React, { createContext, useContext, useMemo, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
} from 'react-native';
import {
  PROVIDER_GOOGLE,
  type LatLng,
  type MapViewProps,
  type MarkerProps,
  type Region,
} from './MapsTypes';

// A map drawn by the app itself, for the browser build and the tests: a plain
// ground with a street grid tied to the coordinates, the markers placed where
// their coordinates fall in the region, and zoom buttons when asked for.

interface Size {
  width: number;
  height: number;
}

interface Projection {
  size: Size | undefined;
  region: Region | undefined;
}

const ProjectionContext = createContext<Projection>({ size: undefined, region: undefined });

/** Where a coordinate falls in a region drawn at a size: left and top in points. */
export function projectCoordinate(coordinate: LatLng, region: Region, size: Size) {
  const west = region.longitude - region.longitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  return {
    x: ((coordinate.longitude - west) / region.longitudeDelta) * size.width,
    y: ((north - coordinate.latitude) / region.latitudeDelta) * size.height,
  };
}

const ZOOM_STEP = 2;
const STREETS_PER_SPAN = 4;

function sameRegion(a: Region | undefined, b: Region | undefined) {
  return (
    a?.latitude === b?.latitude &&
    a?.longitude === b?.longitude &&
    a?.latitudeDelta === b?.latitudeDelta &&
    a?.longitudeDelta === b?.longitudeDelta
  );
}

function streetLines(region: Region, size: Size) {
  const lines: { key: string; vertical: boolean; at: number }[] = [];
  const latStep = region.latitudeDelta / STREETS_PER_SPAN;
  const lngStep = region.longitudeDelta / STREETS_PER_SPAN;
  const south = region.latitude - region.latitudeDelta / 2;
  const west = region.longitude - region.longitudeDelta / 2;
  for (
    let lat = Math.ceil(south / latStep) * latStep;
    lat < south + region.latitudeDelta;
    lat += latStep
  ) {
    const { y } = projectCoordinate({ latitude: lat, longitude: region.longitude }, region, size);
    lines.push({ key: `h${lines.length}`, vertical: false, at: y });
  }
  for (
    let lng = Math.ceil(west / lngStep) * lngStep;
    lng < west + region.longitudeDelta;
    lng += lngStep
  ) {
    const { x } = projectCoordinate({ latitude: region.latitude, longitude: lng }, region, size);
    lines.push({ key: `v${lines.length}`, vertical: true, at: x });
  }
  return lines;
}

export function DrawnMapView({
  region,
  initialRegion,
  zoomEnabled = true,
  zoomControlEnabled = false,
  liteMode = false,
  style,
  testID = 'drawn-map',
  children,
}: MapViewProps) {
  const shown = region ?? initialRegion;
  const [layout, setLayout] = useState<LayoutRectangle | undefined>(undefined);
  // Zoom is kept against the region it was made on; a new region starts unzoomed.
  const [zoom, setZoom] = useState<{ of: Region | undefined; factor: number }>({
    of: shown,
    factor: 1,
  });
  const factor = sameRegion(zoom.of, shown) ? zoom.factor : 1;
  const zoomed = useMemo<Region | undefined>(
    () =>
      shown && {
        ...shown,
        latitudeDelta: shown.latitudeDelta * factor,
        longitudeDelta: shown.longitudeDelta * factor,
      },
    [shown, factor],
  );
  const size = useMemo<Size | undefined>(
    () => layout && { width: layout.width, height: layout.height },
    [layout],
  );
  const projection = useMemo(() => ({ size, region: zoomed }), [size, zoomed]);
  const canZoom = zoomEnabled && zoomControlEnabled && !liteMode && zoomed !== undefined;
  const zoomBy = (step: number) => setZoom({ of: shown, factor: factor * step });

  return (
    <View
      style={[styles.ground, style]}
      testID={testID}
      onLayout={(event: LayoutChangeEvent) => setLayout(event.nativeEvent.layout)}
    >
      {size && zoomed
        ? streetLines(zoomed, size).map((line) => (
            <View
              key={line.key}
              style={[
                styles.street,
                line.vertical
                  ? { left: line.at - 1, top: 0, bottom: 0, width: 2 }
                  : { top: line.at - 1, left: 0, right: 0, height: 2 },
              ]}
            />
          ))
        : null}
      <ProjectionContext.Provider value={projection}>{children}</ProjectionContext.Provider>
      {canZoom ? (
        <View style={styles.zoomControls}>
          <Pressable
            testID="map-zoom-in"
            style={styles.zoomButton}
            onPress={() => zoomBy(1 / ZOOM_STEP)}
          >
            <Text style={styles.zoomText}>+</Text>
          </Pressable>
          <Pressable
            testID="map-zoom-out"
            style={styles.zoomButton}
            onPress={() => zoomBy(ZOOM_STEP)}
          >
            <Text style={styles.zoomText}>−</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

export function DrawnMarker({
  coordinate,
  anchor = { x: 0.5, y: 1 },
  testID = 'map-marker',
  children,
}: MarkerProps) {
  const { size, region } = useContext(ProjectionContext);
  const [own, setOwn] = useState<Size>({ width: 0, height: 0 });
  if (!size || !region) return null;
  const { x, y } = projectCoordinate(coordinate, region, size);
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[styles.marker, { left: x - own.width * anchor.x, top: y - own.height * anchor.y }]}
      onLayout={(event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        if (width !== own.width || height !== own.height) setOwn({ width, height });
      }}
    >
      {children ?? <View style={styles.defaultPin} />}
    </View>
  );
}

/** The drawn map in the shape of the phone's map module, for tests that stand it in. */
export const drawnMapsModule = {
  __esModule: true,
  default: DrawnMapView,
  Marker: DrawnMarker,
  PROVIDER_GOOGLE,
};

const styles = StyleSheet.create({
  ground: { overflow: 'hidden', backgroundColor: '#EDEAE2' },
  street: { position: 'absolute', backgroundColor: '#FFFFFF' },
  marker: { position: 'absolute' },
  defaultPin: { width: 16, height: 16, borderRadius: 8, backgroundColor: '#D93025' },
  zoomControls: { position: 'absolute', right: 8, bottom: 8 },
  zoomButton: {
    width: 32,
    height: 32,
    marginTop: 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 2,
    backgroundColor: '#FFFFFF',
  },
  zoomText: { fontSize: 20, color: '#444444' },
});
