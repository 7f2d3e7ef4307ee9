import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Image, ImageBackground, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { LoadingSpinner } from '../../Components/LoadingSpinner';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { Metrics } from '../../Theme/Metrics';
import { startImages as Images } from '../../Theme/StartImages';
import { themeEnvironment } from '../../Theme/ThemeEnvironment';
import type { RootState } from '../Redux/RootState';
import { Log } from '../Analytics/Log';
import { doLaunch, goToRoute, LAUNCH_DELAY_MS } from './LaunchDecision';

/** What the brand picture shows besides the logo while the decision runs. */
export interface LaunchWait {
  showWaitSpinner: boolean;
  showWaitText: boolean;
}

const NO_WAIT: LaunchWait = { showWaitSpinner: false, showWaitText: false };

export interface LaunchRun {
  wait: LaunchWait;
  /** The launch screen went: the timers still set are cancelled. */
  end: () => void;
}

/**
 * Runs the launch decision once, from the first mount while `enabled`; its
 * timers are cancelled by `end` or when the caller unmounts.
 */
export function useLaunchDecision(delay: number, enabled: boolean): LaunchRun {
  const store = useStore<RootState>();
  const [wait, setWait] = useState(NO_WAIT);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const ended = useRef(false);
  const end = useCallback(() => {
    ended.current = true;
    for (const timer of timers.current) clearTimeout(timer);
    timers.current = [];
  }, []);

  // At mount, as the commit ends: the wait counts from the picture being put
  // up, not from whenever the browser gets round to passive effects.
  useLayoutEffect(() => {
    if (!enabled) return undefined;
    ended.current = false;
    doLaunch(delay, {
      dispatch: (action) => store.dispatch(action),
      getState: () => store.getState(),
      subscribe: (listener) => store.subscribe(listener),
      schedule: (work, ms) => {
        if (!ended.current) timers.current.push(setTimeout(work, ms));
      },
      showWaitSpinner: () => setWait((shown) => ({ ...shown, showWaitSpinner: true })),
      showWaitText: () => setWait((shown) => ({ ...shown, showWaitText: true })),
    }).catch((error: unknown) => {
      // Nothing may leave the app on the brand picture: the tabs work for everyone.
      Log.warn('The launch decision failed', error);
      if (!ended.current) goToRoute('TabsNav');
    });
    return end;
  }, [delay, enabled, store, end]);

  return useMemo(() => ({ wait, end }), [wait, end]);
}

/**
 * The decision the start runs before the navigator's code is there (see
 * LaunchStage): the stack's launch screen shows its wait and ends it.
 */
export const LaunchStageContext = createContext<LaunchRun | null>(null);

export interface LaunchScreenProps {
  /** Tests: the wait before a guest moves on. */
  delay?: number;
}

/** The launch route: the brand picture, shown while the launch decision runs. */
export function LaunchScreen({ delay = LAUNCH_DELAY_MS }: LaunchScreenProps) {
  const stage = useContext(LaunchStageContext);
  const own = useLaunchDecision(delay, !stage);
  const endStage = stage?.end;
  useEffect(() => endStage, [endStage]);
  return <LaunchPicture {...(stage ?? own).wait} />;
}

/** The brand picture with the wait it shows. */
export function LaunchPicture({ showWaitSpinner, showWaitText }: LaunchWait) {
  const logo = themeEnvironment.reskin ? Images.logoTamselColourWhiteText : Images.logoTamselWhite;
  const content = (
    <>
      <StatusBar barStyle="light-content" backgroundColor="transparent" translucent />
      <Image source={logo} style={styles.logo} resizeMode="contain" />
      {showWaitSpinner ? (
        <View style={styles.spinner} testID="launch-wait-spinner">
          <LoadingSpinner isWhite />
        </View>
      ) : null}
      {showWaitText ? <Text style={styles.waitText}>Please wait...</Text> : null}
    </>
  );
  return themeEnvironment.reskin ? (
    <ImageBackground
      source={Images.imageOnboard1}
      resizeMode="cover"
      style={styles.container}
      testID="launch-screen"
    >
      {content}
    </ImageBackground>
  ) : (
    <View style={[styles.container, styles.brand]} testID="launch-screen">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  brand: { backgroundColor: Colors.tamselRed },
  logo: { height: Metrics.screenHeight * 0.1, width: Metrics.screenWidth * 0.45 },
  spinner: {
    position: 'absolute',
    top: Metrics.screenHeight * 0.75 - Metrics.doubleBaseMargin,
    alignSelf: 'center',
  },
  waitText: {
    ...Fonts.white.bodyM,
    position: 'absolute',
    top: Metrics.screenHeight * 0.75 + Metrics.doubleBaseMargin,
    alignSelf: 'center',
  },
});

export default LaunchScreen;
