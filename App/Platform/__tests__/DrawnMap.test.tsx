import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { DrawnMapView, DrawnMarker, projectCoordinate } from '../DrawnMap';
import { MapView, Marker } from '../Maps';

const region = { latitude: -37.81, longitude: 144.96, latitudeDelta: 0.02, longitudeDelta: 0.04 };
const size = { width: 400, height: 200 };

describe('the drawn map', () => {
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

  const leftOf = (testID: string) =>
    (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { left: number }).left;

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
    expect(leftOf('map-marker')).toBeCloseTo(300);
    fireEvent.press(screen.getByTestId('map-zoom-in'));
    expect(leftOf('map-marker')).toBeCloseTo(400);
    fireEvent.press(screen.getByTestId('map-zoom-out'));
    fireEvent.press(screen.getByTestId('map-zoom-out'));
    expect(leftOf('map-marker')).toBeCloseTo(250);
  });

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
});
