// The client of the hosted help centre. It takes no credential; every call is
// one stream that ends with its value or a failure tagged with the call.
import { forkJoin, map, mergeMap, of, type Observable } from 'rxjs';
import { readBuildSetting } from '../../Core/Config/BuildSettings';
import { doFetch } from '../../Services/Content/DoFetch';
import { getCategoryTitle, type HelpCentreId } from '../../Shared/HelpCentre/HelpCentreIds';
import type {
  HelpCentreArticle,
  HelpCentreCategory,
  HelpCentreSection,
  ListReply,
  TicketReply,
  VoteReply,
} from './HelpCentreRecords';

const LOCALE = 'en-au';

/** The two base addresses, read at each call. */
export const HelpCentreSettings = {
  /** The API's base; ends in "api/v2/", the list paths follow it directly. */
  get apiBase(): string {
    return readBuildSetting('HELP_CENTRE_API_BASE_URL') ?? '';
  },
  /** The help site's base; the vote path follows it directly. */
  get siteBase(): string {
    return readBuildSetting('HELP_CENTRE_SITE_BASE_URL') ?? '';
  },
};

function listOf<T>(reply: unknown, key: string): T[] {
  const list = (reply as Record<string, unknown> | null)?.[key];
  return Array.isArray(list) ? (list as T[]) : [];
}

/**
 * Every page of a list: the first without a query, then pages 2 to
 * `page_count` all at once. The pages are joined in page order, whichever
 * answers first; one failed page fails the whole list.
 */
function fetchAllPages<T>(path: string, key: string): Observable<T[]> {
  const base = HelpCentreSettings.apiBase;
  return doFetch<ListReply<string, T>>(base, path).pipe(
    mergeMap((first) => {
      const firstList = listOf<T>(first, key);
      const pageCount = typeof first?.page_count === 'number' ? Math.floor(first.page_count) : 1;
      if (!(pageCount > 1)) return of(firstList);
      const perPage = first.per_page ?? '';
      const pages: Observable<T[]>[] = [];
      for (let page = 2; page <= pageCount; page += 1) {
        pages.push(
          doFetch(base, path, `?page=${page}&perPage=${perPage}`).pipe(
            map((reply) => listOf<T>(reply, key)),
          ),
        );
      }
      return forkJoin(pages).pipe(map((rest) => firstList.concat(...rest)));
    }),
  );
}

function categoryPath(categoryId: HelpCentreId, list: 'sections' | 'articles'): string {
  return `help_center/${LOCALE}/categories/${categoryId}/${list}.json`;
}

// The form body is plain ASCII, so its length in bytes is its length. The
// browser sets Content-Length itself and ignores ours.
function voteBody(up: boolean): { body: string; length: string } {
  const body = `value=${up ? 'up' : 'down'}`;
  return { body, length: String(body.length) };
}

export const HelpCentreApi = {
  fetchCategories(): Observable<HelpCentreCategory[]> {
    return fetchAllPages(`help_center/${LOCALE}/categories.json`, 'categories');
  },

  fetchSectionsForCategory(categoryId: HelpCentreId): Observable<HelpCentreSection[]> {
    return fetchAllPages(categoryPath(categoryId, 'sections'), 'sections');
  },

  fetchArticlesForCategory(categoryId: HelpCentreId): Observable<HelpCentreArticle[]> {
    return fetchAllPages(categoryPath(categoryId, 'articles'), 'articles');
  },

  /** The first page of all articles only. */
  fetchCommonArticles(): Observable<HelpCentreArticle[]> {
    return doFetch(HelpCentreSettings.apiBase, `help_center/${LOCALE}/articles.json`).pipe(
      map((reply) => listOf<HelpCentreArticle>(reply, 'articles')),
    );
  },

  voteOnArticle(articleId: HelpCentreId, up: boolean): Observable<VoteReply> {
    const { body, length } = voteBody(up);
    return doFetch<VoteReply>(
      HelpCentreSettings.siteBase,
      `hc/${LOCALE}/articles/${articleId}/vote`,
      '',
      {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          'Content-Length': length,
        },
        body,
      },
    );
  },

  /** A support request in the member's name; no screen sends one. */
  createTicketRequest(
    name: string,
    email: string,
    subject: string,
    body: string,
  ): Observable<TicketReply> {
    return doFetch<TicketReply>(HelpCentreSettings.apiBase, 'requests.json', '', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        request: { requester: { name, email }, subject, comment: { body } },
      }),
    });
  },

  getCategoryTitle,
};
