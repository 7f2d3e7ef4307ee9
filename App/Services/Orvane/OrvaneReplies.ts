import type { ReplyRecord } from './SoapTypes';

const GENERIC_ERROR = 'An error has occurred.';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

// Raw replies hold lists, flattened ones the entry itself; read both the same way.
function first(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * A plain copy of a reply: one-entry lists collapse to their entry, except
 * at the listed dotted key paths, whose lists stay lists.
 */
export function flattenResponse(value: unknown, arrayPaths: string[], keyPath = ''): unknown {
  if (!isObject(value)) return value;
  const flat: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const path = keyPath ? `${keyPath}.${key}` : key;
    const child = value[key];
    if (Array.isArray(child)) {
      if (arrayPaths.includes(path)) {
        flat[key] = child.map((entry) => flattenResponse(entry, arrayPaths, path));
      } else {
        const entry: unknown = child[0];
        flat[key] = isObject(entry) ? flattenResponse(entry, arrayPaths, path) : entry;
      }
    } else if (isObject(child)) {
      flat[key] = flattenResponse(child, arrayPaths, path);
    } else {
      flat[key] = child;
    }
  }
  return flat;
}

export function isSuccessfulReply(reply: ReplyRecord | undefined): boolean {
  return first(reply?.success) === 'true';
}

/** The message of a reply that reports failure; nothing for a successful one. */
export function getErrorString(reply: ReplyRecord | undefined): string | undefined {
  if (isSuccessfulReply(reply)) return undefined;
  const errors: unknown = reply?.listOfErrors;
  const entry = Array.isArray(errors) ? errors[0] : errors;
  if (typeof entry === 'string') return entry.trim() ? entry : GENERIC_ERROR;
  if (isObject(entry) && 'errorVO' in entry) {
    const errorVO = first(entry.errorVO);
    const text = isObject(errorVO) ? first(errorVO.description) : undefined;
    if (typeof text === 'string' && text !== '') return text;
  }
  return GENERIC_ERROR;
}

/** Raised by the callers for a reply that reports failure. */
export class OrvaneError extends Error {
  readonly response: ReplyRecord | undefined;
  readonly tag: string;

  constructor(response: ReplyRecord | undefined, tag: string) {
    super(getErrorString(response) ?? '');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'OrvaneError';
    this.response = response;
    this.tag = tag;
  }
}
