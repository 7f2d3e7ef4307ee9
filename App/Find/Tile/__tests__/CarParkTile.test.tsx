import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import {
  resetBuildSettingsForTesting,
  setBuildSettingsForTesting,
} from '../../../Core/Config/BuildSettings';
import { Images } from '../../../Theme/Images';
import { UIUtils } from '../../../Theme/UIUtils';
import { CarParkTile, type CarParkTileProps } from '../CarParkTile';

const BANNER = 'You are here! Pay with your phone.';

function tile(props: Partial<CarParkTileProps> = {}) {
  return (
    <CarParkTile
      carParkId={4}
      label="Wilson Street"
      isRadudaVav={false}
      isCurrentCarPark={false}
      isSelected={false}
      width={200}
      height={200}
      index={0}
      onPress={jest.fn()}
      {...props}
    />
  );
}

const pictureOf = (props: Partial<CarParkTileProps>) => {
  const view = render(tile(props));
  const { source } = screen.getByTestId('car-park-tile-picture').props;
  view.unmount();
  return source;
};

afterEach(() => resetBuildSettingsForTesting());

describe('the car-park tile', () => {
  it('hands its car park’s id to the tap handler and carries its test id', () => {
    const onPress = jest.fn();
    render(tile({ carParkId: 31, index: 3, onPress }));
    fireEvent.press(screen.getByTestId('CarParkTile3'));
    expect(onPress).toHaveBeenCalledWith(31);
  });

  it('shows the picture at its address, else a fallback chosen by id modulo 4', () => {
    expect(pictureOf({ imageSrc: 'https://example.test/a.jpg' })).toEqual({
      uri: 'https://example.test/a.jpg',
    });
    expect(pictureOf({ carParkId: 4 })).toBe(pictureOf({ carParkId: 8 }));
    expect(pictureOf({ carParkId: 4 })).not.toBe(pictureOf({ carParkId: 5 }));
    expect(Images.carParkFallbacks).toContain(pictureOf({ carParkId: 5, imageSrc: '' }));
  });

  it('shows the same fallback as without an address once its picture fails to load', () => {
    render(tile({ carParkId: 6, imageSrc: 'http://127.0.0.1:1/cms/images/station_1.png' }));
    const picture = () => screen.getByTestId('car-park-tile-picture');
    fireEvent(picture(), 'error', { nativeEvent: { error: 'Failed to load resource' } });
    expect(picture().props.source).toBe(pictureOf({ carParkId: 6 }));
  });

  it.each<[string, boolean, Partial<CarParkTileProps>, string]>([
    ['standing in a pay-by-app car park', true, { isCurrentCarPark: true }, 'true'],
    [
      'standing in a parking-card car park',
      false,
      { isCurrentCarPark: true, isRadudaVav: true },
      'true',
    ],
    ['elsewhere', false, { isCurrentCarPark: false }, 'true'],
    ['standing in it with pay-by-app parking off', false, { isCurrentCarPark: true }, 'false'],
  ])('for a user %s the banner shows: %s', (_, shown, props, startStop) => {
    setBuildSettingsForTesting({ ENABLE_START_STOP_PARKING: startStop });
    render(tile(props));
    expect(screen.queryByText(BANNER) !== null).toBe(shown);
  });

  it('marks a parking-card car park with the card logo', () => {
    const view = render(tile());
    expect(screen.queryByTestId('car-park-tile-logo')).toBeNull();
    view.rerender(tile({ isRadudaVav: true }));
    expect(screen.getByTestId('car-park-tile-logo').props.source).toBe(Images.logoSmallTOne);
  });

  it.each<[string, Partial<CarParkTileProps>, string[], string[]]>([
    ['12.5 walking minutes', { walkingMinutes: 12.5 }, ['13 mins'], []],
    ['0 walking minutes', { walkingMinutes: 0 }, ['0 mins'], []],
    ['no walking time', {}, [], [' mins']],
    [
      'a prefix and a product',
      { bestProductPrefix: 'Book ahead', bestProduct: 'Earlybird' },
      ['Book ahead - Earlybird'],
      [],
    ],
    ['a prefix alone', { bestProductPrefix: 'Book ahead' }, ['Book ahead'], [' - ']],
    ['a product alone', { bestProduct: 'Earlybird' }, ['Earlybird'], [' - ']],
    ['a price with the default prefix', { price: '$12.00' }, ['From $12.00'], []],
    ['a price without a prefix', { price: '$12.00', pricePrefix: '' }, ['$12.00'], ['From']],
    ['an empty price', { price: '' }, [], ['From']],
  ])('with %s', (_, props, shown, absent) => {
    render(tile(props));
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });

  it('cuts a long name after three lines and shows the selection highlight', () => {
    const view = render(tile({ label: 'A very long car-park name '.repeat(8) }));
    const name = screen.getByText(/A very long/);
    expect(name.props).toMatchObject({ numberOfLines: 3, ellipsizeMode: 'tail' });
    expect(screen.queryByTestId('tile-highlight')).toBeNull();
    view.rerender(tile({ isSelected: true }));
    expect(screen.getByTestId('tile-highlight')).toBeTruthy();
  });

  it('is drawn again only when a prop changes by identity', () => {
    // Each draw of the tile asks for its highlight once.
    const render$ = jest.spyOn(UIUtils, 'getTileHighlight');
    const onPress = jest.fn();
    const view = render(tile({ onPress }));
    view.rerender(tile({ onPress }));
    expect(render$).toHaveBeenCalledTimes(1);
    view.rerender(tile({ onPress: jest.fn() }));
    expect(render$).toHaveBeenCalledTimes(2);
  });
});
