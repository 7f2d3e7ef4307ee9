// A request that cannot be sent fails on the phone with "Network request
// failed"; browsers and Node each have their own words for it. Callers test
// the phone's message, and screens choose their own text from it, so the
// words are made the same everywhere; the original error stays as the cause.

export const NETWORK_REQUEST_FAILED = 'Network request failed';

/** What fetch says, by platform, when a request cannot be sent. */
export const NETWORK_FAILURE_MESSAGES: readonly string[] = [
  NETWORK_REQUEST_FAILED, // React Native
  'Failed to fetch', // Chromium
  'Load failed', // Safari
  'NetworkError when attempting to fetch resource.', // Firefox
  'fetch failed', // Node
];

// By name, not class: an error from another realm (a test sandbox, a frame)
// is no instance of this realm's TypeError.
function isFetchTypeError(failure: unknown): failure is Error {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    (failure as Error).name === 'TypeError' &&
    NETWORK_FAILURE_MESSAGES.includes((failure as Error).message)
  );
}

/** Whether a failure is a request that could not be sent, in any platform's words. */
export function isNetworkFailure(failure: unknown): boolean {
  return isFetchTypeError(failure);
}

/** A request that could not be sent, in the phone's words; anything else as it is. */
export function asNetworkFailure(failure: unknown): unknown {
  if (!isFetchTypeError(failure) || failure.message === NETWORK_REQUEST_FAILED) return failure;
  return new TypeError(NETWORK_REQUEST_FAILED, { cause: failure });
}
