import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { serviceSettings, setUpSandbox } from '../../../../sandbox/clientTesting';
import { SANDBOX_WEATHER_KEY } from '../../../../sandbox/seed/weather';
import { setUpAnalyticsRecorder } from '../../../Components/testing';
import {
  resetRunTimeKeysForTesting,
  setOpenWeatherMapApiKey,
} from '../../../Core/Config/AppConfig';
import { remoteConfigActions } from '../../../Core/Config/RemoteConfigActions';
import { REMOTE_CONFIG_DEFAULTS } from '../../../Core/Config/RemoteConfigDefaults';
import { setAlert } from '../../../Platform/Alert/Alert';
import { createRecordingAlert } from '../../../Platform/Alert/MemoryAlert';
import { drawnMapJournal } from '../../../Platform/Maps/DrawnMap';
import { LocationActions } from '../../Location/LocationActions';
import { WeatherActions } from '../../Weather/WeatherActions';
import { pointEastOf } from '../../testing';
import { FindActions } from '../../Search/FindActions';
import { FIND_START_TEXT } from '../FindScreen';
import { getScrollOffset } from '../FindMapRules';
import {
  dragMap,
  layOutMap,
  listedCarParks,
  mapCalls,
  mapStart,
  openFind,
  SYDNEY,
  selectedMarker,
  steeredNavigation,
  tileSelected,
  until,
} from '../testing';

// The Find screen over the app's store and effects, with the content,
// parking-detail and weather stand-ins behind them and the drawn map.
setUpSandbox({ settings: serviceSettings });
const analytics = setUpAnalyticsRecorder();
const alerts = createRecordingAlert();

beforeAll(() => setAlert(alerts));
beforeEach(() => {
  alerts.reset();
  drawnMapJournal.clear();
  resetRunTimeKeysForTesting();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const SEARCH = 'Find/FETCH_CAR_PARKS';
// Hundreds of kilometres from the nearest car park.
const OUTBACK = { latitude: -25.3444, longitude: 131.0369 };
const searches = (run: ReturnType<typeof openFind>) =>
  run.dispatched(SEARCH).map((action) => (action as unknown as { payload: unknown }).payload);

describe('the first search', () => {
  it('with no position and nothing saved shows the continent; the first fix starts one 2 km search', async () => {
    const run = openFind();
    layOutMap();
    expect(mapStart()).toEqual({
      latitude: -21,
      longitude: 134,
      latitudeDelta: 47,
      longitudeDelta: 47,
    });
    expect(searches(run)).toEqual([]);
    // Nothing was searched yet: the list leads to the search field, it reports no empty result.
    expect(screen.queryByText('No car parks were found in this area.')).toBeNull();
    expect(screen.getByTestId('find-start-prompt')).toBeTruthy();

    act(() => {
      run.store.dispatch(LocationActions.updateLocation({ ...SYDNEY, timestamp: 1 }));
    });
    act(() => {
      run.store.dispatch(LocationActions.updateLocation({ ...SYDNEY, timestamp: 2 }));
    });
    expect(searches(run)).toEqual([
      { location: SYDNEY, locationIsPlace: false, distanceKm: 2, maxIterations: 3, attempt: 1 },
    ]);
    // The cover lies over the list until the search ends; then the map fits its car parks.
    expect(screen.getByTestId('find-tiles-loading')).toBeTruthy();
    await until(() => screen.queryByTestId('find-tiles-loading') === null, 'the search');
    const listed = screen.getByTestId('find-tiles').props.data.length;
    expect(listed).toBeGreaterThan(20);
    expect(mapCalls('fitToCoordinates')).toHaveLength(1);
    expect(screen.getByTestId('map-marker-0')).toBeTruthy();
    expect(screen.queryByText('No car parks were found in this area.')).toBeNull();
  });

  it('says no car parks were found only once a search found none', async () => {
    const run = openFind();
    layOutMap();
    act(() => {
      run.store.dispatch(LocationActions.updateLocation({ ...OUTBACK, timestamp: 1 }));
    });
    expect(searches(run)).toHaveLength(1);
    expect(screen.queryByText('No car parks were found in this area.')).toBeNull();
    await until(() => screen.queryByTestId('find-tiles-loading') === null, 'the search');
    expect(screen.getByText('No car parks were found in this area.')).toBeTruthy();
    expect(screen.queryByText(FIND_START_TEXT)).toBeNull();
  });

  it('with markers already listed waits 500 ms before it searches around the last searched point', () => {
    jest.useFakeTimers();
    const lastSearched = pointEastOf(SYDNEY, 1);
    const run = openFind({ carParks: listedCarParks(3), lastSearched });
    expect(mapStart()).toEqual({ ...lastSearched, latitudeDelta: 0.05, longitudeDelta: 0.05 });
    act(() => jest.advanceTimersByTime(499));
    expect(searches(run)).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(searches(run)).toEqual([
      expect.objectContaining({ location: lastSearched, distanceKm: 2 }),
    ]);
    run.view.unmount();
  });

  it('with a saved view starts at the saved region, place and selection, and does not search', () => {
    jest.useFakeTimers();
    const region = { ...pointEastOf(SYDNEY, 2), latitudeDelta: 0.02, longitudeDelta: 0.03 };
    const place = {
      name: 'Sydney Town Hall, George Street',
      geometry: { location: { lat: SYDNEY.latitude, lng: SYDNEY.longitude } },
    };
    const run = openFind({
      carParks: listedCarParks(4),
      position: SYDNEY,
      findView: { selectedCarParkIndex: 1, selectedPlace: place, mapRegion: region },
    });
    layOutMap();
    act(() => jest.advanceTimersByTime(1000));
    expect(searches(run)).toEqual([]);
    expect(mapStart()).toEqual(region);
    expect(screen.getByTestId('map-marker-selected_place_marker_id').props.accessibilityLabel).toBe(
      'Sydney Town Hall',
    );
    expect(tileSelected(1)).toBe(true);

    run.view.unmount();
    expect(run.dispatched('FindView/SAVE_FIND_VIEW')).toEqual([
      {
        type: 'FindView/SAVE_FIND_VIEW',
        payload: { selectedCarParkIndex: 1, selectedPlace: place, mapRegion: region },
      },
    ]);
  });
});

describe('selecting a car park', () => {
  beforeEach(() => jest.useFakeTimers());

  it('scrolling the tiles to the third selects it, moves the map with the eighth offset and opens its callout after 500 ms', () => {
    const carParks = listedCarParks(6);
    const region = { ...SYDNEY, latitudeDelta: 0.02, longitudeDelta: 0.03 };
    openFind({ carParks, findView: { mapRegion: region } });
    layOutMap();
    fireEvent(screen.getByTestId('find-tiles'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: getScrollOffset(2, 6), y: 0 } },
    });
    expect(selectedMarker()).toBe(2);
    expect(tileSelected(1)).toBe(false);
    const [latitude, longitude] = carParks[2].Location.split(',').map(Number);
    expect(mapCalls('animateToRegion')).toEqual([
      expect.objectContaining({
        region: {
          latitude: latitude + 0.125 * 0.02,
          longitude,
          latitudeDelta: 0.02,
          longitudeDelta: 0.03,
        },
      }),
    ]);
    act(() => jest.advanceTimersByTime(499));
    expect(mapCalls('showCallout')).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(mapCalls('showCallout')).toEqual([{ marker: 'map-marker-2', method: 'showCallout' }]);
  });

  it('a marker tap logs the car park and selects it; a new selection cancels the pending callout', () => {
    const carParks = listedCarParks(4);
    openFind({ carParks });
    layOutMap();
    fireEvent.press(screen.getByTestId('map-marker-1'));
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('map-marker-3'));
    expect(selectedMarker()).toBe(3);
    act(() => jest.advanceTimersByTime(500));
    expect(mapCalls('showCallout').map((call) => 'marker' in call && call.marker)).toEqual([
      'map-marker-3',
    ]);
    expect(
      analytics.events.filter((event) => event.name === 'find_a_park___car_parks_in_this_area'),
    ).toEqual([
      expect.objectContaining({
        params: expect.objectContaining({ carParkName: carParks[1].Name }),
      }),
      expect.objectContaining({
        params: expect.objectContaining({ carParkName: carParks[3].Name }),
      }),
    ]);
  });

  it('a tile tap opens the car park without selecting it', () => {
    const carParks = listedCarParks(3);
    const run = openFind({ carParks });
    layOutMap();
    fireEvent.press(screen.getByTestId('CarParkTile1'));
    expect(run.navigations()).toEqual([
      expect.objectContaining({ routeName: 'CarPark', params: { carParkId: carParks[1].Id } }),
    ]);
    expect(tileSelected(1)).toBe(false);
    expect(analytics.eventNames()).toContain('find_a_park___car_parks_in_this_area');
  });

  it('applying a filter clears the selection', () => {
    const run = openFind({ carParks: listedCarParks(4) });
    layOutMap();
    fireEvent.press(screen.getByTestId('map-marker-1'));
    expect(selectedMarker()).toBe(1);
    expect(tileSelected(1)).toBe(true);
    act(() => {
      run.store.dispatch(FindActions.setProductFilterOption({ index: 0, enabled: true }));
      run.store.dispatch(FindActions.applyEditingFilter());
    });
    expect(selectedMarker()).toBeNull();
    expect(tileSelected(1)).toBe(false);
  });

  it('a car park whose position does not read gets no marker and moves no map', () => {
    const carParks = listedCarParks(3, [{}, { Location: 'unknown' }]);
    openFind({ carParks });
    layOutMap();
    expect(screen.queryByTestId('map-marker-1')).toBeNull();
    fireEvent(screen.getByTestId('find-tiles'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: getScrollOffset(1, 3), y: 0 } },
    });
    expect(tileSelected(1)).toBe(true);
    expect(selectedMarker()).toBeNull();
    expect(mapCalls('animateToRegion')).toEqual([]);
  });
});

describe('a long list', () => {
  beforeEach(() => jest.useFakeTimers());
  const drawn = () => screen.queryAllByTestId(/^map-marker-\d+$/).length;

  it('draws the first 20 markers at once and the others 20 a task later, nearest first', () => {
    openFind({ carParks: listedCarParks(45) });
    layOutMap();
    expect(drawn()).toBe(20);
    expect(screen.getByTestId('map-marker-19')).toBeTruthy();
    expect(screen.queryByTestId('map-marker-20')).toBeNull();
    act(() => jest.runOnlyPendingTimers());
    expect(drawn()).toBe(40);
    act(() => jest.runOnlyPendingTimers());
    expect(drawn()).toBe(45);
  });

  it('draws a selected car park at once, wherever it is in the list', () => {
    openFind({ carParks: listedCarParks(45) });
    layOutMap();
    fireEvent(screen.getByTestId('find-tiles'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: getScrollOffset(44, 45), y: 0 } },
    });
    expect(selectedMarker()).toBe(44);
    expect(drawn()).toBe(21);
  });
});

describe('"Search this area"', () => {
  it('over a map 10 km wide asks 5.75 km once, scrolls the tiles to 0 and hides itself', () => {
    jest.useFakeTimers();
    const east = pointEastOf(SYDNEY, 5);
    const region = {
      ...SYDNEY,
      latitudeDelta: 0.08,
      longitudeDelta: 2 * (east.longitude - SYDNEY.longitude),
    };
    const place = {
      name: 'Sydney Town Hall',
      geometry: { location: { lat: -33.8732, lng: 151.2061 } },
    };
    const run = openFind({
      carParks: listedCarParks(5),
      hasSeenFilterTooltip: false,
      findView: { mapRegion: region, selectedPlace: place },
    });
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    layOutMap();
    expect(screen.getByTestId('filter-tooltip')).toBeTruthy();
    expect(screen.queryByTestId('Search this area')).toBeNull();

    dragMap(0.0001);
    expect(screen.getByTestId('Search this area')).toBeTruthy();
    // The tooltip gives way to the button.
    expect(screen.queryByTestId('filter-tooltip')).toBeNull();
    fireEvent.press(screen.getByTestId('Search this area'));

    const [request] = searches(run) as { location: { longitude: number }; distanceKm: number }[];
    expect(searches(run)).toHaveLength(1);
    expect(request).toMatchObject({ locationIsPlace: false, maxIterations: 1, attempt: 1 });
    expect(request.distanceKm).toBeCloseTo(5.75, 2);
    expect(request.location.longitude).toBeLessThan(SYDNEY.longitude);
    expect(scrolls).toHaveBeenLastCalledWith({ offset: 0, animated: false });
    expect(screen.queryByTestId('Search this area')).toBeNull();
    expect(screen.queryByTestId('map-marker-selected_place_marker_id')).toBeNull();
    expect(
      analytics.eventNames().filter((name) => name === 'find_a_park___search_this_area'),
    ).toHaveLength(2);
    run.view.unmount();
  });
});

describe('"My location"', () => {
  it('shows once the map has left the position, moves the map back and offers "Search this area"', () => {
    const run = openFind({
      position: SYDNEY,
      findView: {
        mapRegion: {
          latitude: -37.81,
          longitude: 144.96,
          latitudeDelta: 0.04,
          longitudeDelta: 0.03,
        },
      },
    });
    expect(screen.queryByTestId('map-widget')).toBeNull();
    layOutMap();
    fireEvent.press(screen.getByTestId('map-widget'));
    expect(mapCalls('animateToRegion')).toEqual([
      expect.objectContaining({ region: { ...SYDNEY, latitudeDelta: 0.04, longitudeDelta: 0.03 } }),
    ]);
    expect(screen.getByTestId('Search this area')).toBeTruthy();
    expect(screen.queryByTestId('map-widget-location')).toBeNull();
    expect(run.dispatched('Weather/GET_WEATHER_REQUEST').at(-1)).toEqual(
      expect.objectContaining({ payload: SYDNEY }),
    );
  });

  it('without a position opens "Location unavailable"', () => {
    const run = openFind({ remoteConfig: { weather_enabled: true } });
    act(() => {
      run.store.dispatch(
        WeatherActions.getWeather.success({ weather: [{ icon: '01d' }], main: { temp: 20 } }),
      );
    });
    layOutMap();
    fireEvent.press(screen.getByTestId('map-widget'));
    expect(alerts.shown).toEqual([
      {
        title: 'Location unavailable',
        message: "Sorry your location isn't available right now.",
        buttons: [{ text: 'Okay' }],
        options: { cancelable: false },
      },
    ]);
    expect(mapCalls('animateToRegion')).toEqual([]);
  });
});

describe('the first-time alert', () => {
  it.each([
    ['"Got it"', () => fireEvent.press(screen.getByTestId('Got it'))],
    [
      'the back request',
      () => fireEvent(screen.getByTestId('find-first-time-alert').parent!.parent!, 'requestClose'),
    ],
  ])('shows on the first visit, marks the tooltip seen, and closes for good by %s', (_, close) => {
    const run = openFind({ firstTimeAlertShown: false, hasSeenFilterTooltip: false });
    expect(screen.getByText('Find your perfect park')).toBeTruthy();
    expect(run.store.getState().find.hasSeenFilterTooltip).toBe(true);
    expect(screen.queryByTestId('filter-tooltip')).toBeNull();
    close();
    expect(screen.queryByText('Find your perfect park')).toBeNull();
    expect(run.store.getState().find.firstTimeAlertShown).toBe(true);
  });

  it('waits while another screen is in front, and shows again on return', () => {
    const navigation = steeredNavigation();
    // Mounted focused, as a screen fetched on first use is: its first focus event has gone by.
    const run = openFind({ firstTimeAlertShown: false }, navigation);
    expect(screen.getByText('Find your perfect park')).toBeTruthy();
    navigation.send('blur');
    expect(screen.queryByText('Find your perfect park')).toBeNull();
    expect(run.store.getState().find.firstTimeAlertShown).toBe(false);
    navigation.send('focus');
    expect(screen.getByText('Find your perfect park')).toBeTruthy();
  });

  it('is not shown once dismissed, and the tooltip then shows', () => {
    openFind({ firstTimeAlertShown: true, hasSeenFilterTooltip: false });
    expect(screen.queryByText('Find your perfect park')).toBeNull();
    expect(screen.getByText('Filter car parks to your needs.')).toBeTruthy();
  });
});

it('the filter button opens the filter screen sliding up', () => {
  const run = openFind();
  fireEvent.press(screen.getByTestId('filter-button'));
  expect(run.navigations()).toEqual([
    expect.objectContaining({ routeName: 'FindFilter', params: { transition: 'slideUp' } }),
  ]);
  expect(analytics.eventNames()).toContain('find_screen___filter');
});

it('shows walking minutes on the tiles of a place search', () => {
  const carParks = listedCarParks(2);
  const run = openFind({ carParks });
  act(() => {
    run.store.dispatch(
      FindActions.fetchWalkDistances.success({
        [carParks[0].Id]: { distance: 900, duration: 750 },
      }),
    );
  });
  expect(screen.getByText('13 mins')).toBeTruthy();
  expect(screen.getAllByTestId('car-park-tile-walk')).toHaveLength(1);
});

it('asks for the weather at the position only once the configuration fetch has brought its key', async () => {
  const run = openFind({
    position: SYDNEY,
    remoteConfig: { weather_enabled: true, loaded: true, loading: true },
  });
  expect(run.dispatched('Weather/GET_WEATHER_REQUEST')).toEqual([]);
  setOpenWeatherMapApiKey(SANDBOX_WEATHER_KEY);
  act(() => {
    run.store.dispatch(
      remoteConfigActions.fetchRemoteConfigFulfilled({
        ...REMOTE_CONFIG_DEFAULTS,
        weather_enabled: true,
      }),
    );
  });
  expect(run.dispatched('Weather/GET_WEATHER_REQUEST')).toEqual([
    expect.objectContaining({ payload: SYDNEY }),
  ]);
  await until(() => screen.queryByText('21.3°') !== null, 'the reading');
});

it('draws the loading cover while a search runs', () => {
  openFind({ loading: true, carParks: listedCarParks(2) });
  expect(screen.getByTestId('find-tiles-loading')).toBeTruthy();
});
