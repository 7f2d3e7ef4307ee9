/*
 * Tests which source an image component ends up drawing. A case renders it with an address or a
 * bundled picture, may fire a load error, and then reads the source property of the drawn element.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FallbackImage } from '../FallbackImage';

// A service's picture, with the app's own in its place while there is none to
// load and once it failed; the app's own pictures are shown as they are.
const FALLBACK = 7;
/**
 * React Native refers to a bundled image by a number, so two different numbers are enough to tell
 * the app's own picture from the fallback.
 */
const LOCAL = 3;
const picture = () => screen.getByTestId('picture');
const failToLoad = () =>
  fireEvent(picture(), 'error', { nativeEvent: { error: 'Failed to load resource' } });

function draw(source: { uri: string } | number) {
  return <FallbackImage testID="picture" source={source} fallback={FALLBACK} />;
}

it.each<[string, { uri: string } | number, boolean, { uri: string } | number]>([
  [
    'an address, loading',
    { uri: 'http://127.0.0.1/a.png' },
    false,
    { uri: 'http://127.0.0.1/a.png' },
  ],
  ['an address that failed', { uri: 'http://127.0.0.1/a.png' }, true, FALLBACK],
  ['an empty address', { uri: '' }, false, FALLBACK],
  ['a picture of the app that failed', LOCAL, true, LOCAL],
])('shows for %s the right picture', (_case, source, failed, shown) => {
  render(draw(source));
  if (failed) failToLoad();
  expect(picture().props.source).toEqual(shown);
});

it('tries a new address after an earlier one failed, and still tells the caller', () => {
  const onError = jest.fn();
  const view = render(
    <FallbackImage
      testID="picture"
      source={{ uri: 'http://127.0.0.1/a.png' }}
      fallback={FALLBACK}
      onError={onError}
    />,
  );
  failToLoad();
  expect(onError).toHaveBeenCalledTimes(1);
  // The rerender updates the mounted component instead of creating a new one, so this fails if the
  // error of a.png is remembered for b.png.
  view.rerender(draw({ uri: 'http://127.0.0.1/b.png' }));
  expect(picture().props.source).toEqual({ uri: 'http://127.0.0.1/b.png' });
});
