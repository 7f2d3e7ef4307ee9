import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { Log } from '../../../Core/Analytics/Log';
import {
  setBuildSettingsForTesting,
  resetBuildSettingsForTesting,
} from '../../../Core/Config/BuildSettings';
import {
  resetRunTimeKeysForTesting,
  setMapsApiKeyStreetView,
} from '../../../Core/Config/AppConfig';
import { createTestStore } from '../../../Core/Store/TestStore';
import { useAnalyticsService } from '../../../Platform/Analytics/AnalyticsService';
import { createRecordingAnalyticsService } from '../../../Platform/Analytics/MemoryAnalytics';
import { useCrashReporter } from '../../../Platform/CrashReporter/CrashReporter';
import { createRecordingCrashReporter } from '../../../Platform/CrashReporter/MemoryCrashReporter';
import { drawnMapJournal, DrawnMapView, DrawnMarker } from '../../../Platform/Maps/DrawnMap';
import type { CMSCarParkDetail } from '../../../Services/Content/ContentTypes';
import { Images, Metrics } from '../../../Theme';
import { CarParkEntranceScreen } from '../CarParkEntranceScreen';
import { CarParkHeaderImage } from '../CarParkHeaderImage';
import { CAR_PARK_MAP_FIT_PADDING, CarParkMapScreen } from '../CarParkMapScreen';
import { NearbyCarParksWarning } from '../NearbyCarParksWarning';
import { carParkViewpoint } from '../Viewpoint';

const KEY = 'sv-key/with&odd=chars';
const BASE = 'http://street.test/streetview/';

beforeAll(() => setBuildSettingsForTesting({ STREET_VIEW_STATIC_BASE_URL: BASE }));
afterAll(() => {
  resetBuildSettingsForTesting();
  resetRunTimeKeysForTesting();
});
beforeEach(() => setMapsApiKeyStreetView(KEY));

function carPark(fields: Partial<CMSCarParkDetail> = {}): CMSCarParkDetail {
  return {
    Id: 101,
    Name: 'Kent Street Sydney',
    Location: '-33.8675, 151.2041',
    StreetViewLocation: 'https://www.google.com/maps/@-33.8676,151.2040,3a,75y,90h,90t',
    IsRadudaVav: false,
    ...fields,
  } as CMSCarParkDetail;
}

describe('the viewpoint', () => {
  it.each([
    ['a street-view link: its point and heading', {}, [-33.8676, 151.204, 90]],
    [
      'a street-view position text: its point, heading 0',
      { StreetViewLocation: '-33.8680, 151.2045' },
      [-33.868, 151.2045, 0],
    ],
    [
      'no street view: the plain position, heading 0',
      { StreetViewLocation: '' },
      [-33.8675, 151.2041, 0],
    ],
    [
      'a street-view text without the blank, which reads as (0, 0): the plain position',
      { StreetViewLocation: '-33.8680,151.2045' },
      [-33.8675, 151.2041, 0],
    ],
  ])('%s', (_case, fields, [latitude, longitude, heading]) => {
    expect(carParkViewpoint(carPark(fields))).toEqual({ latitude, longitude, heading });
  });
});

describe('the nearby car parks card', () => {
  const one = [carPark({ Id: 5 })];
  const text = () => screen.getByTestId('nearby-car-parks-warning');

  it('counts without a singular form and offers the map', () => {
    const onViewMap = jest.fn();
    render(
      <NearbyCarParksWarning
        nearbyCarParks={one}
        carPark="Kent Street"
        isRadudaVav={false}
        onViewMap={onViewMap}
      />,
    );
    expect(
      screen.getByText(
        /There are 1 other car parks very close to Kent Street\. View the map to ensure you park at the right one\./,
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('View the map'));
    expect(onViewMap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'purple'],
    [false, 'red'],
  ])('without the map link, a parking-card car park (%s) says %s', (isRadudaVav, colour) => {
    render(
      <NearbyCarParksWarning
        nearbyCarParks={[...one, ...one]}
        carPark="Kent Street"
        isRadudaVav={isRadudaVav}
      />,
    );
    expect(text()).toBeTruthy();
    expect(
      screen.getByText(
        `There are 2 other car parks very close to Kent Street. Make sure you park where the ${colour} pin is shown.`,
      ),
    ).toBeTruthy();
  });

  it.each([[null], [[]]])('draws nothing for %p', (list) => {
    render(
      <NearbyCarParksWarning
        nearbyCarParks={list}
        carPark="Kent Street"
        isRadudaVav={false}
        onViewMap={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('nearby-car-parks-warning')).toBeNull();
  });
});

describe('the header picture', () => {
  const header = (props: Partial<React.ComponentProps<typeof CarParkHeaderImage>> = {}) => (
    <CarParkHeaderImage
      carPark={carPark()}
      showingStreetView
      mapDisplayed={false}
      enableStaticStreetView
      {...props}
    />
  );
  const staticUri = () =>
    (screen.getByTestId('street-view-static-picture').props.source as { uri: string }).uri;

  it('asks the static picture with its parameters in order, screen wide and 250 high', () => {
    render(header());
    expect(staticUri()).toBe(
      `${BASE}maps/api/streetview?source=outdoor&size=${Math.round(Metrics.screenWidth)}x250` +
        `&location=-33.8676,151.204&fov=90&heading=90&pitch=0&key=${encodeURIComponent(KEY)}`,
    );
  });

  it('keeps the key out of every log, event and breadcrumb, even when the picture fails', () => {
    const analytics = createRecordingAnalyticsService();
    const crashes = createRecordingCrashReporter();
    useAnalyticsService(analytics);
    useCrashReporter(crashes);
    const logged = (['verbose', 'dev', 'info', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(Log, level),
    );
    render(header());
    fireEvent(screen.getByTestId('street-view-static-picture'), 'error', {
      nativeEvent: { error: `could not load ${staticUri()}` },
    });
    fireEvent(screen.getByTestId('street-view-static'), 'pressIn');
    const everything = JSON.stringify([
      logged.map((spy) => spy.mock.calls),
      analytics.events,
      crashes.breadcrumbs,
      crashes.messages,
    ]);
    expect(logged.some((spy) => spy.mock.calls.length > 0)).toBe(true);
    expect(everything).not.toContain('sv-key');
    expect(everything).not.toContain(encodeURIComponent(KEY));
  });

  it('gives way to the panorama at the first press-in, for good', () => {
    const view = render(header());
    expect(screen.queryByTestId('street-view-panorama')).toBeNull();
    fireEvent(screen.getByTestId('street-view-static'), 'pressIn');
    expect(screen.getByTestId('street-view-panorama')).toBeTruthy();
    view.rerender(header({ enableStaticStreetView: true, showingStreetView: false }));
    view.rerender(header({ enableStaticStreetView: true }));
    expect(screen.queryByTestId('street-view-static')).toBeNull();
  });

  it("starts with the maps service's panorama when the static picture is off, facing the heading", () => {
    render(header({ enableStaticStreetView: false }));
    expect(screen.queryByTestId('street-view-static')).toBeNull();
    expect(screen.getByTestId('street-view-panorama-view').props).toMatchObject({
      coordinate: { latitude: -33.8676, longitude: 151.204 },
      pov: { tilt: 0, bearing: 90 },
      allGesturesEnabled: true,
    });
  });

  it('shows the still picture where the service has no panorama near the car park', () => {
    render(header({ enableStaticStreetView: false }));
    act(() => screen.getByTestId('street-view-panorama-view').props.onError());
    expect(screen.queryByTestId('street-view-panorama-view')).toBeNull();
    fireEvent(screen.getByTestId('street-view-panorama-picture-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390.4, height: 250 } },
    });
    const { uri } = screen.getByTestId('street-view-panorama-picture').props.source;
    expect(uri).toContain('size=390x250&location=-33.8676,151.204&fov=90&heading=90');
  });

  it('shows the loading picture without a car park', () => {
    render(header({ carPark: null }));
    expect(screen.getByTestId('car-park-header-loading')).toBeTruthy();
    expect(screen.queryByTestId('car-park-header')).toBeNull();
  });

  it.each([
    [true, Images.pinRadudaVav],
    [false, Images.pinDefault],
  ])('builds the map once, keeps it through switches, parking card %s', (isRadudaVav, pin) => {
    const record = carPark({ IsRadudaVav: isRadudaVav });
    const view = render(header({ carPark: record }));
    expect(screen.UNSAFE_queryAllByType(DrawnMapView)).toHaveLength(0);
    view.rerender(header({ carPark: record, mapDisplayed: true, showingStreetView: false }));
    const map = screen.UNSAFE_getByType(DrawnMapView);
    expect(screen.getByTestId('car-park-header-map').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ zIndex: 3 })]),
    );
    view.rerender(header({ carPark: record, mapDisplayed: true, showingStreetView: true }));
    expect(screen.UNSAFE_getByType(DrawnMapView)).toBe(map);
    expect(screen.getByTestId('car-park-header-map').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ zIndex: 1 })]),
    );
    expect(map.props.region).toMatchObject({
      latitude: -33.8676,
      longitude: 151.204,
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
    });
    fireEvent(screen.getByTestId('drawn-map'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 250 } },
    });
    const marker = screen.UNSAFE_getByType(DrawnMarker);
    expect(screen.UNSAFE_getAllByProps({ source: pin }).length).toBeGreaterThan(0);
    expect(marker.props.coordinate).toEqual({ latitude: -33.8676, longitude: 151.204 });
  });
});

describe('the map screen', () => {
  const nearby = [
    carPark({ Id: 7, Name: 'Clarence Street', Location: '-33.8670, 151.2050' }),
    carPark({ Id: 8, Name: 'York Street', Location: '-33.8690, 151.2060' }),
  ];

  beforeEach(() => {
    jest.useFakeTimers();
    drawnMapJournal.clear();
  });
  afterEach(() => jest.useRealTimers());

  function renderMap(
    list: CMSCarParkDetail[] | null,
    position?: { latitude: number; longitude: number },
  ) {
    const test = createTestStore({
      prepare: (state) => ({
        ...state,
        orvane: { ...state.orvane, nearbyCarparks: list },
        location: { ...state.location, location: position ? { ...position, timestamp: 1 } : null },
      }),
    });
    render(
      <Provider store={test.store}>
        <CarParkMapScreen route={{ params: { carPark: carPark({ IsRadudaVav: true }) } }} />
      </Provider>,
    );
    fireEvent(screen.getByTestId('car-park-map-view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    return test;
  }
  const fits = () => drawnMapJournal.calls.filter((call) => call.method === 'fitToCoordinates');

  it('fits 100 ms after drawing to the car park and then each nearby one, and again after a widget tap', () => {
    renderMap(nearby, { latitude: -34.5, longitude: 150.5 });
    act(() => jest.advanceTimersByTime(99));
    expect(fits()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(fits()).toEqual([
      {
        map: 'car-park-map-view',
        method: 'fitToCoordinates',
        coordinates: [
          { latitude: -33.8675, longitude: 151.2041 },
          { latitude: -33.867, longitude: 151.205 },
          { latitude: -33.869, longitude: 151.206 },
        ],
        options: { edgePadding: CAR_PARK_MAP_FIT_PADDING },
      },
    ]);
    expect(CAR_PARK_MAP_FIT_PADDING).toEqual({ top: 20, bottom: 20, left: 40, right: 40 });
    // The position lies far outside the fitted region: the pill shows, and a tap refits.
    fireEvent.press(screen.getByTestId('map-widget'));
    act(() => jest.advanceTimersByTime(100));
    expect(fits()).toHaveLength(2);
    expect(screen.queryByTestId('map-widget-weather')).toBeNull();
  });

  it('marks the nearby car parks with the warning pin below its own, and says "purple"', () => {
    renderMap(nearby);
    const markers = screen.UNSAFE_getAllByType(DrawnMarker).map((marker) => marker.props);
    expect(
      markers.map((props) => [props.identifier, props.reuseIdentifier, props.title, props.zIndex]),
    ).toEqual([
      ['0', '101', 'Kent Street Sydney', 0],
      ['0', '7', 'Clarence Street', -1],
      ['1', '8', 'York Street', -1],
    ]);
    expect(markers[1].image).toBe(Images.pinWarning);
    expect(screen.getByText(/Make sure you park where the purple pin is shown\./)).toBeTruthy();
  });

  it('with no nearby car parks shows no card and fits the car park alone; without a position no pill', () => {
    renderMap(null);
    act(() => jest.advanceTimersByTime(100));
    expect(fits()[0]).toMatchObject({ coordinates: [{ latitude: -33.8675, longitude: 151.2041 }] });
    expect(screen.queryByTestId('nearby-car-parks-warning')).toBeNull();
    expect(screen.queryByTestId('map-widget')).toBeNull();
  });

  it('shows the pill only while the first known position lies outside the region', () => {
    renderMap(nearby, { latitude: -33.8675, longitude: 151.2041 });
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('map-widget')).toBeNull();
  });
});

describe('the entrance screen', () => {
  it('fills the screen with the panorama and opens the map from the card', () => {
    const test = createTestStore({
      prepare: (state) => ({
        ...state,
        orvane: { ...state.orvane, nearbyCarparks: [carPark({ Id: 9 })] },
      }),
    });
    const record = carPark();
    render(
      <Provider store={test.store}>
        <CarParkEntranceScreen route={{ params: { carPark: record } }} />
      </Provider>,
    );
    expect(screen.getByTestId('street-view-panorama')).toBeTruthy();
    fireEvent.press(screen.getByText('View the map'));
    fireEvent.press(screen.getByTestId('back-arrow'));
    expect(test.actions.filter((action) => action.type.startsWith('Navigation/'))).toEqual([
      { type: 'Navigation/NAVIGATE', routeName: 'CarParkMap', params: { carPark: record } },
      expect.objectContaining({ type: 'Navigation/BACK' }),
    ]);
  });
});
