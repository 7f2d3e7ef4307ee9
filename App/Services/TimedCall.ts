// No call to a back end waits for ever: each is cut off once its time is up
// and fails like any other failure, so the effect that made it ends and its
// screen stops waiting. 45 seconds, the customer portal's limit, unless the
// service names another.
import { networkFetch } from './NetworkFetch';

export const SERVICE_TIMEOUT_MS = 45000;

/** The failure of a call whose service did not answer in time; the member may read its text. */
export function timeoutError(service: string): Error {
  const error = new Error(`The ${service} did not answer in time`);
  error.name = 'TimeoutError';
  return error;
}

export interface TimeLimit {
  /** Named in the failure's text ("booking service"). */
  service: string;
  ms?: number;
}

/**
 * Runs `work` with a signal that aborts once the time is up; the call then
 * fails with a TimeoutError, whatever `work` still waits for (a reply, its
 * body, a library's callback). A signal the caller gave aborts it as well.
 */
export async function withTimeLimit<T>(
  limit: TimeLimit,
  work: (signal: AbortSignal) => Promise<T>,
  outer?: AbortSignal | null,
): Promise<T> {
  const controller = new AbortController();
  const stopOuter = () => controller.abort();
  if (outer?.aborted) controller.abort();
  outer?.addEventListener('abort', stopOuter);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(timeoutError(limit.service));
      controller.abort();
    }, limit.ms ?? SERVICE_TIMEOUT_MS);
  });
  try {
    return await Promise.race([work(controller.signal), timedOut]);
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', stopOuter);
  }
}

/** `fetch` with the time limit over the whole reply, body included, read by `read`. */
export function timedFetch<T>(
  limit: TimeLimit,
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  return withTimeLimit(
    limit,
    async (signal) => read(await networkFetch(url, { ...init, signal })),
    init.signal,
  );
}
