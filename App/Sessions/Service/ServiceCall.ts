// How every sessions and rate-engine call is made: on the build's one base
// address, given up after 45 seconds, and failing with a tag naming the call.
import { AppConfig } from '../../Core/Config/AppConfig';
import { platformFetch, type FetchAPI } from '../../Services/Generated';
import { withTag } from '../../Services/ServiceError';

export const SESSION_CALL_TIMEOUT_MS = 45000;

/** The base address the calls construct their clients with; unset, the clients' own default. */
export function sessionsBasePath(): string | undefined {
  return AppConfig.startStopParkingEndpoint || undefined;
}

function timeoutError(): Error {
  const error = new Error('The parking service did not answer in time');
  error.name = 'TimeoutError';
  return error;
}

/**
 * Runs `work` with a fetch that is cut off, with the reply's reading, once
 * the time is up; the call then fails like any other failure.
 */
export async function timedCall<T>(tag: string, work: (fetch: FetchAPI) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(timeoutError());
      controller.abort();
    }, SESSION_CALL_TIMEOUT_MS);
  });
  const fetch: FetchAPI = (url, init) => platformFetch(url, { ...init, signal: controller.signal });
  try {
    return await Promise.race([work(fetch), timeout]);
  } catch (error) {
    throw withTag(error, tag);
  } finally {
    clearTimeout(timer);
  }
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
