import type { HelpCentreId } from '../../Shared/HelpCentre/HelpCentreIds';
import type { HelpCentreArticle, HelpCentreCategory, HelpCentreSection } from './HelpCentreRecords';

export const SupportTypes = {
  FETCH_CATEGORIES: 'Support/FETCH_CATEGORIES',
  FETCH_CATEGORIES_FULFILLED: 'Support/FETCH_CATEGORIES_FULFILLED',
  FETCH_CATEGORIES_ERROR: 'Support/FETCH_CATEGORIES_ERROR',
  FETCH_COMMON_ARTICLES: 'Support/FETCH_COMMON_ARTICLES',
  FETCH_COMMON_ARTICLES_FULFILLED: 'Support/FETCH_COMMON_ARTICLES_FULFILLED',
  FETCH_COMMON_ARTICLES_ERROR: 'Support/FETCH_COMMON_ARTICLES_ERROR',
  FETCH_CATEGORY_SECTIONS: 'Support/FETCH_CATEGORY_SECTIONS',
  FETCH_CATEGORY_SECTIONS_FULFILLED: 'Support/FETCH_CATEGORY_SECTIONS_FULFILLED',
  FETCH_CATEGORY_SECTIONS_ERROR: 'Support/FETCH_CATEGORY_SECTIONS_ERROR',
  VOTE_ARTICLE: 'Support/VOTE_ARTICLE',
  VOTE_ARTICLE_FULFILLED: 'Support/VOTE_ARTICLE_FULFILLED',
  VOTE_ARTICLE_ERROR: 'Support/VOTE_ARTICLE_ERROR',
  SET_USER_VOTE: 'Support/SET_USER_VOTE',
} as const;

export interface ArticleVote {
  id?: HelpCentreId;
  vote: boolean;
}

export interface CategoryContents {
  sections: HelpCentreSection[];
  articles: HelpCentreArticle[];
}

export type SupportAction =
  | { type: typeof SupportTypes.FETCH_CATEGORIES }
  | { type: typeof SupportTypes.FETCH_CATEGORIES_FULFILLED; payload: HelpCentreCategory[] }
  | { type: typeof SupportTypes.FETCH_CATEGORIES_ERROR }
  | { type: typeof SupportTypes.FETCH_COMMON_ARTICLES }
  | { type: typeof SupportTypes.FETCH_COMMON_ARTICLES_FULFILLED; payload: HelpCentreArticle[] }
  | { type: typeof SupportTypes.FETCH_COMMON_ARTICLES_ERROR }
  | { type: typeof SupportTypes.FETCH_CATEGORY_SECTIONS; payload: HelpCentreId }
  | { type: typeof SupportTypes.FETCH_CATEGORY_SECTIONS_FULFILLED; payload: CategoryContents }
  | { type: typeof SupportTypes.FETCH_CATEGORY_SECTIONS_ERROR }
  | { type: typeof SupportTypes.VOTE_ARTICLE; payload: ArticleVote }
  | { type: typeof SupportTypes.VOTE_ARTICLE_FULFILLED; payload: ArticleVote }
  | { type: typeof SupportTypes.VOTE_ARTICLE_ERROR }
  | { type: typeof SupportTypes.SET_USER_VOTE; payload: ArticleVote };

export const supportActions = {
  fetchCategories: () => ({ type: SupportTypes.FETCH_CATEGORIES }) as const,
  fetchCategoriesFulfilled: (payload: HelpCentreCategory[]) =>
    ({ type: SupportTypes.FETCH_CATEGORIES_FULFILLED, payload }) as const,
  fetchCategoriesError: () => ({ type: SupportTypes.FETCH_CATEGORIES_ERROR }) as const,

  fetchCommonArticles: () => ({ type: SupportTypes.FETCH_COMMON_ARTICLES }) as const,
  fetchCommonArticlesFulfilled: (payload: HelpCentreArticle[]) =>
    ({ type: SupportTypes.FETCH_COMMON_ARTICLES_FULFILLED, payload }) as const,
  fetchCommonArticlesError: () => ({ type: SupportTypes.FETCH_COMMON_ARTICLES_ERROR }) as const,

  /** The sections and articles of one category, together. */
  fetchCategorySections: (categoryId: HelpCentreId) =>
    ({ type: SupportTypes.FETCH_CATEGORY_SECTIONS, payload: categoryId }) as const,
  fetchCategorySectionsFulfilled: (payload: CategoryContents) =>
    ({ type: SupportTypes.FETCH_CATEGORY_SECTIONS_FULFILLED, payload }) as const,
  fetchCategorySectionsError: () => ({ type: SupportTypes.FETCH_CATEGORY_SECTIONS_ERROR }) as const,

  /** Records the vote on this device and sends it to the help centre. */
  voteArticle: (id: HelpCentreId, vote: boolean) =>
    ({ type: SupportTypes.VOTE_ARTICLE, payload: { id, vote } }) as const,
  voteArticleFulfilled: (payload: ArticleVote) =>
    ({ type: SupportTypes.VOTE_ARTICLE_FULFILLED, payload }) as const,
  voteArticleError: () => ({ type: SupportTypes.VOTE_ARTICLE_ERROR }) as const,

  /** Changes the vote on this device only. */
  setUserVote: (id: HelpCentreId, vote: boolean) =>
    ({ type: SupportTypes.SET_USER_VOTE, payload: { id, vote } }) as const,
};
