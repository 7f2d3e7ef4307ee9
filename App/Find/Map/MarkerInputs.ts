import React from 'react';

/**
 * Whether two sets of marker inputs draw the same: equal in value all the way
 * down. Handlers count as equal (a new handler draws nothing new), and a view
 * given as children compares by its type, key and inputs.
 */
export function sameMarkerInputs(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a === 'function' && typeof b === 'function') return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (React.isValidElement(a) || React.isValidElement(b)) {
    if (!React.isValidElement(a) || !React.isValidElement(b)) return false;
    return a.type === b.type && a.key === b.key && sameMarkerInputs(a.props, b.props);
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      sameMarkerInputs((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/** A point a map can draw: both numbers finite (a native map fails on NaN). */
export function isDrawablePoint(point: { latitude: number; longitude: number } | null | undefined) {
  return !!point && Number.isFinite(point.latitude) && Number.isFinite(point.longitude);
}
