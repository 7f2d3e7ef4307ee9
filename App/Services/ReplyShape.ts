// Every client judges a reply's shape before it reads a field of it: a reply
// that is not the record (or list of records) the call expects fails, tagged
// with the call, instead of being spread, walked or handed on as a result.
// The failure names what came, never the reply itself, which may be huge or
// hold what must not reach analytics.

export type JsonRecord = Record<string, unknown>;

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class ReplyShapeError extends Error {
  override name = 'ReplyShapeError';
  tag?: string;

  constructor(message: string, tag?: string) {
    super(message);
    Object.setPrototypeOf(this, ReplyShapeError.prototype);
    if (tag !== undefined) this.tag = tag;
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a truth value';
    default:
      return 'a record';
  }
}

function unexpected(what: string, value: unknown, wanted: string, tag?: string): ReplyShapeError {
  const text = `${what} is ${kindOf(value)} where ${wanted} was expected`;
  return new ReplyShapeError(text[0].toUpperCase() + text.slice(1), tag);
}

/** The reply itself when it is a record; otherwise a tagged failure. */
export function expectRecord<T = JsonRecord>(value: unknown, tag?: string, what = 'the reply'): T {
  if (!isRecord(value)) throw unexpected(what, value, 'a record', tag);
  return value as T;
}

/** The list itself when it is a list of records; otherwise a tagged failure. */
export function expectRecordList<T = JsonRecord>(
  value: unknown,
  tag?: string,
  what = 'the reply',
): T[] {
  if (!Array.isArray(value)) throw unexpected(what, value, 'a list', tag);
  for (let index = 0; index < value.length; index += 1) {
    if (!isRecord(value[index])) {
      throw unexpected(`entry ${index} of ${what}`, value[index], 'a record', tag);
    }
  }
  return value as T[];
}

/**
 * A list field of a record that a reply may leave out: absent or null gives
 * nothing; anything else must be a list of records.
 */
export function optionalRecordList<T = JsonRecord>(
  record: object,
  field: string,
  tag?: string,
): T[] | undefined {
  const value = (record as JsonRecord)[field];
  if (value === undefined || value === null) return undefined;
  return expectRecordList<T>(value, tag, field);
}

/** A record field of a record that a reply may leave out: absent or null gives nothing. */
export function optionalRecord<T = JsonRecord>(
  record: object,
  field: string,
  tag?: string,
): T | undefined {
  const value = (record as JsonRecord)[field];
  if (value === undefined || value === null) return undefined;
  return expectRecord<T>(value, tag, field);
}

/** What a call accepts as its reply: a record, a list of records, or either. */
export type ReplyShape = 'record' | 'list' | 'recordOrList';

export function expectShape<T>(value: unknown, shape: ReplyShape, tag?: string): T {
  if (shape === 'record') return expectRecord<T>(value, tag);
  if (shape === 'list' || Array.isArray(value)) return expectRecordList(value, tag) as T;
  if (!isRecord(value)) throw unexpected('the reply', value, 'a record or a list', tag);
  return value as T;
}
