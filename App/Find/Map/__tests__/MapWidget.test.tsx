import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { Action } from 'redux';
import { Provider } from 'react-redux';
import { setUpAnalyticsRecorder } from '../../../Components/testing';
import { createTestStore } from '../../../Core/Store/TestStore';
import { Images } from '../../../Theme/Images';
import { WeatherActions } from '../../Weather';
import type { WeatherState } from '../../Weather';
import { formatTemperature, MapWidget, type MapWidgetProps } from '../MapWidget';
import { MapWidgetSelectors } from '../MapWidgetSelectors';

const analytics = setUpAnalyticsRecorder();

const reading = (temp?: number, icon?: string) => ({
  main: temp === undefined ? {} : { temp },
  weather: icon === undefined ? [] : [{ icon }],
});

function widget(props: Partial<MapWidgetProps>, ...actions: Action[]) {
  const test = createTestStore();
  for (const action of actions) test.store.dispatch(action);
  const onPress = jest.fn();
  const view = render(
    <Provider store={test.store}>
      <MapWidget weatherVisible locationVisible onPress={onPress} {...props} />
    </Provider>,
  );
  return { view, onPress };
}

const SYDNEY = { latitude: -33.87, longitude: 151.21 };
const loaded = (temp?: number, icon?: string) =>
  WeatherActions.getWeather.success(reading(temp, icon));

describe('the map widget', () => {
  it.each<[number, string]>([
    [21.25, '21.3°'],
    [-21.25, '-21.3°'],
    [21.24, '21.2°'],
    [1.15, '1.2°'],
    [-0.04, '0.0°'],
    [30, '30.0°'],
  ])('shows %p degrees as %p', (temperature, text) => {
    expect(formatTemperature(temperature)).toBe(text);
    widget({}, loaded(temperature, '01d'));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the reading’s picture, or the clear-day one and 0 when the reading has none', () => {
    const first = widget({ locationVisible: false }, loaded(18, '10n'));
    expect(screen.getByTestId('map-widget-weather')).toBeTruthy();
    expect(first.view.UNSAFE_getByProps({ source: Images.weather_10n })).toBeTruthy();
    first.view.unmount();
    const second = widget({ locationVisible: false }, loaded());
    expect(second.view.UNSAFE_getByProps({ source: Images.weather_01d })).toBeTruthy();
    expect(screen.getByText('0.0°')).toBeTruthy();
  });

  it.each<[string, Partial<MapWidgetProps>, Action[], string[], string[]]>([
    [
      'a running request shows the spinner, a separator and the location',
      {},
      [WeatherActions.getWeather.request(SYDNEY)],
      ['loading-spinner', 'map-widget-separator', 'map-widget-location'],
      ['map-widget-weather'],
    ],
    [
      'a reading without the location part has no separator',
      { locationVisible: false },
      [loaded(20, '01d')],
      ['map-widget-weather'],
      ['map-widget-separator', 'map-widget-location'],
    ],
    [
      'a failed request hides the weather, the location still shows',
      {},
      [WeatherActions.getWeather.failure({ message: 'Invalid API key' })],
      ['map-widget-location'],
      ['map-widget-weather', 'loading-spinner', 'map-widget-separator'],
    ],
    [
      'no reading yet hides the weather',
      {},
      [],
      ['map-widget-location'],
      ['map-widget-weather', 'loading-spinner'],
    ],
    [
      'weather switched off hides the spinner of a request that stays unanswered',
      { weatherVisible: false },
      [WeatherActions.getWeather.request(SYDNEY)],
      ['map-widget-location'],
      ['loading-spinner', 'map-widget-separator'],
    ],
  ])('%s', (_, props, actions, shown, hidden) => {
    widget(props, ...actions);
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  it.each<[string, Partial<MapWidgetProps>, Action[]]>([
    ['neither part is asked for', { weatherVisible: false, locationVisible: false }, [loaded(20)]],
    [
      'the weather failed and the location is not asked for',
      { locationVisible: false },
      [WeatherActions.getWeather.failure({ message: 'down' })],
    ],
  ])('draws nothing when %s', (_, props, actions) => {
    const { view } = widget(props, ...actions);
    expect(view.toJSON()).toBeNull();
  });

  it('answers a tap with only the weather part showing, logging it', () => {
    const { onPress } = widget({ locationVisible: false }, loaded(20, '01d'));
    fireEvent.press(screen.getByTestId('map-widget'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(analytics.eventNames()).toEqual(['find_a_park___move_to_my_location']);
  });
});

describe('the weather view of the widget', () => {
  const view = (current: WeatherState['current']) =>
    MapWidgetSelectors.weatherView({
      weather: { current, booking: { loaded: false, refreshing: false, data: null } },
    });

  it.each<[string, WeatherState['current'], object]>([
    [
      'an error wins over a request out',
      { loaded: true, refreshing: true, data: reading(20, '01d'), error: 'down' },
      { loading: false, failed: true },
    ],
    [
      'a request out is loading',
      { loaded: false, refreshing: true, data: null },
      { loading: true, failed: false },
    ],
    [
      'no data has failed',
      { loaded: false, refreshing: false, data: null },
      { loading: false, failed: true },
    ],
    [
      'a reading gives its icon and temperature',
      { loaded: true, refreshing: false, data: reading(19.5, '04d') },
      { loading: false, failed: false, icon: '04d', temperature: 19.5 },
    ],
  ])('%s', (_, current, expected) => {
    expect(view(current)).toEqual(expected);
  });

  it('is memoised on the current sub-record', () => {
    const current = { loaded: true, refreshing: false, data: reading(20, '01d') };
    expect(view(current)).toBe(view(current));
  });
});
