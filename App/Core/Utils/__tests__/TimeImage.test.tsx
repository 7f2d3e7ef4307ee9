/*
 * Renders the time picture one minute either side of 6:00 and 17:00: 5:59 and 17:00 give the moon,
 * 6:00 and 16:59 the sun. Size depends on the small flag alone, 20 instead of 25, and the tint is
 * the same in each case.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Colors } from '../../../Theme/Colors';
import { Images } from '../../../Theme/Images';
import { TimeImage } from '../TimeImage';

it.each([
  [5, 59, false, 'time-image-moon', Images.moon, 25],
  [6, 0, true, 'time-image-sun', Images.sun, 20],
  [16, 59, false, 'time-image-sun', Images.sun, 25],
  [17, 0, true, 'time-image-moon', Images.moon, 20],
])('at %d:%d (small %s) shows %s', (hours, minutes, small, testID, picture, size) => {
  render(<TimeImage date={new Date(2024, 2, 8, hours, minutes)} small={small} />);
  const image = screen.getByTestId(testID);
  expect(image.props.source).toBe(picture);
  expect(StyleSheet.flatten(image.props.style)).toMatchObject({
    width: size,
    height: size,
    tintColor: Colors.primaryLink,
  });
});
