import type { Action } from 'redux';
import { ofType } from 'redux-observable';
import { catchError, forkJoin, map, mergeMap, of, type Observable } from 'rxjs';
import { logEpicError } from '../../Core/Redux/EpicUtils';
import { HelpCentreApi } from './HelpCentreApi';
import { SupportTypes, supportActions, type SupportAction } from './SupportActions';

// Every request runs to its end: a later one of the same kind neither cancels
// nor waits for it. A failure is reported under the effect's name and becomes
// the kind's error action.

type Request<T extends SupportAction['type']> = Extract<SupportAction, { type: T }>;

function request<T extends SupportAction['type']>(
  action$: Observable<Action>,
  type: T,
  name: string,
  work: (action: Request<T>) => Observable<Action>,
  failed: () => Action,
): Observable<Action> {
  return action$.pipe(
    ofType(type),
    mergeMap((action) =>
      work(action as Request<T>).pipe(
        logEpicError(name),
        catchError(() => of(failed())),
      ),
    ),
  );
}

export const fetchCategoriesEpic = (action$: Observable<Action>) =>
  request(
    action$,
    SupportTypes.FETCH_CATEGORIES,
    'fetchCategoriesEpic',
    () => HelpCentreApi.fetchCategories().pipe(map(supportActions.fetchCategoriesFulfilled)),
    supportActions.fetchCategoriesError,
  );

export const fetchCommonArticlesEpic = (action$: Observable<Action>) =>
  request(
    action$,
    SupportTypes.FETCH_COMMON_ARTICLES,
    'fetchCommonArticlesEpic',
    () =>
      HelpCentreApi.fetchCommonArticles().pipe(map(supportActions.fetchCommonArticlesFulfilled)),
    supportActions.fetchCommonArticlesError,
  );

/** The sections and the articles at the same time; one answer once both lists are whole. */
export const fetchCategorySectionsEpic = (action$: Observable<Action>) =>
  request(
    action$,
    SupportTypes.FETCH_CATEGORY_SECTIONS,
    'fetchCategorySectionsEpic',
    ({ payload: categoryId }) =>
      forkJoin({
        sections: HelpCentreApi.fetchSectionsForCategory(categoryId),
        articles: HelpCentreApi.fetchArticlesForCategory(categoryId),
      }).pipe(map(supportActions.fetchCategorySectionsFulfilled)),
    supportActions.fetchCategorySectionsError,
  );

export const voteArticleEpic = (action$: Observable<Action>) =>
  request(
    action$,
    SupportTypes.VOTE_ARTICLE,
    'voteArticleEpic',
    ({ payload: { id, vote } }) =>
      HelpCentreApi.voteOnArticle(id as number, vote).pipe(
        map((reply) =>
          supportActions.voteArticleFulfilled({ id: reply?.id, vote: reply?.value === 'up' }),
        ),
      ),
    supportActions.voteArticleError,
  );
