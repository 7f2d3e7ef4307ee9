import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { onlyOn } from '../../../../jest/platform';
import { advance } from '../../../Components/testing';
import { drawnMapJournal } from '../../../Platform/Maps/DrawnMap';
import { MapView, Marker } from '../../../Platform/Maps/Maps';
import type { CMSCarParkDetail } from '../../../Services/Content/ContentTypes';
import { Images } from '../../../Theme/Images';
import { CarParkMarker } from '../CarParkMarker';
import { TrackedMarker, type TrackedMarkerProps } from '../TrackedMarker';

const REGION = { latitude: -33.87, longitude: 151.21, latitudeDelta: 0.05, longitudeDelta: 0.05 };
const AT = { latitude: -33.87, longitude: 151.21 };

function onMap(children: React.ReactNode) {
  return <MapView initialRegion={REGION}>{children}</MapView>;
}

/** Renders on a drawn map and gives it its size, so markers are placed. */
function renderOnMap(children: React.ReactNode) {
  const view = render(onMap(children));
  fireEvent(screen.getByTestId('drawn-map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } },
  });
  return { ...view, rerender: (next: React.ReactNode) => view.rerender(onMap(next)) };
}

const given = (testID: string) =>
  screen.getByTestId(testID).props.dataSet as Record<string, string>;
const tracking = (testID: string) => given(testID).tracksViewChanges;

beforeEach(() => {
  jest.useFakeTimers();
  drawnMapJournal.clear();
});
afterEach(() => jest.useRealTimers());

describe('the tracked marker', () => {
  const marker = (props: Partial<TrackedMarkerProps> = {}) => (
    <TrackedMarker
      identifier="3"
      reuseIdentifier="201"
      coordinate={{ ...AT }}
      image={Images.pinDefault}
      title="Wilson Street"
      zIndex={0}
      onPress={() => undefined}
      delayDisableTrackViewChangesMs={500}
      {...props}
    />
  );

  it('hands the map everything it was given, and stops tracking its delay after creation', () => {
    renderOnMap(marker());
    expect(given('map-marker-3')).toEqual({
      identifier: '3',
      reuseIdentifier: '201',
      layer: '0',
      tracksViewChanges: 'true',
    });
    advance(499);
    expect(tracking('map-marker-3')).toBe('true');
    advance(1);
    expect(tracking('map-marker-3')).toBe('false');
  });

  it.each([undefined, 0])('with the delay %p stops tracking at once', (delay) => {
    renderOnMap(marker({ delayDisableTrackViewChangesMs: delay }));
    expect(tracking('map-marker-3')).toBe('false');
  });

  it('redrawn with equal values keeps tracking off; a changed value tracks again for a while', () => {
    const view = renderOnMap(marker());
    advance(500);
    // New records and a new handler, all of equal value.
    view.rerender(marker({ coordinate: { ...AT }, onPress: () => undefined }));
    expect(tracking('map-marker-3')).toBe('false');
    view.rerender(marker({ title: 'Wilson Street North' }));
    expect(tracking('map-marker-3')).toBe('true');
    advance(500);
    expect(tracking('map-marker-3')).toBe('false');
  });

  it('lets a tracking flag of the caller’s own win', () => {
    renderOnMap(marker({ tracksViewChanges: true }));
    advance(1000);
    expect(tracking('map-marker-3')).toBe('true');
  });

  it('shows no bubble when tapped, where a plain marker shows its title', () => {
    const onPress = jest.fn();
    renderOnMap(
      <>
        {marker({ onPress })}
        <Marker identifier="plain" coordinate={AT} title="Plain marker" />
      </>,
    );
    fireEvent.press(screen.getByTestId('map-marker-3'));
    expect(onPress).toHaveBeenCalledWith({
      nativeEvent: { id: '3', coordinate: AT, action: 'marker-press' },
    });
    expect(screen.queryByText('Wilson Street')).toBeNull();
    fireEvent.press(screen.getByTestId('map-marker-plain'));
    expect(screen.getByText('Plain marker')).toBeTruthy();
  });

  it('passes callout requests on to the map', () => {
    const ref = React.createRef<TrackedMarker>();
    renderOnMap(<TrackedMarker ref={ref} identifier="5" coordinate={AT} />);
    act(() => ref.current?.showCallout());
    act(() => ref.current?.hideCallout());
    expect(drawnMapJournal.calls).toEqual([
      { marker: 'map-marker-5', method: 'showCallout' },
      { marker: 'map-marker-5', method: 'hideCallout' },
    ]);
  });

  it('cancels its pending timer when destroyed', () => {
    const view = renderOnMap(marker());
    expect(jest.getTimerCount()).toBe(1);
    view.rerender(null);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('draws nothing at a point the map cannot place', () => {
    renderOnMap(marker({ coordinate: { latitude: Number.NaN, longitude: 151 } }));
    expect(screen.queryByTestId('map-marker-3')).toBeNull();
  });
});

describe('the car-park marker', () => {
  const carPark = (fields: Partial<CMSCarParkDetail> = {}) =>
    ({
      Id: 201,
      Name: 'Wilson Street',
      Location: '-33.87, 151.21',
      IsRadudaVav: false,
      ...fields,
    }) as CMSCarParkDetail;

  it.each<[string, boolean, boolean, string, number]>([
    ['the selected parking-card car park', true, true, '1', Images.pinRadudaVav],
    ['another car park', false, false, '0', Images.pinDefault],
  ])('draws %s on its layer with its pin', (_, selected, card, layer, pin) => {
    const view = renderOnMap(
      <CarParkMarker index={4} selected={selected} carPark={carPark({ IsRadudaVav: card })} />,
    );
    expect(given('map-marker-4')).toEqual({
      identifier: '4',
      reuseIdentifier: '201',
      layer,
      tracksViewChanges: 'true',
    });
    expect(screen.getByTestId('map-marker-4').props.accessibilityLabel).toBe('Wilson Street');
    expect(view.UNSAFE_getByProps({ source: pin })).toBeTruthy();
  });

  it('stops tracking 500 ms after each update', () => {
    const onPress = jest.fn();
    const view = renderOnMap(<CarParkMarker index={0} selected={false} carPark={carPark()} />);
    advance(300);
    view.rerender(<CarParkMarker index={0} selected carPark={carPark()} onPress={onPress} />);
    advance(300);
    expect(tracking('map-marker-0')).toBe('true');
    advance(200);
    expect(tracking('map-marker-0')).toBe('false');
  });

  const pressCarParkMarker = () => {
    const ref = React.createRef<CarParkMarker>();
    const onPress = jest.fn();
    renderOnMap(
      <CarParkMarker ref={ref} index={2} selected carPark={carPark()} onPress={onPress} />,
    );
    expect(screen.queryByText('Wilson Street')).toBeNull();
    fireEvent.press(screen.getByTestId('map-marker-2'));
    expect(onPress.mock.calls[0][0].nativeEvent.id).toBe('2');
    return ref;
  };

  it('opens its callout when asked', () => {
    const ref = pressCarParkMarker();
    act(() => ref.current?.showCallout());
    expect(drawnMapJournal.calls).toEqual([{ marker: 'map-marker-2', method: 'showCallout' }]);
  });

  onlyOn('ios')('opens a callout card of its own with the car park’s name in two lines', () => {
    pressCarParkMarker();
    expect(screen.getByText('Wilson Street').props).toMatchObject({
      numberOfLines: 2,
      ellipsizeMode: 'tail',
    });
  });

  onlyOn('android')('leaves the callout to the map, which shows the car park’s name', () => {
    pressCarParkMarker();
    expect(screen.getByText('Wilson Street').props.numberOfLines).toBeUndefined();
  });

  it.each(['', 'unknown', 'north, 151.2'])('draws no marker for the location %p', (Location) => {
    renderOnMap(<CarParkMarker index={1} selected={false} carPark={carPark({ Location })} />);
    expect(screen.queryByTestId('map-marker-1')).toBeNull();
  });
});
