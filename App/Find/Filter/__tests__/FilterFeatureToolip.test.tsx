import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { advance, runAnimationsFrameByFrame } from '../../../Components/testing';
import { renderWithStore } from '../../../Core/Store/renderTesting';
import { FILTER_TOOLTIP_WAIT_MS, FilterFeatureToolip } from '../FilterFeatureToolip';

// The one-time tooltip: its wait, its fade, then seen for good.
runAnimationsFrameByFrame();

const FADE_MS = 500;
const opacity = () => screen.getByTestId('filter-tooltip').props.style.opacity;

it('shows its text, waits 5 s, fades, then marks itself seen', () => {
  const run = renderWithStore(<FilterFeatureToolip />);
  expect(screen.getByText('Filter car parks to your needs.')).toBeTruthy();
  expect(screen.getByText('NEW')).toBeTruthy();
  advance(FILTER_TOOLTIP_WAIT_MS);
  expect(opacity()).toBe(1);
  expect(run.store.getState().find.hasSeenFilterTooltip).toBe(false);
  advance(FADE_MS / 2);
  expect(opacity()).toBeGreaterThan(0);
  expect(opacity()).toBeLessThan(1);
  advance(FADE_MS);
  expect(run.store.getState().find.hasSeenFilterTooltip).toBe(true);
});

it('taken away before its end is not marked seen, and drawn again starts its wait anew', () => {
  const run = renderWithStore(<FilterFeatureToolip />);
  advance(FILTER_TOOLTIP_WAIT_MS - 1000);
  run.view.unmount();
  advance(FILTER_TOOLTIP_WAIT_MS);
  expect(run.typesDispatched()).not.toContain('Find/SEEN_FILTER_TOOLTIP');

  render(
    <Provider store={run.store}>
      <FilterFeatureToolip />
    </Provider>,
  );
  advance(FILTER_TOOLTIP_WAIT_MS - 1);
  expect(opacity()).toBe(1);
  advance(FADE_MS + 1);
  expect(run.typesDispatched()).toContain('Find/SEEN_FILTER_TOOLTIP');
});
