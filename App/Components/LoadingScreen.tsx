/*
 * Lays out an optional header, a centred spinner and an optional footer in one column, driven by
 * the route's parameters. The spinner's box takes the height left over, so it is centred in that
 * space, not on the whole screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../Theme/Colors';
import { Metrics } from '../Theme/Metrics';
import { Footer } from './Footer';
import { Header } from './Header';
import { LoadingSpinner } from './LoadingSpinner';
import { StatusBarManager, primaryStatusBarStyle } from './StatusBarManager';

export interface LoadingScreenParams {
  title?: string;
  showHeader?: boolean;
  showFooter?: boolean;
}

export interface LoadingScreenProps {
  route?: { params?: LoadingScreenParams };
}

/** The interim screen of the route "Loading", shown while the next one is prepared. */
export function LoadingScreen({ route }: LoadingScreenProps) {
  // Without a route or params the empty object stands in, so both flags are undefined and just the
  // spinner shows.
  const { title, showHeader, showFooter } = route?.params ?? {};
  return (
    <View style={styles.page} testID="loading-screen">
      <StatusBarManager statusBarStyle={primaryStatusBarStyle} />
      {showHeader ? (
        <>
          <Header.Standard text={title} style={styles.header} />
          <View style={styles.gap} />
        </>
      ) : null}
      <View style={styles.centre}>
        <LoadingSpinner />
      </View>
      {showFooter ? <Footer /> : null}
    </View>
  );
}

/**
 * The header gets half of bookingTimesPickerHeight on top of its usual height: 100 and 60 would
 * give 130.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.tamselWhite },
  header: { height: Metrics.headerHeight + Metrics.bookingTimesPickerHeight / 2 },
  gap: { height: 40 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default LoadingScreen;
