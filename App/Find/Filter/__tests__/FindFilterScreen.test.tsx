import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { setUpAnalyticsRecorder } from '../../../Components/testing';
import { renderWithStore } from '../../../Core/Store/renderTesting';
import { emptyFilterConfig } from '../../Search/FilterConfig';
import { FindActions } from '../../Search/FindActions';
import { FilterButton } from '../FilterButton';
import { FindFilterScreen } from '../FindFilterScreen';
import { heightLabel } from '../MinimumHeightSlider';

// The filter screen and the search bar's filter button over the real find
// slice: what the screen shows, what its three ways out leave in the store.
const analytics = setUpAnalyticsRecorder();

function open() {
  const run = renderWithStore(
    <View>
      <FilterButton onPress={() => undefined} />
      <FindFilterScreen />
    </View>,
  );
  const filter = () => run.store.getState().find.filter;
  const backs = () => run.navigations().filter((action) => action.type === 'Navigation/BACK');
  return { ...run, filter, backs };
}

const tap = (label: string) => fireEvent.press(screen.getByTestId(`filter-option-${label}`));
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const badge = () => screen.queryByTestId('filter-badge');
const ticked = (label: string) =>
  screen.getByTestId(`filter-option-${label}`).findByProps({ testID: 'checkbox-picture' }).props
    .source;

const slider = () => screen.getByTestId('minimum-height-slider');
const moveThumb = (metres: number) => act(() => fireEvent(slider(), 'valueChange', metres));
const letGo = (metres: number) => act(() => fireEvent(slider(), 'slidingComplete', metres));

it('lists the options under their headings, with nothing to reset or apply and no badge', () => {
  open();
  expect(screen.getAllByText('Filter car parks').length).toBeGreaterThan(0);
  const labels = [
    'Car park features',
    'Book ahead',
    'Accepts Tamsel Parking Card',
    'Offers monthly parking',
    'Products available',
    'Casual parking',
    'Night parking',
    'Earlybird parking',
    'Weekend parking',
    'Disabled parking',
    'Minimum entry height',
    'Any',
  ];
  for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
  expect(shown('Reset filters')).toBe(false);
  expect(shown('Apply filters')).toBe(false);
  expect(badge()).toBeNull();
});

it('ticking then unticking "Night parking" leaves both buttons; applying makes them equal, with no count', () => {
  const run = open();
  const emptyPicture = ticked('Night parking');
  tap('Night parking');
  expect(ticked('Night parking')).not.toBe(emptyPicture);
  expect(shown('Apply filters')).toBe(true);
  expect(shown('Reset filters')).toBe(true);

  tap('Night parking');
  expect(ticked('Night parking')).toBe(emptyPicture);
  // Off now carries `enabled: false`, where the filter in force has no such field.
  expect(run.filter().editing.productOptions[1]).toEqual({
    name: 'Night parking',
    service: 3,
    enabled: false,
  });
  expect(shown('Apply filters')).toBe(true);
  expect(shown('Reset filters')).toBe(true);

  fireEvent.press(screen.getByTestId('Apply filters'));
  expect(run.filter().applied).toEqual(run.filter().editing);
  expect(shown('Apply filters')).toBe(false);
  expect(shown('Reset filters')).toBe(false);
  expect(badge()).toBeNull();
  expect(run.backs()).toHaveLength(1);
  expect(analytics.eventNames()).toContain('find_screen___apply_filters');
});

it('"Book ahead" and a minimum height of 2.2 m, applied, give the badge 2', () => {
  const run = open();
  tap('Book ahead');
  letGo(2.2);
  expect(run.filter().editing.minimumEntryHeight).toBe(2.2);
  expect(badge()).toBeNull();
  fireEvent.press(screen.getByTestId('Apply filters'));
  expect(within(screen.getByTestId('filter-badge')).getByText('2')).toBeTruthy();
  expect(run.typesDispatched()).toEqual(
    expect.arrayContaining(['Find/APPLY_EDITING_FILTER', 'Find/SEEN_FILTER_TOOLTIP']),
  );
});

describe('the height slider', () => {
  it.each([
    [0, 'Any'],
    [2.2, '2.2m'],
    [0.2, '0.2m'],
    [8, '8.0m'],
  ])('reads %p as %p', (metres, label) => {
    expect(heightLabel(metres)).toBe(label);
  });

  it('moving the thumb changes only the label; letting go sets the height', () => {
    const run = open();
    moveThumb(3.4000000000000004);
    expect(screen.getByTestId('minimum-height-value').children.join('')).toBe('3.4m');
    expect(run.filter().editing.minimumEntryHeight).toBe(0);
    expect(shown('Apply filters')).toBe(false);
    letGo(3.6000000000000005);
    expect(run.filter().editing.minimumEntryHeight).toBe(3.6);
    expect(screen.getByTestId('minimum-height-value').children.join('')).toBe('3.6m');
    expect(shown('Apply filters')).toBe(true);
  });

  it('shows a height the store gives it', () => {
    const run = open();
    act(() => {
      run.store.dispatch(FindActions.setMinimumEntryHeightFilter(1.8));
    });
    expect(screen.getByTestId('minimum-height-value').children.join('')).toBe('1.8m');
  });
});

it('"Reset filters" with a filter in force empties both copies and goes back; the tooltip stays due', () => {
  const run = open();
  tap('Offers monthly parking');
  fireEvent.press(screen.getByTestId('Apply filters'));
  tap('Casual parking');
  const tooltipBefore = run.store.getState().find.hasSeenFilterTooltip;
  fireEvent.press(screen.getByTestId('Reset filters'));
  expect(run.filter()).toEqual({ applied: emptyFilterConfig(), editing: emptyFilterConfig() });
  expect(run.store.getState().find.hasSeenFilterTooltip).toBe(tooltipBefore);
  expect(run.backs()).toHaveLength(2);
  expect(badge()).toBeNull();
});

it('the cross drops the edits, keeps the filter in force and marks the tooltip seen', () => {
  const run = open();
  tap('Book ahead');
  fireEvent.press(screen.getByTestId('Apply filters'));
  const applied = run.filter().applied;
  tap('Weekend parking');
  letGo(2);
  fireEvent.press(screen.getByTestId('Back'));
  expect(run.filter().applied).toEqual(applied);
  expect(run.filter().editing).toEqual(applied);
  expect(run.store.getState().find.hasSeenFilterTooltip).toBe(true);
  expect(run.backs()).toHaveLength(2);
});

it('left without its own steps (the platform back), keeps the edits for the next visit', () => {
  const run = open();
  tap('Disabled parking');
  run.view.unmount();
  render(
    <Provider store={run.store}>
      <FindFilterScreen />
    </Provider>,
  );
  expect(shown('Apply filters')).toBe(true);
  expect(run.filter().editing.productOptions[4].enabled).toBe(true);
  expect(run.filter().applied.productOptions[4].enabled).toBeUndefined();
});
