import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Metrics } from '../../Theme/Metrics';
import { ActionSheet, sheetEasing } from '../ActionSheet';
import { advance, runAnimationsFrameByFrame } from '../testing';

const nativeDriver = runAnimationsFrameByFrame();

const SHEET_HEIGHT = 250;

function Sheet(props: { open: boolean; onClose?: () => void }) {
  return (
    <ActionSheet {...props}>
      <Text>Sheet content</Text>
    </ActionSheet>
  );
}

const sheetStyle = () => StyleSheet.flatten(screen.getByTestId('action-sheet-sheet').props.style);
const offset = () => sheetStyle().transform[0].translateY as number;

function measure() {
  fireEvent(screen.getByTestId('action-sheet-sheet'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: SHEET_HEIGHT } },
  });
}

function renderOpened(onClose?: () => void) {
  const view = render(<Sheet open={false} onClose={onClose} />);
  view.rerender(<Sheet open onClose={onClose} />);
  measure();
  advance(400);
  return view;
}

it('uses the elastic curve without bounce: 1 − cos³(πt/2)', () => {
  expect.assertions(3);
  for (const t of [0.25, 0.5, 0.75]) {
    expect(sheetEasing(t)).toBeCloseTo(1 - Math.cos((Math.PI * t) / 2) ** 3, 10);
  }
});

it('draws nothing while closed and slides up from below by its measured height', () => {
  const view = render(<Sheet open={false} />);
  expect(view.toJSON()).toBeNull();

  view.rerender(<Sheet open />);
  // Before it is measured, the screen height stands in for the sheet's.
  expect(offset()).toBe(Metrics.screenHeight);
  expect(sheetStyle().opacity).toBe(0);
  measure();
  advance(150);
  const halfway = SHEET_HEIGHT * (1 - sheetEasing(0.5));
  expect(offset()).toBeCloseTo(halfway, 0);
  expect(sheetStyle().opacity).toBe(1);
  advance(200);
  expect(offset()).toBe(0);
  expect(nativeDriver).toHaveBeenCalledWith(
    expect.objectContaining({ duration: 300, useNativeDriver: true }),
  );
});

it('calls onClose on a backdrop tap and stays open until the owner closes it', () => {
  const onClose = jest.fn();
  renderOpened(onClose);
  fireEvent.press(screen.getByTestId('action-sheet-backdrop'));
  advance(400);
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Sheet content')).toBeTruthy();
  expect(offset()).toBe(0);
});

it('takes no touches while closing and draws nothing once closed', () => {
  const view = renderOpened();
  expect(screen.getByTestId('action-sheet').props.pointerEvents).toBe('box-none');
  view.rerender(<Sheet open={false} />);
  advance(100);
  expect(screen.getByTestId('action-sheet').props.pointerEvents).toBe('none');
  expect(offset()).toBeGreaterThan(0);
  advance(250);
  expect(view.toJSON()).toBeNull();
});

it('reverses from where it is when reopened within 300 ms, without vanishing', () => {
  const view = renderOpened();
  view.rerender(<Sheet open={false} />);
  advance(150);
  const whereItTurned = offset();
  expect(whereItTurned).toBeGreaterThan(0);
  expect(whereItTurned).toBeLessThan(SHEET_HEIGHT);

  view.rerender(<Sheet open />);
  advance(20);
  // It moves back up from where it stood, rather than from below the screen.
  expect(offset()).toBeLessThanOrEqual(whereItTurned);
  advance(400);
  expect(screen.getByText('Sheet content')).toBeTruthy();
  expect(offset()).toBe(0);
  expect(screen.getByTestId('action-sheet').props.pointerEvents).toBe('box-none');
});
