/*
 * Turns a region of latitude and longitude into positioned views, and turns touches and ref calls
 * back into a new region. The map view keeps the region and its measured size and hands both down
 * through a context, from which markers and the position dot work out their own left and top.
 * Moves by ref or zoom button pass through one function that updates the state and reports the
 * region, while a drag updates the region as it goes and reports on release. Until a layout event
 * has given the size, streets, markers and the dot draw nothing. The journal is module state
 * shared by all maps and markers, so readers clear it between uses.
 */
import React, {
  createContext,
  forwardRef,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type LayoutRectangle,
} from 'react-native';
import {
  PROVIDER_GOOGLE,
  type CalloutProps,
  type EdgePadding,
  type FitToOptions,
  type LatLng,
  type MapViewHandle,
  type MapViewProps,
  type MarkerHandle,
  type MarkerProps,
  type Region,
} from './MapsTypes';
import { Position } from '../Position/Position';

// A map drawn by the app itself, for the browser build and the tests: a plain
// ground with a street grid tied to the coordinates, the markers placed where
// their coordinates fall in the region, zoom buttons when asked for, dragging,
// and the device's position. What callers ask of a map or a marker through
// its ref is done and also written to `drawnMapJournal`, so tests can read it.

interface Size {
  width: number;
  height: number;
}

/**
 * What the map passes down to its markers. Either field may be undefined, and a consumer then
 * draws nothing, because a position needs both.
 */
interface Projection {
  size: Size | undefined;
  region: Region | undefined;
}

/**
 * The default value serves a marker rendered outside a map: it finds no size and no region and
 * draws nothing instead of throwing.
 */
const ProjectionContext = createContext<Projection>({ size: undefined, region: undefined });

/** Where a coordinate falls in a region drawn at a size: left and top in points. */
export function projectCoordinate(coordinate: LatLng, region: Region, size: Size) {
  // The scale is linear both ways. West is the left edge and north the top edge, since y grows
  // downwards while latitude grows upwards. With centre 144.96, span 0.04 and width 400, west is
  // 144.94, so longitude 144.97 falls at 0.03 / 0.04 * 400 = 300. Nothing is clamped: a point
  // outside the region gets a negative position or one beyond the size.
  const west = region.longitude - region.longitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  return {
    x: ((coordinate.longitude - west) / region.longitudeDelta) * size.width,
    y: ((north - coordinate.latitude) / region.latitudeDelta) * size.height,
  };
}

const NO_PADDING: EdgePadding = { top: 0, right: 0, bottom: 0, left: 0 };
// A fit to one point, or to points in a line, still shows a few streets.
const MIN_FIT_SPAN = 0.002;

/** The region a fit to the coordinates shows: all of them, the padding kept clear. */
export function regionFitting(
  coordinates: readonly LatLng[],
  size: Size | undefined,
  padding: EdgePadding = NO_PADDING,
): Region | undefined {
  // A single NaN would turn every minimum and maximum below into NaN, so points without finite
  // numbers are dropped first.
  const points = coordinates.filter(
    (point) => Number.isFinite(point.latitude) && Number.isFinite(point.longitude),
  );
  // With no points left, the minimum would be Infinity and the maximum -Infinity. Callers take
  // undefined to mean that the map stays where it is.
  if (points.length === 0) return undefined;
  const latitudes = points.map((point) => point.latitude);
  const longitudes = points.map((point) => point.longitude);
  const [south, north] = [Math.min(...latitudes), Math.max(...latitudes)];
  const [west, east] = [Math.min(...longitudes), Math.max(...longitudes)];
  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  // The share of the map the points may use; all of it before the map has a size.
  const usableWidth = width > 0 ? Math.max(1, width - padding.left - padding.right) : 1;
  // The floor of one point keeps the divisor positive when the padding is as large as the map or
  // larger; the span then grows very wide but stays finite.
  const usableHeight = height > 0 ? Math.max(1, height - padding.top - padding.bottom) : 1;
  // The span is stretched so that the points fill only the usable part. Points 0.08 apart on a map
  // 400 wide with 200 usable give 0.08 * 400 / 200 = 0.16. Before layout both factors are 1 and
  // the span is that of the points alone.
  const longitudeDelta =
    (Math.max(east - west, MIN_FIT_SPAN) * (width > 0 ? width : 1)) / usableWidth;
  const latitudeDelta =
    (Math.max(north - south, MIN_FIT_SPAN) * (height > 0 ? height : 1)) / usableHeight;
  // Degrees per point convert the padding into a shift of the centre. Without a size they are 0,
  // so padding has no effect before layout.
  const lngPerPoint = width > 0 ? longitudeDelta / width : 0;
  const latPerPoint = height > 0 ? latitudeDelta / height : 0;
  // The centre moves towards the side with more padding, which pushes the points away from it. On
  // a map 200 high with a latitude span of 0.04, a top padding of 100 moves the centre north by 50
  // * 0.0002 = 0.01. More padding on the left likewise moves the centre west.
  return {
    latitude: (south + north) / 2 + ((padding.top - padding.bottom) / 2) * latPerPoint,
    longitude: (west + east) / 2 + ((padding.right - padding.left) / 2) * lngPerPoint,
    latitudeDelta,
    longitudeDelta,
  };
}

export type DrawnMapCall =
  | { map: string; method: 'fitToCoordinates'; coordinates: LatLng[]; options?: FitToOptions }
  | { map: string; method: 'animateToRegion'; region: Region; duration?: number }
  | { marker: string; method: 'showCallout' | 'hideCallout' };

const journal: DrawnMapCall[] = [];

/** What callers asked of drawn maps and markers, oldest first. */
export const drawnMapJournal = {
  // This is the live array, not a copy: a reference kept by a reader grows with later calls and is
  // emptied by clear.
  get calls(): readonly DrawnMapCall[] {
    return journal;
  },
  clear(): void {
    journal.length = 0;
  },
};

const ZOOM_STEP = 2;
const STREETS_PER_SPAN = 4;

/**
 * Compares by value, so a parent that builds an equal region object on each render does not count
 * as having changed it. Two undefined regions are equal as well.
 */
function sameRegion(a: Region | undefined, b: Region | undefined) {
  return (
    a?.latitude === b?.latitude &&
    a?.longitude === b?.longitude &&
    a?.latitudeDelta === b?.latitudeDelta &&
    a?.longitudeDelta === b?.longitudeDelta
  );
}

/**
 * Lines stand at whole multiples of the step, not at fixed places on the screen, so they travel
 * with the ground when the map is dragged. With latitude 0 and a span of 4 the step is 1 and the
 * lines lie at -2, -1, 0 and 1; the far edge is left out. The step follows the span, so a zoom
 * changes the spacing in degrees but keeps about as many lines in view.
 */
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
    // The key uses the running count of both kinds, so vertical lines carry on from the number
    // where the horizontal ones stopped.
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

/**
 * A drag in progress: the page position where it began and the region shown then. Each move is
 * measured from these two, and they stay unchanged until the drag ends.
 */
interface Drag {
  x: number;
  y: number;
  from: Region;
  moved: boolean;
}

/** The device's position, drawn only where the permission is already granted. */
function UserPosition() {
  const { size, region } = useContext(ProjectionContext);
  const [point, setPoint] = useState<LatLng | undefined>(undefined);
  useEffect(() => {
    // The permission answer comes later, possibly after unmounting. The ended flag stops a watch
    // from starting then, as the cleanup has already run and nothing would clear it.
    let watch: number | undefined;
    let ended = false;
    void Position.checkPermission().then((granted) => {
      if (!granted || ended) return;
      watch = Position.watchPosition(
        ({ coords }) => setPoint({ latitude: coords.latitude, longitude: coords.longitude }),
        () => setPoint(undefined),
      );
    });
    return () => {
      ended = true;
      // Compared with undefined and not by truth, so that a watch id of 0 is cleared too.
      if (watch !== undefined) Position.clearWatch(watch);
    };
  }, []);
  if (!point || !size || !region) return null;
  const { x, y } = projectCoordinate(point, region, size);
  return (
    <View
      testID="map-user-position"
      pointerEvents="none"
      style={[styles.userDot, { left: x - USER_DOT / 2, top: y - USER_DOT / 2 }]}
    />
  );
}

export const DrawnMapView = forwardRef<MapViewHandle, MapViewProps>(function DrawnMapView(
  {
    region,
    initialRegion,
    zoomEnabled = true,
    zoomControlEnabled = false,
    liteMode = false,
    showsUserLocation = false,
    onRegionChangeComplete,
    onPanDrag,
    style,
    testID = 'drawn-map',
    children,
  },
  ref,
) {
  // The region shown: the initial one at first, the `region` prop whenever it
  // changes, and wherever a caller, a zoom button or a drag moved it since.
  const [view, setView] = useState<{ of: Region | undefined; current: Region | undefined }>({
    of: region,
    current: region ?? initialRegion,
  });
  let current = view.current ?? initialRegion;
  // The last region prop seen is kept beside the region shown, so only a real change of the prop
  // moves the map; without that, each render would undo a drag or a zoom. Setting state while
  // rendering makes React render again at once, and the comparison then matches, which ends the
  // loop. A prop that becomes undefined leaves the map where it is.
  if (!sameRegion(view.of, region)) {
    current = region ?? current;
    setView({ of: region, current });
  }
  const [layout, setLayout] = useState<LayoutRectangle | undefined>(undefined);
  const size = useMemo<Size | undefined>(
    () => layout && { width: layout.width, height: layout.height },
    [layout],
  );
  // Memoised so that the context value changes only with the size or the region, and other renders
  // of the map do not force every marker to render again.
  const projection = useMemo(() => ({ size, region: current }), [size, current]);

  // Handles and gestures read the latest values, not those of their render.
  const latest = useRef({ size, current, onRegionChangeComplete, onPanDrag, testID });
  latest.current = { size, current, onRegionChangeComplete, onPanDrag, testID };
  // The ref is written before the state so that a second move made before the next render starts
  // from the first: two quick presses of zoom in on a span of 0.04 give 0.01, not 0.02. The
  // callback also runs at once, before the new region has been drawn.
  const moveTo = (next: Region, isGesture: boolean) => {
    latest.current.current = next;
    setView((shown) => ({ ...shown, current: next }));
    latest.current.onRegionChangeComplete?.(next, { isGesture });
  };

  useImperativeHandle(
    ref,
    () => ({
      // The call is recorded even when there is nothing to fit; in that case the map does not move
      // and reports nothing.
      fitToCoordinates(coordinates, options) {
        journal.push({
          map: latest.current.testID,
          method: 'fitToCoordinates',
          coordinates,
          options,
        });
        const next = regionFitting(coordinates, latest.current.size, options?.edgePadding);
        if (next) moveTo(next, false);
      },
      // The move takes effect at once. The duration goes into the journal and has no other use.
      animateToRegion(next, duration) {
        journal.push({
          map: latest.current.testID,
          method: 'animateToRegion',
          region: next,
          duration,
        });
        moveTo(next, false);
      },
    }),
    [],
  );

  // As on the phone, a map that has loaded reports its region once.
  const reportedLoad = useRef(false);
  // Loading is complete when both a size and a region are known, whichever comes last. The flag is
  // needed because the effect runs again on each move and on each new callback, and those must not
  // count as another load.
  useEffect(() => {
    if (reportedLoad.current || !size || !current) return;
    reportedLoad.current = true;
    onRegionChangeComplete?.(current, { isGesture: false });
  }, [size, current, onRegionChangeComplete]);

  const drag = useRef<Drag | undefined>(undefined);
  // Without a region there is nothing to move from, and in lite mode the map is a still picture,
  // so neither gets any drag handlers.
  const canMove = !liteMode && current !== undefined;
  const dragHandlers = canMove
    ? {
        // The touch is claimed when it moves, not when it starts, so a plain tap stays with the
        // marker or zoom button under it.
        onMoveShouldSetResponder: () => true,
        onResponderGrant: (event: GestureResponderEvent) => {
          const from = latest.current.current;
          if (!from) return;
          const { pageX, pageY } = event.nativeEvent;
          drag.current = { x: pageX, y: pageY, from, moved: false };
        },
        onResponderMove: (event: GestureResponderEvent) => {
          const started = drag.current;
          const box = latest.current.size;
          if (!started || !box) return;
          const { pageX, pageY, locationX, locationY } = event.nativeEvent;
          const { from } = started;
          // Counted from the start of the drag, so rounding does not build up from one move to the
          // next. Dragging 100 left and 50 down on a 400 by 200 map spanning 0.04 by 0.02 adds
          // 0.01 to the longitude and 0.005 to the latitude: the ground follows the finger, so the
          // centre goes the other way.
          const next = {
            ...from,
            longitude: from.longitude - ((pageX - started.x) / box.width) * from.longitudeDelta,
            latitude: from.latitude + ((pageY - started.y) / box.height) * from.latitudeDelta,
          };
          started.moved = true;
          // Stored here without moveTo, because moveTo would report a completed change on every
          // step of the drag.
          latest.current.current = next;
          setView((shown) => ({ ...shown, current: next }));
          const west = next.longitude - next.longitudeDelta / 2;
          const north = next.latitude + next.latitudeDelta / 2;
          latest.current.onPanDrag?.({
            nativeEvent: {
              coordinate: {
                latitude: north - ((locationY ?? box.height / 2) / box.height) * next.latitudeDelta,
                longitude: west + ((locationX ?? box.width / 2) / box.width) * next.longitudeDelta,
              },
            },
          });
        },
        onResponderRelease: () => {
          const ended = drag.current;
          drag.current = undefined;
          const shown = latest.current.current;
          // A touch that was granted but never moved leaves the region as it was, so it reports no
          // change.
          if (ended?.moved && shown)
            latest.current.onRegionChangeComplete?.(shown, { isGesture: true });
        },
        onResponderTerminate: () => {
          drag.current = undefined;
        },
      }
    : {};

  const canZoom = zoomEnabled && zoomControlEnabled && !liteMode && current !== undefined;
  // A step below 1 narrows the span and zooms in, while one above 1 zooms out; the centre stays
  // put. The change is reported as a gesture, unlike a move asked for through the ref.
  const zoomBy = (step: number) => {
    const shown = latest.current.current;
    if (!shown) return;
    moveTo(
      {
        ...shown,
        latitudeDelta: shown.latitudeDelta * step,
        longitudeDelta: shown.longitudeDelta * step,
      },
      true,
    );
  };

  return (
    <View
      style={[styles.ground, style]}
      testID={testID}
      role="group"
      accessibilityLabel="Map"
      onLayout={(event: LayoutChangeEvent) => setLayout(event.nativeEvent.layout)}
      {...dragHandlers}
    >
      {size && current
        ? streetLines(current, size).map((line) => (
            <View
              key={line.key}
              pointerEvents="none"
              style={[
                styles.street,
                line.vertical
                  ? { left: line.at - 1, top: 0, bottom: 0, width: 2 }
                  : { top: line.at - 1, left: 0, right: 0, height: 2 },
              ]}
            />
          ))
        : null}
      <ProjectionContext.Provider value={projection}>
        {children}
        {showsUserLocation ? <UserPosition /> : null}
      </ProjectionContext.Provider>
      {canZoom ? (
        <View style={styles.zoomControls}>
          <Pressable
            testID="map-zoom-in"
            accessibilityRole="button"
            accessibilityLabel="Zoom in"
            style={styles.zoomButton}
            onPress={() => zoomBy(1 / ZOOM_STEP)}
          >
            <Text style={styles.zoomText}>+</Text>
          </Pressable>
          <Pressable
            testID="map-zoom-out"
            accessibilityRole="button"
            accessibilityLabel="Zoom out"
            style={styles.zoomButton}
            onPress={() => zoomBy(ZOOM_STEP)}
          >
            <Text style={styles.zoomText}>−</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/** A marker's custom callout; the marker draws it while its callout shows. */
export function DrawnCallout({ style, children }: CalloutProps) {
  return <View style={style}>{children}</View>;
}

/**
 * Recognised by component identity, so a callout wrapped in another component counts as the
 * marker's content and is drawn all the time.
 */
function isCallout(node: React.ReactNode): node is React.ReactElement<CalloutProps> {
  return React.isValidElement(node) && node.type === DrawnCallout;
}

const isFinitePoint = (point: LatLng | undefined) =>
  !!point && Number.isFinite(point.latitude) && Number.isFinite(point.longitude);

// The data attributes let browser tests read what the marker was given.
type WithDataSet = { dataSet?: Record<string, string> };

export const DrawnMarker = forwardRef<MarkerHandle, MarkerProps>(function DrawnMarker(
  {
    coordinate,
    identifier,
    reuseIdentifier,
    title,
    zIndex = 0,
    tracksViewChanges = true,
    image,
    onPress,
    anchor = { x: 0.5, y: 1 },
    testID,
    accessibilityLabel,
    children,
  },
  ref,
) {
  const { size, region } = useContext(ProjectionContext);
  // Zero until the first layout, so the marker is first drawn with its top left corner on the
  // coordinate and shifts to its anchor once measured.
  const [own, setOwn] = useState<Size>({ width: 0, height: 0 });
  const [calloutShown, setCalloutShown] = useState(false);
  const name = testID ?? (identifier === undefined ? 'map-marker' : `map-marker-${identifier}`);
  // Rebuilt when the name changes, since the journal entries carry it. This hook has to stay above
  // the early return below, because React needs the same hooks on every render.
  useImperativeHandle(
    ref,
    () => ({
      showCallout() {
        journal.push({ marker: name, method: 'showCallout' });
        setCalloutShown(true);
      },
      hideCallout() {
        journal.push({ marker: name, method: 'hideCallout' });
        setCalloutShown(false);
      },
    }),
    [name],
  );
  if (!size || !region || !isFinitePoint(coordinate)) return null;

  const parts = React.Children.toArray(children);
  const callout = parts.find(isCallout);
  const content = parts.filter((part) => !isCallout(part));
  const { x, y } = projectCoordinate(coordinate, region, size);
  const dataSet: WithDataSet = {
    dataSet: {
      identifier: identifier ?? '',
      reuseIdentifier: reuseIdentifier ?? '',
      layer: String(zIndex),
      tracksViewChanges: String(tracksViewChanges),
    },
  };

  // A custom callout wins over the title. A marker with neither draws no bubble even while its
  // callout counts as shown.
  let bubble: React.ReactNode = null;
  if (calloutShown && callout) {
    const { tooltip, style, children: calloutChildren } = callout.props;
    bubble = tooltip ? (
      <View style={style}>{calloutChildren}</View>
    ) : (
      <View style={[styles.bubble, style]}>{calloutChildren}</View>
    );
  } else if (calloutShown && title) {
    bubble = (
      <View style={styles.bubble}>
        <Text style={styles.bubbleText}>{title}</Text>
      </View>
    );
  }

  // A pin that neither acts nor has a callout is a picture of where the car park is.
  const acts = onPress !== undefined || title !== undefined || callout !== undefined;
  return (
    <Pressable
      testID={name}
      accessibilityRole={acts ? 'button' : 'image'}
      accessibilityLabel={accessibilityLabel ?? title}
      // A map holds many markers; the keyboard reaches their car parks through
      // the list beside it instead of stopping at each one.
      tabIndex={-1}
      {...dataSet}
      onPress={() => {
        // The caller's handler runs first and the callout opens after it, so a hideCallout made
        // inside onPress is overruled by this press.
        onPress?.({ nativeEvent: { id: identifier, coordinate, action: 'marker-press' } });
        setCalloutShown(true);
      }}
      style={[
        styles.marker,
        { zIndex, left: x - own.width * anchor.x, top: y - own.height * anchor.y },
      ]}
      onLayout={(event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        // A new object always counts as changed state, so setting it only for a different size
        // avoids a needless render after each layout.
        if (width !== own.width || height !== own.height) setOwn({ width, height });
      }}
    >
      {content.length > 0 ? (
        content
      ) : image !== undefined ? (
        <Image source={image} resizeMode="contain" style={styles.picture} />
      ) : (
        <View style={styles.defaultPin} />
      )}
      {bubble ? (
        <View style={styles.calloutLayer} pointerEvents="box-none" testID={`${name}-callout`}>
          {bubble}
        </View>
      ) : null}
    </Pressable>
  );
});

/** The drawn map in the shape of the phone's map module, for tests that stand it in. */
export const drawnMapsModule = {
  __esModule: true,
  default: DrawnMapView,
  Marker: DrawnMarker,
  Callout: DrawnCallout,
  PROVIDER_GOOGLE,
};

const USER_DOT = 14;
// A picture marker is drawn at the size of the app's pins.
const PICTURE = { width: 32, height: 42 };

/**
 * The ground clips its overflow because markers outside the region are still drawn, at places
 * beyond its edges. The callout layer is absolutely positioned with its bottom at the marker's
 * top, so opening it does not alter the measured size that the anchor relies on.
 */
const styles = StyleSheet.create({
  ground: { overflow: 'hidden', backgroundColor: '#EDEAE2' },
  street: { position: 'absolute', backgroundColor: '#FFFFFF' },
  marker: { position: 'absolute' },
  picture: PICTURE,
  defaultPin: { width: 16, height: 16, borderRadius: 8, backgroundColor: '#D93025' },
  userDot: {
    position: 'absolute',
    width: USER_DOT,
    height: USER_DOT,
    borderRadius: USER_DOT / 2,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    backgroundColor: '#4285F4',
  },
  calloutLayer: {
    position: 'absolute',
    bottom: '100%',
    left: 0,
    right: 0,
    alignItems: 'center',
    marginBottom: 4,
  },
  bubble: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
  },
  bubbleText: { fontSize: 13, color: '#202124' },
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
