// Editorial calls of the content service: promotions, screen content and the
// legal texts. The list calls yield the list field as the reply holds it,
// once it is seen to be a list of records; a reply without it fails, tagged,
// as the car-park list does, rather than handing on nothing as a list.
import { map, type Observable } from 'rxjs';
import { AppConfig } from '../../Core/Config/AppConfig';
import { expectRecordList } from '../ReplyShape';
import type { CMSLegalText, CMSPromotion, CMSVideo, ContentEnvelope } from './ContentTypes';
import { doFetch, queryOf } from './DoFetch';

type ListReply<K extends string, T> = ContentEnvelope & { [key in K]: T[] };

function list<K extends string, T>(name: string, field: K, query?: string): Observable<T[]> {
  return doFetch<ListReply<K, T>>(AppConfig.cmsEndpoint, name, query).pipe(
    map((reply) => expectRecordList<T>(reply[field], name, field)),
  );
}

/** The part of a loaded content resource that picking an entry needs. */
export interface ScreenContentResource {
  loaded: boolean;
  data?: CMSVideo[] | null;
}

export interface ScreenContent<P> {
  image: { uri: string } | P;
  html: string;
}

export const ContentService = {
  fetchPromotionsByState(stateId: number): Observable<CMSPromotion[]> {
    return list('GetPromotionByState', 'PromotionsList', queryOf([['stateId', stateId]]));
  },

  fetchPromotionsByCarPark(
    carParkId: number,
    regionId: number | null | undefined,
    stateId: number,
  ): Observable<CMSPromotion[]> {
    return list(
      'GetPromotionByCarPark',
      'PromotionsList',
      queryOf([
        ['carparkId', carParkId],
        ['regionId', regionId],
        ['stateId', stateId],
      ]),
    );
  },

  getVideo(): Observable<CMSVideo[]> {
    return list('GetVideo', 'VideoList');
  },

  getAllTermsAndConditions(): Observable<CMSLegalText[]> {
    return list('GetAllTermsAndConditions', 'TermsConditionsList');
  },

  /** Held and shown as the privacy policy. */
  getAllTermsOfUse(): Observable<CMSLegalText[]> {
    return list('GetAllTermsOfUse', 'TermsOfUseList');
  },

  getAllVelocityTermsAndConditions(): Observable<CMSLegalText[]> {
    return list('GetAllVelocityTermsAndConditions', 'VelocityTCList');
  },

  /** The picture and text of a screen from its content entry, else the fallbacks. */
  getScreenContent<P>(
    resource: ScreenContentResource | null | undefined,
    title: string,
    fallbackImage: P,
    fallbackHtml: string,
  ): ScreenContent<P> {
    const entry = resource?.loaded
      ? (resource.data ?? []).find((item) => item.Title === title && item.Active === true)
      : undefined;
    // The reskin has its own pictures; the content service's belong to the old skin.
    const image =
      !AppConfig.enableReskin && entry?.VideoURL ? { uri: entry.VideoURL } : fallbackImage;
    return { image, html: entry?.HTMLContent ? entry.HTMLContent : fallbackHtml };
  },
};
