// Every failure that leaves a client carries a short `tag` naming the call,
// which analytics reports as the error tag. Replies and records are tagged in
// place, so a caller still reads the status of a failed reply.
export type Tagged<T> = T & { tag: string };

export function withTag<T>(error: T, tag: string): Tagged<T> | Tagged<Error> {
  if (error !== null && (typeof error === 'object' || typeof error === 'function')) {
    try {
      (error as { tag?: string }).tag = tag;
      return error as Tagged<T>;
    } catch {
      // A frozen record cannot take the tag; report it as a plain error.
    }
  }
  return Object.assign(new Error(String(error)), { tag });
}
