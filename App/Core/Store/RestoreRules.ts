import { createTransform, type Transform } from 'redux-persist';

// How a saved slice is read back. What was saved may come from an older build
// or a damaged record, so each rule gets it as an unknown record and returns
// the fields to restore: fields of the wrong type left out (the slice's
// initial value stands) and busy flags cleared, since no request survives a
// restart. A slice without a rule is restored as saved. Each slice's rule is
// in its record (Store/SliceRecord.ts), read from the app's list of slices.
export type RestoreRule = (saved: Record<string, unknown>) => Record<string, unknown>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Applies a rule to a saved value; a value that is not a record restores nothing. */
export function applyRestoreRule(
  rule: RestoreRule | undefined,
  saved: unknown,
): Record<string, unknown> | undefined {
  if (!isRecord(saved)) return undefined;
  if (!rule) return saved;
  const restored = rule(saved);
  return isRecord(restored) ? restored : undefined;
}

/** The root record's read-back step: each slice through its rule. */
export function restoreRulesTransform(
  rules: Readonly<Record<string, RestoreRule>>,
): Transform<unknown, unknown> {
  return createTransform(
    (inbound: unknown) => inbound,
    (outbound: unknown, key) => applyRestoreRule(rules[key as string], outbound),
  );
}

/** Clears the named boolean busy flags of a restored record (top level or dotted path). */
export function clearBusyFlags(
  saved: Record<string, unknown>,
  paths: readonly string[],
): Record<string, unknown> {
  let result = saved;
  for (const path of paths) result = setFalse(result, path.split('.'));
  return result;
}

function setFalse(
  value: Record<string, unknown>,
  path: readonly string[],
): Record<string, unknown> {
  const [head, ...rest] = path;
  if (!(head in value)) return value;
  if (rest.length === 0) return value[head] === false ? value : { ...value, [head]: false };
  const child = value[head];
  return isRecord(child) ? { ...value, [head]: setFalse(child, rest) } : value;
}
