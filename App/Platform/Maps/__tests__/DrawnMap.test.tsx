/*
 * Checks the drawn map from its pure geometry up to what a user or a caller's ref does to it.
 * Rendered maps get their size from a hand-made layout event, since without one no marker appears,
 * and positions are then read back from the left and top styles. Most expected numbers follow from
 * one shared region and size. The second group clears the journal before each test, because it is
 * shared by the whole module.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import {
  DrawnMapView,
  DrawnMarker,
  drawnMapJournal,
  projectCoordinate,
  regionFitting,
} from '../DrawnMap';
import { MapView, Marker, type MapViewHandle, type Region } from '../Maps';
import { positionAt, setPosition } from '../../Position/Position';
import { createMemoryPosition } from '../../Position/MemoryPosition';

/**
 * The marker's style is a list of a fixed style and a computed one, so it has to be flattened
 * before left can be read.
 */
const leftOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { left: number }).left;

/**
 * Together with the size below, one point is 0.0001 degrees both ways: 0.04 / 400 and 0.02 / 200.
 * The region runs from 144.94 to 144.98 and from -37.82 to -37.80.
 */
const region = { latitude: -37.81, longitude: 144.96, latitudeDelta: 0.02, longitudeDelta: 0.04 };
const size = { width: 400, height: 200 };

describe('the drawn map', () => {
  // The last row lies outside the region and is expected at 600 on a map 400 wide, which pins down
  // that positions are not clamped to the edge.
  it.each([
    ['the centre', { latitude: -37.81, longitude: 144.96 }, { x: 200, y: 100 }],
    ['the north-west corner', { latitude: -37.8, longitude: 144.94 }, { x: 0, y: 0 }],
    ['a point east and south', { latitude: -37.815, longitude: 144.97 }, { x: 300, y: 150 }],
    ['a point beyond the east edge', { latitude: -37.81, longitude: 145.0 }, { x: 600, y: 100 }],
  ])('places %s by its coordinates', (_what, coordinate, expected) => {
    const { x, y } = projectCoordinate(coordinate, region, size);
    expect(x).toBeCloseTo(expected.x);
    expect(y).toBeCloseTo(expected.y);
  });

  it('stands in for the maps library in tests, and its zoom buttons change the span', () => {
    render(
      <MapView region={region} zoomControlEnabled>
        <Marker coordinate={{ latitude: -37.81, longitude: 144.97 }} anchor={{ x: 0, y: 0 }} />
      </MapView>,
    );
    // Nothing is placed before the map knows its size.
    expect(screen.queryByTestId('map-marker')).toBeNull();
    fireEvent(screen.getByTestId('drawn-map'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, ...size } },
    });
    // The zero anchor puts the marker's left edge on the coordinate itself, so left equals the
    // projected x: 0.03 / 0.04 * 400 = 300.
    expect(leftOf('map-marker')).toBeCloseTo(300);
    fireEvent.press(screen.getByTestId('map-zoom-in'));
    // Zooming in halves the span to 0.02 around the same centre. West becomes 144.95, and the
    // marker lands on the right edge, at 0.02 / 0.02 * 400 = 400.
    expect(leftOf('map-marker')).toBeCloseTo(400);
    fireEvent.press(screen.getByTestId('map-zoom-out'));
    fireEvent.press(screen.getByTestId('map-zoom-out'));
    // Two presses double the span from 0.02 to 0.08. West is then 144.92, which gives 0.05 / 0.08
    // * 400 = 250.
    expect(leftOf('map-marker')).toBeCloseTo(250);
  });

  // Neither map is laid out, as the buttons do not wait for a size. One query covers both, since
  // the button's test id is the same in every map.
  it('has no zoom buttons unless asked, nor in lite mode', () => {
    render(
      <>
        <DrawnMapView region={region} testID="plain" />
        <DrawnMapView region={region} zoomControlEnabled liteMode testID="lite">
          <DrawnMarker coordinate={region} />
        </DrawnMapView>
      </>,
    );
    expect(screen.queryByTestId('map-zoom-in')).toBeNull();
  });

  it('names its pins for a screen reader but leaves them out of the Tab order', () => {
    render(
      <MapView region={region} zoomControlEnabled>
        <Marker coordinate={region} identifier="7" title="Kent Street Sydney" onPress={jest.fn()} />
        <Marker coordinate={region} identifier="8" accessibilityLabel="Wilson Street" />
      </MapView>,
    );
    fireEvent(screen.getByTestId('drawn-map'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, ...size } },
    });
    const acting = screen.getByRole('button', { name: 'Kent Street Sydney' });
    // The pin keeps its button role and its name while leaving the Tab order; the two are
    // independent.
    expect(acting.props.tabIndex).toBe(-1);
    // A pin that neither acts nor shows a callout is a picture of the place.
    expect(screen.getByRole('image', { name: 'Wilson Street' })).toBe(
      screen.getByTestId('map-marker-8'),
    );
    expect(screen.getByRole('button', { name: 'Zoom in' })).toBe(screen.getByTestId('map-zoom-in'));
  });
});

describe('what callers ask of the drawn map', () => {
  const laidOut = (testID = 'drawn-map') =>
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, ...size } },
    });
  const topOf = (testID: string) =>
    (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { top: number }).top;

  // Entries from an earlier test would otherwise show up in the exact comparison of the journal.
  beforeEach(() => drawnMapJournal.clear());

  // Each row gives the points, the padding and the region expected on the shared 400 by 200 map.
  // In the padded row both spans double, and the centre moves 0.01 north and 0.04 west, landing on
  // the first point.
  it.each<
    [string, { latitude: number; longitude: number }[], Parameters<typeof regionFitting>[2], Region]
  >([
    [
      'two points without padding',
      [
        { latitude: -37.8, longitude: 144.9 },
        { latitude: -37.82, longitude: 144.98 },
      ],
      undefined,
      { latitude: -37.81, longitude: 144.94, latitudeDelta: 0.02, longitudeDelta: 0.08 },
    ],
    [
      'two points with the top and left kept clear',
      [
        { latitude: -37.8, longitude: 144.9 },
        { latitude: -37.82, longitude: 144.98 },
      ],
      { top: 100, right: 0, bottom: 0, left: 200 },
      // Half the height and half the width are left for the points.
      { latitude: -37.8, longitude: 144.9, latitudeDelta: 0.04, longitudeDelta: 0.16 },
    ],
    [
      'one point, which still shows a few streets',
      [{ latitude: -37.81, longitude: 144.96 }],
      undefined,
      { latitude: -37.81, longitude: 144.96, latitudeDelta: 0.002, longitudeDelta: 0.002 },
    ],
  ])('fits %s', (_, points, padding, expected) => {
    const fitted = regionFitting(points, size, padding)!;
    for (const key of Object.keys(expected) as (keyof Region)[]) {
      expect(fitted[key]).toBeCloseTo(expected[key]);
    }
  });

  // The NaN point is filtered out, which leaves the same empty list as the first case.
  it('fits nothing for no points, nor for points it cannot place', () => {
    expect(regionFitting([], size)).toBeUndefined();
    expect(regionFitting([{ latitude: Number.NaN, longitude: 1 }], size)).toBeUndefined();
  });

  it('reports its region once loaded, then after each fit and move it is asked for, recording them', () => {
    const ref = React.createRef<MapViewHandle>();
    const onRegionChangeComplete = jest.fn();
    render(
      <MapView ref={ref} initialRegion={region} onRegionChangeComplete={onRegionChangeComplete}>
        <Marker
          identifier="0"
          coordinate={{ latitude: -37.81, longitude: 144.97 }}
          anchor={{ x: 0, y: 0 }}
        />
      </MapView>,
    );
    // Rendering alone is not loading: the first report waits for the layout event.
    expect(onRegionChangeComplete).not.toHaveBeenCalled();
    laidOut();
    expect(onRegionChangeComplete).toHaveBeenLastCalledWith(region, { isGesture: false });

    const points = [
      { latitude: -37.8, longitude: 144.9 },
      { latitude: -37.82, longitude: 144.98 },
    ];
    const edgePadding = { top: 100, right: 0, bottom: 0, left: 200 };
    // Wrapped in act so that the state change is rendered before the marker's place is read.
    act(() => ref.current!.fitToCoordinates(points, { edgePadding, animated: true }));
    // The fit reports its region synchronously, so the last call already holds it.
    const fitted = onRegionChangeComplete.mock.lastCall![0] as Region;
    expect(fitted.longitudeDelta).toBeCloseTo(0.16);
    // The points fill the lower right quarter; the marker lies among them.
    expect(leftOf('map-marker-0')).toBeCloseTo(375);

    const moved = { ...region, latitude: -37.9 };
    act(() => ref.current!.animateToRegion(moved, 300));
    expect(onRegionChangeComplete).toHaveBeenLastCalledWith(moved, { isGesture: false });
    // The north edge is now -37.89 and the marker lies 0.08 above it, four spans of 0.02 on a
    // height of 200, hence -800. It is still rendered, only far outside the map.
    expect(topOf('map-marker-0')).toBeCloseTo(-800);
    // The whole list is compared, so this also shows that the report on loading leaves no entry;
    // only calls through the ref do.
    expect(drawnMapJournal.calls).toEqual([
      {
        map: 'drawn-map',
        method: 'fitToCoordinates',
        coordinates: points,
        options: { edgePadding, animated: true },
      },
      { map: 'drawn-map', method: 'animateToRegion', region: moved, duration: 300 },
    ]);
  });

  it('moves under a dragging finger, reporting the drag and the region when it ends', () => {
    const onPanDrag = jest.fn();
    const onRegionChangeComplete = jest.fn();
    render(
      <MapView
        initialRegion={region}
        onPanDrag={onPanDrag}
        onRegionChangeComplete={onRegionChangeComplete}
      >
        <Marker identifier="0" coordinate={region} anchor={{ x: 0, y: 0 }} />
      </MapView>,
    );
    laidOut();
    // Drops the report made on loading, so that the checks below concern the drag alone.
    onRegionChangeComplete.mockClear();
    const ground = screen.getByTestId('drawn-map');
    // Page and local positions are equal, as for a map placed at the window's top left corner.
    const at = (pageX: number, pageY: number) => ({
      nativeEvent: { pageX, pageY, locationX: pageX, locationY: pageY },
    });
    expect(ground.props.onMoveShouldSetResponder()).toBe(true);
    fireEvent(ground, 'responderGrant', at(200, 100));
    fireEvent(ground, 'responderMove', at(100, 150));
    // The map follows the finger: the centre went east and north.
    expect(leftOf('map-marker-0')).toBeCloseTo(100);
    // The marker sat at 200, 100 in the centre and moves by exactly the finger's path, 100 left
    // and 50 down.
    expect(topOf('map-marker-0')).toBeCloseTo(150);
    expect(onPanDrag).toHaveBeenCalledTimes(1);
    // While the finger is down only onPanDrag is called; the region is reported once, on release.
    expect(onRegionChangeComplete).not.toHaveBeenCalled();
    fireEvent(ground, 'responderRelease', at(100, 150));
    expect(onRegionChangeComplete).toHaveBeenCalledWith(
      {
        ...region,
        latitude: expect.closeTo(region.latitude + 0.005),
        longitude: expect.closeTo(region.longitude + 0.01),
      },
      { isGesture: true },
    );
  });

  // The flag doubles as the expected count: with permission there is one watch and one dot,
  // without it there are none.
  it.each([
    [true, 1],
    [false, 0],
  ])('with the position granted %p draws the device’s position %p times', async (granted, dots) => {
    const device = createMemoryPosition({ granted });
    setPosition(device);
    const view = render(<MapView initialRegion={region} showsUserLocation />);
    laidOut();
    // The permission check answers asynchronously, so the watch starts some time after the render.
    // A position emitted earlier would find no one listening.
    await waitFor(() => expect(device.activeWatches).toHaveLength(dots));
    act(() => device.emit(positionAt(-37.81, 144.96)));
    expect(screen.queryAllByTestId('map-user-position')).toHaveLength(dots);
    view.unmount();
    // Unmounting has to end the watch, or the device would go on reporting to a map that is gone.
    expect(device.activeWatches).toEqual([]);
  });
});
