// The Places web service's client. The key travels only in the query: a
// failure is tagged with the path, and breadcrumbs carry the reply's status,
// so no address holding the key reaches a log.
import { catchError, defer, map, of, type Observable } from 'rxjs';
import { AppConfig } from '../../Core/Config/AppConfig';
import { CrashReporter } from '../../Platform/CrashReporter/CrashReporter';
import { doFetch, queryOf } from '../../Services/Content/DoFetch';
import { withTag } from '../../Services/ServiceError';
import type {
  AutocompleteReply,
  PlaceDetails,
  PlaceDetailsReply,
  PlacePrediction,
} from './PlaceTypes';

export const PlacePaths = {
  autocomplete: 'maps/api/place/autocomplete/json',
  details: 'maps/api/place/details/json',
} as const;

const DETAIL_FIELDS = 'name,formatted_address,geometry/location';

const leaveCrumb = (message: string) =>
  CrashReporter.addBreadcrumb({ message, category: 'places' });

export class PlaceServices {
  /** The suggestions for a typed text; never fails: any failure gives none. */
  static fetchAutocomplete(input: string, sessiontoken: string): Observable<PlacePrediction[]> {
    return defer(() =>
      doFetch<AutocompleteReply>(
        AppConfig.placesEndpoint,
        PlacePaths.autocomplete,
        queryOf([
          ['key', AppConfig.getMapsApiKeyPlaces()],
          ['components', 'country:au'],
          ['language', 'en'],
          ['sessiontoken', sessiontoken],
          ['input', input],
        ]),
      ),
    ).pipe(
      map((reply) => {
        if (reply.status === 'ZERO_RESULTS') return [];
        if (reply.status !== 'OK') {
          leaveCrumb(`PlaceServices.fetchAutocomplete: ${String(reply.status)}`);
        }
        return Array.isArray(reply.predictions) ? reply.predictions : [];
      }),
      catchError(() => of([])),
    );
  }

  /** The chosen place; fails on a reply whose status is not "OK". */
  static fetchPlaceDetail(placeId: string, sessiontoken: string): Observable<PlaceDetails> {
    return defer(() =>
      doFetch<PlaceDetailsReply>(
        AppConfig.placesEndpoint,
        PlacePaths.details,
        queryOf([
          ['key', AppConfig.getMapsApiKeyPlaces()],
          ['fields', DETAIL_FIELDS],
          ['sessiontoken', sessiontoken],
          ['placeid', placeId],
        ]),
      ),
    ).pipe(
      map((reply) => {
        if (reply.status !== 'OK') {
          const message = `PlaceServices.fetchPlaceDetail: ${String(reply.status)}`;
          leaveCrumb(message);
          throw withTag(new Error(message), PlacePaths.details);
        }
        return reply.result ?? {};
      }),
    );
  }
}
