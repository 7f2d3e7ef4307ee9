// Style functions and tiny layout pieces that every screen lays itself out
// with. Built once with the theme; nothing here changes while the app runs.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import type { Palette } from './Colors';
import { Colors } from './Colors';
import type { ThemeMetrics } from './Metrics';
import { Metrics } from './Metrics';

type Children = React.ReactNode;

export function propOrDefault<T, D>(value: T | null | undefined, fallback: D): T | D {
  return value === null || value === undefined ? fallback : value;
}

// The palette's six-digit colours with two opacity digits appended; rgba
// colours are not handled.
export const opacity20 = (color: string) => `${color}33`;
export const opacity40 = (color: string) => `${color}66`;
export const opacity60 = (color: string) => `${color}99`;
export const opacity80 = (color: string) => `${color}CC`;

function name<P>(component: React.FC<P>, displayName: string): React.FC<P> {
  component.displayName = displayName;
  return component;
}

export function createUIUtils(metrics: ThemeMetrics, colors: Palette) {
  // Android below 5 draws no shadows, so those phones get hairlines instead.
  const old = metrics.belowLollipop;

  const getShadowStyle = (level: number): ViewStyle =>
    old
      ? { borderWidth: 1, borderColor: colors.tamselLightGrey }
      : {
          elevation: level,
          shadowColor: 'black',
          shadowOpacity: 0.15,
          shadowRadius: level,
          shadowOffset: { width: 0, height: 0 },
        };

  const getTileShadowStyle = (): ViewStyle =>
    old
      ? {}
      : {
          elevation: 2,
          shadowColor: 'black',
          shadowOpacity: 0.1,
          shadowRadius: 4,
          shadowOffset: { width: 0.3, height: 1 },
        };

  const getTileHighlight = (selected: boolean, thick = true): React.ReactElement | null => {
    if (!selected && !old) return null;
    return (
      <View
        pointerEvents="none"
        testID="tile-highlight"
        style={{
          position: 'absolute',
          width: '100%',
          height: '100%',
          borderRadius: 5,
          borderWidth: selected && thick ? 2 : 1,
          borderColor: selected ? colors.primaryLink : colors.tamselLightGrey,
        }}
      />
    );
  };

  const getFooterShadowStyle = (level: number): ViewStyle =>
    old
      ? { borderTopWidth: 1, borderTopColor: colors.tamselLightGrey }
      : {
          elevation: 5 * level,
          shadowColor: 'black',
          shadowOpacity: 0.15,
          shadowRadius: level,
          shadowOffset: { width: 0, height: 0 },
        };

  const box = (width: ViewStyle['width'], height: ViewStyle['height']) => (
    <View style={{ width, height }} />
  );

  const Centered = name(
    ({ style, ...rest }: ViewProps) => <View {...rest} style={[styles.centered, style]} />,
    'Centered',
  );

  const Pick = name(
    ({ first, index, children }: { first?: boolean; index?: number; children?: Children }) => {
      const list = Array.isArray(children) ? children : [children];
      const at = first === undefined ? (index ?? 0) : first ? 0 : 1;
      return <>{list[at] ?? null}</>;
    },
    'Pick',
  );

  const Row = name(
    ({ style, children }: { style?: StyleProp<ViewStyle>; children?: Children }) => (
      <View style={[styles.row, style]}>{children}</View>
    ),
    'Row',
  );

  const FlexSpacer = name(
    ({ flex = 1 }: { flex?: number }) => <View style={{ flex }} />,
    'FlexSpacer',
  );

  const Spacer = name(
    ({
      width = metrics.baseMargin,
      height = metrics.baseMargin,
    }: {
      width?: number;
      height?: number;
    }) => box(width, height),
    'Spacer',
  );

  const lineStyle = { width: '100%', height: 1 } as const;

  const DashedHorizontalLine = name(
    () => (
      <View style={styles.dashedRow}>
        <View
          style={{
            height: 1,
            flex: 1,
            alignSelf: 'center',
            backgroundColor: colors.tamselWhite,
            borderStyle: 'dashed',
            borderWidth: 1,
            borderColor: colors.tamselGrey,
            borderRadius: 1,
            zIndex: 0,
          }}
        >
          {/* White strips over the top, left and right edges leave the dashed bottom. */}
          <View style={[styles.strip, { left: -1, top: -1, width: '100%', height: 1 }]} />
          <View style={[styles.strip, { left: -1, top: -1, width: 1, height: '100%' }]} />
          <View style={[styles.strip, { right: -1, top: -1, width: 1, height: '100%' }]} />
        </View>
      </View>
    ),
    'DashedHorizontalLine',
  );

  const Optional = name(
    ({ visible, children }: { visible: boolean; children?: Children }) =>
      visible ? <>{children}</> : null,
    'Optional',
  );

  const styles = StyleSheet.create({
    centered: { flex: 1, justifyContent: 'center', alignItems: 'center' },
    row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
    dashedRow: { flexDirection: 'row' },
    strip: { position: 'absolute', backgroundColor: colors.tamselWhite, zIndex: 1 },
  });

  return {
    propOrDefault,
    getShadowStyle,
    getTileShadowStyle,
    getTileHighlight,
    getFooterShadowStyle,
    opacity20,
    opacity40,
    opacity60,
    opacity80,
    Centered,
    Pick,
    Row,
    SpacerSmall: name(() => box(5, 5), 'SpacerSmall'),
    SpacerStatusBar: name(() => box(undefined, metrics.statusBarPadding), 'SpacerStatusBar'),
    FlexSpacer,
    Spacer,
    SpacerDouble: name(() => box(20, 20), 'SpacerDouble'),
    SpacerTriple: name(() => box(30, 30), 'SpacerTriple'),
    SpacerQuad: name(() => box(40, 40), 'SpacerQuad'),
    SpacerFive: name(() => box(50, 50), 'SpacerFive'),
    SpacerSix: name(() => box(60, 60), 'SpacerSix'),
    SpacerSeven: name(() => box(40, 70), 'SpacerSeven'),
    SpacerEight: name(() => box(80, 80), 'SpacerEight'),
    SpacerBottom: name(() => box(20, metrics.iphoneXBottomClear), 'SpacerBottom'),
    HorizontalLine: name(
      () => <View style={[lineStyle, { backgroundColor: opacity40(colors.tamselLightGrey) }]} />,
      'HorizontalLine',
    ),
    DarkerHorizontalLine: name(
      () => <View style={[lineStyle, { backgroundColor: colors.tamselLightGrey }]} />,
      'DarkerHorizontalLine',
    ),
    DashedHorizontalLine,
    Optional,
  };
}

export type ThemeUIUtils = ReturnType<typeof createUIUtils>;

export const UIUtils: ThemeUIUtils = createUIUtils(Metrics, Colors);

export default UIUtils;
