// The scroll header's sizes and the scroll offsets at which its parts collapse,
// all worked out from the header height so each point can be checked.

/** Height of the button box that the header row centres. */
export const BUTTON_BOX = 44;
export const SHADOW_HEIGHT = 6;
/** How far below its place the button and the title start. */
export const RISE = 30;

export interface ScrollHeaderMetrics {
  doubleBaseMargin: number;
  statusBarPadding: number;
}

export function scrollHeaderConstants(metrics: ScrollHeaderMetrics) {
  const kNavBarHeight = 24 + metrics.doubleBaseMargin;
  const kTopPadding = metrics.statusBarPadding + (kNavBarHeight - BUTTON_BOX) / 2;
  return { kNavBarHeight, kTopPadding, kScrollHeaderHeight: kTopPadding + kNavBarHeight };
}

/**
 * Scroll offsets of the collapse, for a page header `headerHeight` high under
 * a scroll header `scrollHeaderHeight` high.
 */
export function collapsePoints(headerHeight: number, scrollHeaderHeight: number, baseMargin = 10) {
  const pinned = headerHeight - scrollHeaderHeight;
  const titleEnd = Math.max(60, pinned);
  return {
    /** The strip starts to fade in. */
    stripFadeStart: pinned - 60,
    /** The strip is opaque and stops moving. */
    stripPinned: pinned,
    /** The shadow is fully drawn. */
    shadowFadeEnd: pinned + 20,
    /** The touch shield is still far away up to here... */
    shieldAway: pinned - 21,
    /** ...and covers the strip from here on. */
    shieldCovers: pinned - 20,
    /** Title and button tint cross-fade between these two. */
    titleFadeStart: titleEnd - RISE,
    titleFadeEnd: titleEnd,
    /** From here on the status bar takes the scroll header's style. */
    statusBarSwitch: pinned - baseMargin,
  };
}

export type CollapsePoints = ReturnType<typeof collapsePoints>;

export interface Interpolation {
  inputRange: number[];
  outputRange: number[];
  extrapolateLeft?: 'extend' | 'clamp';
  extrapolateRight?: 'extend' | 'clamp';
}

const clamp = 'clamp' as const;

/** The interpolations of the scroll offset that drive the scroll header. */
export function collapseInterpolations(points: CollapsePoints, headerHeight: number) {
  const far = -(headerHeight + 1000);
  return {
    // Follows the content up until pinned; keeps following it down past the top.
    stripTranslate: {
      inputRange: [0, points.stripPinned],
      outputRange: [0, -points.stripPinned],
      extrapolateLeft: 'extend',
      extrapolateRight: clamp,
    },
    stripOpacity: {
      inputRange: [points.stripFadeStart, points.stripPinned],
      outputRange: [0, 1],
      extrapolateLeft: clamp,
      extrapolateRight: clamp,
    },
    shadowOpacity: {
      inputRange: [points.stripPinned, points.shadowFadeEnd],
      outputRange: [0, 1],
      extrapolateLeft: clamp,
      extrapolateRight: clamp,
    },
    shieldTranslate: {
      inputRange: [points.shieldAway, points.shieldCovers],
      outputRange: [far, 0],
      extrapolateLeft: clamp,
      extrapolateRight: clamp,
    },
    titleOpacity: {
      inputRange: [points.titleFadeStart, points.titleFadeEnd],
      outputRange: [0, 1],
      extrapolateLeft: clamp,
      extrapolateRight: clamp,
    },
    titleTranslate: {
      inputRange: [points.titleFadeStart, points.titleFadeEnd],
      outputRange: [RISE, 0],
      extrapolateLeft: clamp,
      extrapolateRight: clamp,
    },
    // Rises into place over the first 30 of scroll; moves down with a pulled page.
    buttonTranslate: {
      inputRange: [0, RISE],
      outputRange: [RISE, 0],
      extrapolateLeft: 'extend',
      extrapolateRight: clamp,
    },
    pageTintOpacity: {
      inputRange: [points.titleFadeStart, points.titleFadeEnd],
      outputRange: [1, 0],
      extrapolateLeft: clamp,
      extrapolateRight: clamp,
    },
    scrollTintOpacity: {
      inputRange: [points.titleFadeStart, points.titleFadeEnd],
      outputRange: [0, 1],
      extrapolateLeft: clamp,
      extrapolateRight: clamp,
    },
  } satisfies Record<string, Interpolation>;
}

/** The page scheme's status-bar style until the header is nearly pinned. */
export function statusBarStyleAt<T>(
  offset: number,
  points: CollapsePoints,
  pageStyle: T,
  scrollHeaderStyle: T,
): T {
  return offset < points.statusBarSwitch ? pageStyle : scrollHeaderStyle;
}

/** The gradient fade comes in between offsets 20 and 40. */
export const gradientFadeInterpolation = (baseMargin: number): Interpolation => ({
  inputRange: [2 * baseMargin, 4 * baseMargin],
  outputRange: [0, 1],
  extrapolateLeft: clamp,
  extrapolateRight: clamp,
});
