import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Images } from '../../../Theme/Images';
import { WeatherLabel, weatherIcon } from '..';

const CODES = [
  ['01d', '01n', '02d', '02n', '03d', '03n', '04d', '04n', '09d'],
  ['09n', '10d', '10n', '11d', '11n', '13d', '13n', '50d', '50n'],
].flat();

describe('weather pictures', () => {
  it('has a theme picture for each of the service’s eighteen icon codes', () => {
    const pictures = CODES.map(weatherIcon);
    expect(pictures.every((picture) => picture !== undefined)).toBe(true);
    expect(new Set(pictures).size).toBe(CODES.length);
    expect(weatherIcon('10n')).toBe(Images.weather_10n);
  });

  it.each(['05d', '01', '', null, undefined, 'toString'])('has none for the code %p', (code) => {
    expect(weatherIcon(code)).toBeUndefined();
  });
});

describe('the weather label', () => {
  it.each<[number, string]>([
    [21.5, '22°'],
    [21.4, '21°'],
    [0, '0°'],
    [-3.2, '-3°'],
  ])('shows %p as %p with the picture and the description', (temperature, text) => {
    render(<WeatherLabel icon="01d" temperature={temperature} description="clear sky" />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('clear sky')).toBeTruthy();
    expect(screen.getByTestId('weather-icon').props.source).toBe(Images.weather_01d);
  });

  it.each([
    ['without an icon', { temperature: 21.5 }],
    ['without a temperature', { icon: '01d' }],
  ])('shows nothing %s', (_, props) => {
    const view = render(<WeatherLabel {...props} />);
    expect(view.toJSON()).toBeNull();
  });

  it('draws an unknown icon code without a picture, and no description as empty', () => {
    render(<WeatherLabel icon="99x" temperature={12} />);
    expect(screen.getByText('12°')).toBeTruthy();
    expect(screen.queryByTestId('weather-icon')).toBeNull();
  });
});
