/**
 * A deep copy of a record held in the store, for code that may change what it
 * is given: records and lists are copied at every level and dates become new
 * dates, so nothing is shared with the source.
 */
export function toMutable<T>(value: T): T {
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) return value.map((item: unknown) => toMutable(item)) as T;
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value as Record<string, unknown>)) {
      copy[key] = toMutable(field);
    }
    return copy as T;
  }
  return value;
}
