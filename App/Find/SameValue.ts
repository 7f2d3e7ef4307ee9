/**
 * Deep equality of plain records and lists, in which a missing field differs
 * from any value. `leaf` may settle a pair first (true or false); otherwise
 * the values are compared as usual.
 */
export function sameValue(
  a: unknown,
  b: unknown,
  leaf?: (a: unknown, b: unknown) => boolean | undefined,
): boolean {
  if (a === b) return true;
  const settled = leaf?.(a, b);
  if (settled !== undefined) return settled;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key], leaf),
  );
}
