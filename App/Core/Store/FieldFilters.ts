import { createTransform, type Transform } from 'redux-persist';
import { isRecord } from './RestoreRules';

type Fields = Record<string, unknown>;

function withoutPath(value: Fields, path: readonly string[]): Fields {
  const [head, ...rest] = path;
  if (!(head in value)) return value;
  const copy = { ...value };
  if (rest.length === 0) {
    delete copy[head];
  } else if (isRecord(copy[head])) {
    copy[head] = withoutPath(copy[head], rest);
  }
  return copy;
}

/**
 * Saves a slice without the given fields. A dotted name reaches into a nested
 * record ("velocityValidation.result"). The live slice is never changed.
 */
export function omitFields(
  sliceKey: string,
  fields: readonly string[],
): Transform<unknown, unknown> {
  const paths = fields.map((field) => field.split('.'));
  return createTransform(
    (inbound: unknown) =>
      isRecord(inbound)
        ? paths.reduce<Fields>((acc, path) => withoutPath(acc, path), inbound)
        : inbound,
    (outbound: unknown) => outbound,
    { whitelist: [sliceKey] },
  );
}

/** Saves only the given top-level fields of a slice. */
export function keepFields(
  sliceKey: string,
  fields: readonly string[],
): Transform<unknown, unknown> {
  return createTransform(
    (inbound: unknown) => {
      if (!isRecord(inbound)) return inbound;
      const kept: Fields = {};
      for (const field of fields) if (field in inbound) kept[field] = inbound[field];
      return kept;
    },
    (outbound: unknown) => outbound,
    { whitelist: [sliceKey] },
  );
}
