/**
 * A picture made of controls (a small map inside a tile) that only the eye
 * reads: no screen reader element, no stop.
 */
export const inertProps = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** The phone's screens take a tab that is out of view away themselves. */
export const outOfViewTabProps = {};
