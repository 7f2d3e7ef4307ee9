/*
 * Tests a wrapper that fades its children in and out once for each change of count, or at first
 * drawing with startAnimation. Opacity is read from the flattened style after time is advanced by
 * fixed amounts.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Fader } from '../Fader';
import { advance, runAnimationsFrameByFrame } from '../testing';

runAnimationsFrameByFrame();

describe('Fader', () => {
  const opacity = () => StyleSheet.flatten(screen.getByTestId('fader').props.style).opacity;
  const Notice = ({ count }: { count: number }) => (
    <Fader count={count}>
      <Text>Saved</Text>
    </Fader>
  );

  it('is invisible before its first run and shows for ten seconds in all per cycle', () => {
    const view = render(<Notice count={0} />);
    expect(opacity()).toBe(0);
    view.rerender(<Notice count={1} />);
    advance(500);
    expect(opacity()).toBeCloseTo(0.5, 1);
    advance(1000);
    expect(opacity()).toBe(1);
    // Time so far is 500 + 1000 + 8000 = 9500 ms, halfway through the fade-out that fills the last
    // second; 600 ms more goes past the ten-second end.
    advance(8000);
    expect(opacity()).toBeCloseTo(0.5, 1);
    advance(600);
    expect(opacity()).toBe(0);
  });

  it('runs one cycle from invisible for each change of count', () => {
    const view = render(<Notice count={0} />);
    for (const count of [1, 2, 3]) {
      view.rerender(<Notice count={count} />);
      // From the second count on, the notice is still fully visible when count changes, so an
      // opacity near 0 here shows that the new cycle starts over.
      advance(16);
      expect(opacity()).toBeLessThan(0.1);
      advance(3000);
      expect(opacity()).toBe(1);
    }
  });

  it('runs once at first drawing with startAnimation, and never shows with no visible time', () => {
    const view = render(
      <Fader startAnimation>
        <Text>Saved</Text>
      </Fader>,
    );
    advance(2000);
    expect(opacity()).toBe(1);
    view.rerender(
      <Fader startAnimation visibleDuration={0} count={1}>
        <Text>Saved</Text>
      </Fader>,
    );
    advance(500);
    expect(opacity()).toBe(0);
  });
});
