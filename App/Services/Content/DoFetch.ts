// The shared GET of the content, parking-detail, weather and help-centre
// clients: one reply record, failing on a status outside 2xx or a body that
// is not a record.
import { Observable } from 'rxjs';
import { Analytics } from '../../Core/Analytics/Analytics';
import { expectRecord } from '../ReplyShape';
import { withTag } from '../ServiceError';
import { timedFetch } from '../TimedCall';

export interface FetchOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

export type FetchFailure = (Error | Record<string, unknown>) & { tag?: string };

/** The tag of a failed fetch: the method and the name, or the name alone. */
export function fetchTag(name: string, options?: FetchOptions): string {
  return options?.method ? `${options.method} ${name}` : name;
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
  const tag = fetchTag(name, options);
  return new Observable<T>((subscriber) => {
    const controller = new AbortController();
    timedFetch(
      { service: 'service' },
      `${base}${name}${query ?? ''}`,
      { ...options, signal: controller.signal },
      async (response) => {
        const record: unknown = await response.json();
        if (!response.ok) throw record;
        return expectRecord<T>(record);
      },
    ).then(
      (record) => {
        subscriber.next(record);
        subscriber.complete();
      },
      (failure: unknown) => {
        if (controller.signal.aborted) return;
        const error: FetchFailure = withTag(failure, tag);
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
