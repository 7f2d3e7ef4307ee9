import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { DeviceInfo } from '../Platform/DeviceInfo/DeviceInfo';
import { Colors } from '../Theme/Colors';
import { Metrics } from '../Theme/Metrics';
import { themeEnvironment } from '../Theme/ThemeEnvironment';

export type StatusBarStyle = 'light-content' | 'dark-content';

/** The content style over the primary page colour of the branding. */
export const primaryStatusBarStyle: StatusBarStyle = themeEnvironment.reskin
  ? 'dark-content'
  : 'light-content';

export interface StatusBarDevice {
  belowLollipop: boolean;
  android: boolean;
}

const currentDevice = (): StatusBarDevice => ({
  belowLollipop: Metrics.belowLollipop,
  android: DeviceInfo.getPlatform() === 'android',
});

/** Sets the platform status bar; Android below 5 keeps its own bar untouched. */
export function applyStatusBarStyle(
  style: StatusBarStyle | undefined,
  device: StatusBarDevice = currentDevice(),
): void {
  if (device.belowLollipop) return;
  StatusBar.setBarStyle(style ?? 'dark-content', true);
  if (device.android) {
    // The app draws under the status bar.
    StatusBar.setBackgroundColor(Colors.transparent);
    StatusBar.setTranslucent(true);
  }
}

export function drawsStatusBarBand(
  backgroundColor: string | undefined,
  belowLollipop = Metrics.belowLollipop,
): backgroundColor is string {
  return !belowLollipop && Boolean(backgroundColor) && backgroundColor !== Colors.transparent;
}

export interface StatusBarManagerProps {
  statusBarStyle?: StatusBarStyle;
  backgroundColor?: string;
}

// Whether the navigator screen this stands in is focused; outside a navigator
// (previews, the examples page) it counts as focused.
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/** Sets the status bar's content style for the screen that shows it. */
export function StatusBarManager({ statusBarStyle, backgroundColor }: StatusBarManagerProps) {
  const isFocused = useScreenFocused();
  const applied = useRef<{ isFocused: boolean } & StatusBarManagerProps>(null);
  useLayoutEffect(() => {
    const before = applied.current;
    applied.current = { isFocused, backgroundColor, statusBarStyle };
    // The screen that comes back to the front re-applies its own style.
    if (
      !before ||
      (isFocused && !before.isFocused) ||
      backgroundColor !== before.backgroundColor ||
      statusBarStyle !== before.statusBarStyle
    ) {
      applyStatusBarStyle(statusBarStyle);
    }
  }, [isFocused, backgroundColor, statusBarStyle]);

  if (!drawsStatusBarBand(backgroundColor)) return null;
  return <View testID="status-bar-band" style={[styles.band, { backgroundColor }]} />;
}

const styles = StyleSheet.create({
  band: { width: Metrics.screenWidth, height: Metrics.statusBarPadding },
});

export default StatusBarManager;
