import React, { useContext, useEffect } from 'react';
import { ReactReduxContext } from 'react-redux';
import {
  PlaceholderScreen,
  type PlaceholderScreenProps,
} from '../Core/Navigation/PlaceholderScreen';
import { isWatchingLocation, startWatchingLocation } from '../Find/Location';

/** How long after the home tab first shows the position watch starts. */
export const WATCH_START_DELAY_MS = 250;

/**
 * The home tab until its own screen is built: its route name on a plain
 * page, and the one place that starts the device-position watch.
 */
export function HomeTabScreen(props: PlaceholderScreenProps) {
  // Navigator tests draw the tabs without a store; there is nowhere to keep a fix then.
  const store = useContext(ReactReduxContext)?.store;
  useEffect(() => {
    if (!store) return undefined;
    const timer = setTimeout(() => {
      if (!isWatchingLocation()) startWatchingLocation(store.dispatch);
    }, WATCH_START_DELAY_MS);
    return () => clearTimeout(timer);
  }, [store]);
  return <PlaceholderScreen {...props} />;
}

export default HomeTabScreen;
