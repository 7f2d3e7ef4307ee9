// For the Find screen's tests: the screen over the app's store and effects,
// its drawn map given a size, listed car parks as the content service sends
// them, and waiting for replies without moving a fake clock. Kept out of
// `__tests__` so Jest does not run it as a suite.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { toContentRecord } from '../../../sandbox/seed/carParkRecords';
import type { RootState } from '../../Core/Redux/RootState';
import { rootEpic } from '../../Core/Redux/RootEpic';
import { renderWithStore } from '../../Core/Store/renderTesting';
import { DrawnMapView, drawnMapJournal, type DrawnMapCall } from '../../Platform/Maps/DrawnMap';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import type { GeoPoint } from '../../Core/Geography/GeoTypes';
import { seedCarParkEastOf } from '../testing';
import { FindScreen, type FindScreenProps } from './FindScreen';

export const SYDNEY: GeoPoint = { latitude: -33.8688, longitude: 151.2093 };
export const MAP_SIZE = { width: 390, height: 500 };

/** Car parks 0.3 km apart east of Sydney's centre, as a search lists them. */
export function listedCarParks(count: number, fields: Partial<CMSCarParkDetail>[] = []) {
  return Array.from(
    { length: count },
    (_, i) =>
      ({
        ...toContentRecord(seedCarParkEastOf(SYDNEY, 0.3 * (i + 1), 5000 + i), 'http://127.0.0.1'),
        ...fields[i],
      }) as CMSCarParkDetail,
  );
}

/** The navigator's side of a focused screen. */
export const focusedNavigation = () => ({
  addListener: () => () => undefined,
  isFocused: () => true,
});

export interface FindSetUp {
  carParks?: CMSCarParkDetail[];
  position?: GeoPoint | null;
  lastSearched?: GeoPoint | null;
  /** Shown already, so it does not cover the screen. */
  firstTimeAlertShown?: boolean;
  hasSeenFilterTooltip?: boolean;
  loading?: boolean;
  findView?: Partial<RootState['findView']>;
  remoteConfig?: Partial<RootState['remoteConfig']>;
}

export function findState({
  carParks = [],
  position = null,
  lastSearched = null,
  firstTimeAlertShown = true,
  hasSeenFilterTooltip = true,
  loading = false,
  findView = {},
  remoteConfig = {},
}: FindSetUp = {}) {
  return (state: RootState): RootState => ({
    ...state,
    find: { ...state.find, carParks, firstTimeAlertShown, hasSeenFilterTooltip, loading },
    findView: { ...state.findView, ...findView },
    location: {
      ...state.location,
      location: position && { ...position, timestamp: 1767225600000 },
      lastSearchLoc: lastSearched,
      hasPermission: !!position,
    },
    remoteConfig: { ...state.remoteConfig, ...remoteConfig },
  });
}

type NavigationListener = (event: { data?: { closing?: boolean } }) => void;

/** A focused screen's navigation whose focus and blur the test sends. */
export function steeredNavigation() {
  const listeners = new Map<string, Set<NavigationListener>>();
  let focused = true;
  const send = (type: 'focus' | 'blur') =>
    act(() => {
      focused = type === 'focus';
      for (const listener of listeners.get(type) ?? []) listener({});
    });
  return {
    addListener: (type: string, listener: NavigationListener) => {
      const own = listeners.get(type) ?? new Set<NavigationListener>();
      listeners.set(type, own.add(listener));
      return () => {
        own.delete(listener);
      };
    },
    isFocused: () => focused,
    send,
  };
}

/** The Find screen over the app's reducers and effects. */
export function openFind(
  setUp: FindSetUp = {},
  navigation: FindScreenProps['navigation'] = focusedNavigation(),
) {
  const run = renderWithStore(<FindScreen navigation={navigation} />, findState(setUp), rootEpic);
  const dispatched = (type: string) => run.actions.filter((action) => action.type === type);
  return { ...run, dispatched };
}

/** Gives the drawn map its size: it then places its markers and reports its region. */
export function layOutMap() {
  fireEvent(screen.getByTestId('find-map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...MAP_SIZE } },
  });
}

/** The region the map was created with. */
export const mapStart = () => screen.UNSAFE_getByType(DrawnMapView).props.initialRegion;

/** Drags the map by a finger's move of `dx` points to the right. */
export function dragMap(dx: number) {
  const map = screen.getByTestId('find-map');
  const at = (pageX: number) => ({
    nativeEvent: { pageX, pageY: 200, locationX: pageX, locationY: 200 },
  });
  fireEvent(map, 'responderGrant', at(100));
  fireEvent(map, 'responderMove', at(100 + dx));
  fireEvent(map, 'responderRelease', at(100 + dx));
}

/** What was asked of the Find screen's map, and of markers. */
export function mapCalls(method: DrawnMapCall['method']) {
  return drawnMapJournal.calls.filter((call) => call.method === method);
}

/**
 * Lets replies arrive until `check` holds, without moving a fake clock (the
 * clock tests use leaves the immediate queue real).
 */
export async function until(check: () => boolean, what = 'the condition', timeoutMs = 10000) {
  const started = realNow();
  while (!check()) {
    if (realNow() - started > timeoutMs) throw new Error(`Timed out waiting for ${what}`);
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/** Lets replies on their way arrive for a while of real time, the fake clock standing still. */
export async function letRepliesArrive(ms = 50) {
  const started = realNow();
  while (realNow() - started < ms) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

function realNow(): number {
  try {
    return jest.getRealSystemTime();
  } catch {
    return Date.now();
  }
}

export const tileSelected = (index: number) =>
  screen.getByTestId(`CarParkTile${index}`).findAllByProps({ testID: 'tile-highlight' }).length > 0;

/** The list position of the car park drawn as the selected marker (the upper layer), or null. */
export function selectedMarker(): number | null {
  const selected = screen
    .queryAllByTestId(/^map-marker-\d+$/)
    .filter((marker) => marker.props.dataSet?.layer === '1');
  if (selected.length > 1) throw new Error('More than one car park is drawn as selected');
  return selected.length ? Number(selected[0].props.dataSet.identifier) : null;
}
