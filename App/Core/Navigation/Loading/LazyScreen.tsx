import React, { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LoadingSpinner } from '../../../Components/LoadingSpinner';
import { TrackTouchableOpacity } from '../../../Components/Touchables/TrackTouchableOpacity';
import { ConnectionReturn } from '../../../Platform/ConnectionReturn/ConnectionReturn';
import { Colors } from '../../../Theme/Colors';
import { Fonts } from '../../../Theme/Fonts';
import { Metrics } from '../../../Theme/Metrics';
import { firstUseModule } from '../../Utils/FirstUseModule';

import type { RouteScreen } from './RouteScreen';

/** A screen module as `import()` gives it: the screen is its default export. */
export type ScreenModule = { default: RouteScreen };
export type ScreenLoader = () => Promise<ScreenModule>;

export interface ScreenEntry {
  screen: RouteScreen;
  /** Properties the route sets on the screen it shows. */
  props?: Readonly<Record<string, unknown>>;
  /** Present on a screen fetched on first use: fetches it now (once). */
  load?: ScreenLoader;
}

export const SCREEN_LOAD_FAILED_TEXT = 'Sorry, this page could not be loaded.';
export const SCREEN_LOAD_RETRY_TEXT = 'Try again';

/** A screen's code could not be fetched (in the browser build: its file). */
class ScreenLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'ScreenLoadError';
  }
}

/** What a lazily loaded route shows until its screen's code is there. */
function ScreenLoading() {
  return (
    <View style={styles.page} testID="screen-loading">
      <LoadingSpinner />
    </View>
  );
}

interface BoundaryProps {
  onRetry: () => void;
  children: React.ReactNode;
}

// Only a failed fetch is answered here; a screen's own errors go on up.
// A class: only a class component can catch an error thrown below it.
class ScreenLoadBoundary extends React.Component<BoundaryProps, { error?: unknown }> {
  override state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return <ScreenLoadFailed onRetry={this.props.onRetry} />;
  }
}

/**
 * A page whose code could not be fetched: the message, and a retry, which also
 * runs by itself when the connection comes back.
 */
export function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  const retry = useRef(onRetry);
  retry.current = onRetry;
  useEffect(() => ConnectionReturn.addListener(() => retry.current()), []);
  return (
    <View style={styles.page} testID="screen-load-failed">
      <Text style={styles.message}>{SCREEN_LOAD_FAILED_TEXT}</Text>
      <TrackTouchableOpacity actionLocation="screenLoad" actionName="try again" onPress={onRetry}>
        <Text style={styles.retry}>{SCREEN_LOAD_RETRY_TEXT}</Text>
      </TrackTouchableOpacity>
    </View>
  );
}

/** A thenable that answers at once: React.lazy then draws without suspending. */
const settled = (module: ScreenModule) =>
  ({ then: (resolve: (value: ScreenModule) => void) => resolve(module) }) as Promise<ScreenModule>;

/**
 * A route's screen fetched the first time the route is shown, so its code is
 * not part of what the app runs at start. The browser build puts it in a file
 * of its own. Until it is there the route shows a spinner; a failed fetch
 * shows a message with a retry. A screen whose code is already there (fetched
 * ahead with `load`, or bundled with the app) draws at once: a spinner would
 * hold it back a few hundred milliseconds for nothing.
 */
export function lazyScreen(
  load: ScreenLoader,
  props?: Readonly<Record<string, unknown>>,
): ScreenEntry {
  const code = firstUseModule(load);
  const fetchScreen = (): Promise<ScreenModule> =>
    code.load().catch((reason: unknown) => {
      throw new ScreenLoadError(reason);
    });
  const readScreen = () => {
    const loaded = code.now();
    return loaded ? settled(loaded) : fetchScreen();
  };
  // A failed fetch stays failed inside React.lazy: a retry starts a new one.
  let Screen = React.lazy(readScreen);

  function LazyRouteScreen(navigatorProps: object) {
    const [attempt, setAttempt] = useState(0);
    const retry = useCallback(() => {
      Screen = React.lazy(readScreen);
      setAttempt((count) => count + 1);
    }, []);
    return (
      <ScreenLoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<ScreenLoading />}>
          <Screen {...navigatorProps} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  return { screen: LazyRouteScreen, props, load: fetchScreen };
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Metrics.doubleBaseMargin,
    backgroundColor: Colors.tamselWhite,
  },
  message: { ...Fonts.black.bodyL, textAlign: 'center' },
  retry: { ...Fonts.red.bodyLBold, marginTop: Metrics.doubleBaseMargin },
});
