import React, { useEffect, useState } from 'react';
import { Image, ImageBackground, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { LoadingSpinner } from '../../Components/LoadingSpinner';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { Metrics } from '../../Theme/Metrics';
import { startImages as Images } from '../../Theme/StartImages';
import { themeEnvironment } from '../../Theme/ThemeEnvironment';
import type { RootState } from '../Redux/Reducers';
import { Log } from '../Analytics/Log';
import { doLaunch, goToRoute, LAUNCH_DELAY_MS } from './LaunchDecision';

export interface LaunchScreenProps {
  /** Tests: the wait before a guest moves on. */
  delay?: number;
}

/** The brand picture, shown while the launch decision runs. */
export function LaunchScreen({ delay = LAUNCH_DELAY_MS }: LaunchScreenProps) {
  const store = useStore<RootState>();
  const [showWaitSpinner, setShowWaitSpinner] = useState(false);
  const [showWaitText, setShowWaitText] = useState(false);

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    let mounted = true;
    doLaunch(delay, {
      dispatch: (action) => store.dispatch(action),
      getState: () => store.getState(),
      subscribe: (listener) => store.subscribe(listener),
      schedule: (work, ms) => {
        if (mounted) timers.push(setTimeout(work, ms));
      },
      showWaitSpinner: () => setShowWaitSpinner(true),
      showWaitText: () => setShowWaitText(true),
    }).catch((error: unknown) => {
      // Nothing may leave the app on the brand picture: the tabs work for everyone.
      Log.warn('The launch decision failed', error);
      if (mounted) goToRoute('TabsNav');
    });
    return () => {
      mounted = false;
      for (const timer of timers) clearTimeout(timer);
    };
  }, [delay, store]);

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
