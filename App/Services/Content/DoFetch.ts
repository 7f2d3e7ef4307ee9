// The shared GET of the content, parking-detail, weather and help-centre
// clients: one reply, failing only on a status outside 2xx.
import { Observable } from 'rxjs';
import { Analytics } from '../../Core/Analytics/Analytics';

export interface FetchOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

export type FetchFailure = (Error | Record<string, unknown>) & { tag?: string };

function tagged(failure: unknown, tag: string): FetchFailure {
  const error: FetchFailure =
    typeof failure === 'object' && failure !== null
      ? (failure as FetchFailure)
      : new Error(String(failure));
  error.tag = tag;
  return error;
}

/**
 * Sends when subscribed; dropping the subscription aborts the request, so a
 * superseded search costs nothing more.
 */
export function doFetch<T = unknown>(
  base: string,
  name: string,
  query?: string,
  options?: FetchOptions,
  errorEvent?: string,
): Observable<T> {
  const tag = options?.method ? `${options.method} ${name}` : name;
  return new Observable<T>((subscriber) => {
    const controller = new AbortController();
    fetch(`${base}${name}${query ?? ''}`, { ...options, signal: controller.signal })
      .then(async (response) => {
        const record: unknown = await response.json();
        if (!response.ok) throw record;
        return record as T;
      })
      .then(
        (record) => {
          subscriber.next(record);
          subscriber.complete();
        },
        (failure: unknown) => {
          if (controller.signal.aborted) return;
          const error = tagged(failure, tag);
          if (errorEvent) Analytics.trackUserError(errorEvent, error);
          subscriber.error(error);
        },
      );
    return () => controller.abort();
  });
}

/** A query text with every value encoded as a URL component. */
export function queryOf(values: [string, string | number | null | undefined][]): string {
  const params = new URLSearchParams();
  for (const [key, value] of values)
    params.append(key, value === null || value === undefined ? '' : String(value));
  return `?${params.toString()}`;
}
