// Shapes shared by the pre-booking transport and its operations.

/** A value of a request record; field order of a record is element order on the wire. */
export type SoapValue = string | number | boolean | null | undefined | SoapRecord | SoapValue[];

export interface SoapRecord {
  [key: string]: SoapValue;
}

/**
 * What the XML reader gives for an element: children are always lists, a
 * text-only element is its text and attributes sit under "$".
 */
export type ReplyNode = string | ReplyRecord;

export interface ReplyRecord {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the reply's shape is the service's
  [key: string]: any;
}

export interface OrvaneEndpoint {
  /** The prefix the service's elements are written under ("ser"). */
  targetNamespace: string;
  targetNamespaceUrl: string;
  requestUrl: string;
}

/** A failure that left the pre-booking client, named by the call that failed. */
export interface TaggedError extends Error {
  tag?: string;
}
