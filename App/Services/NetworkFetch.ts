// Every request of the app's clients goes out through here, so that a request
// that cannot be sent fails in the same words on every platform (see
// NetworkFailure).
import { asNetworkFailure } from './NetworkFailure';

export { NETWORK_REQUEST_FAILED, asNetworkFailure, isNetworkFailure } from './NetworkFailure';

/** The platform's fetch, read at call time so a replaced global (tests) is the one used. */
export function networkFetch(input: string | URL | Request, init?: RequestInit): Promise<Response> {
  return fetch(input, init).catch((failure: unknown) => {
    throw asNetworkFailure(failure);
  });
}
