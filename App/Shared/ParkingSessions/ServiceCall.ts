// How every sessions and rate-engine call is made: on the build's one base
// address, given up after 45 seconds, and failing with a tag naming the call.
import { AppConfig } from '../../Core/Config/AppConfig';
import { platformFetch, type FetchAPI } from '../../Services/Generated';
import { withTag } from '../../Services/ServiceError';
import { SERVICE_TIMEOUT_MS, withTimeLimit } from '../../Services/TimedCall';

export const SESSION_CALL_TIMEOUT_MS = SERVICE_TIMEOUT_MS;
const SESSION_TIME_LIMIT = { service: 'parking service', ms: SESSION_CALL_TIMEOUT_MS };

/** The base address the calls construct their clients with; unset, the clients' own default. */
export function sessionsBasePath(): string | undefined {
  return AppConfig.startStopParkingEndpoint || undefined;
}

/**
 * Runs `work` with a fetch that is cut off, with the reply's reading, once
 * the time is up; the call then fails like any other failure.
 */
export async function timedCall<T>(tag: string, work: (fetch: FetchAPI) => Promise<T>): Promise<T> {
  try {
    return await withTimeLimit(SESSION_TIME_LIMIT, (signal) =>
      work((url, init) => platformFetch(url, { ...init, signal })),
    );
  } catch (error) {
    throw withTag(error, tag);
  }
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
