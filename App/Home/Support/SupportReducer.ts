import type { Action } from 'redux';
import { clearBusyFlags } from '../../Core/Store/RestoreRules';
import { SupportTypes, type ArticleVote, type SupportAction } from './SupportActions';
import type { HelpCentreArticle, HelpCentreCategory, HelpCentreSection } from './HelpCentreRecords';

// What the Support screens show. Saved whole with the root record; signing out
// keeps it, as votes belong to the device, not to the member.
export interface SupportState {
  /** Some request of this slice is running: one flag for all four kinds. */
  loading: boolean;
  categories: HelpCentreCategory[] | null;
  /** The first page of all articles. */
  commonArticles: HelpCentreArticle[] | null;
  /** The sections of the category last requested. */
  categorySections: HelpCentreSection[] | null;
  /** The articles of that category. */
  categoryArticles: HelpCentreArticle[] | null;
  /** This device's vote by article id as decimal text: true yes, false no. */
  articleVotes: Readonly<Record<string, boolean>>;
}

export const INITIAL_SUPPORT_STATE: SupportState = Object.freeze({
  loading: false,
  categories: null,
  commonArticles: null,
  categorySections: null,
  categoryArticles: null,
  articleVotes: Object.freeze({}),
});

/** The key of a vote: the id as decimal text, the empty text without one. */
export function voteKey(id: unknown): string {
  return id === null || id === undefined ? '' : String(id);
}

function withVote(state: SupportState, { id, vote }: ArticleVote, loading: boolean): SupportState {
  return { ...state, loading, articleVotes: { ...state.articleVotes, [voteKey(id)]: vote } };
}

export function SupportReducer(
  state: SupportState = INITIAL_SUPPORT_STATE,
  incoming: Action,
): SupportState {
  const action = incoming as SupportAction;
  switch (action.type) {
    case SupportTypes.FETCH_CATEGORIES:
      return { ...state, loading: true, categories: null };
    case SupportTypes.FETCH_CATEGORIES_FULFILLED:
      return { ...state, loading: false, categories: action.payload };
    case SupportTypes.FETCH_CATEGORIES_ERROR:
      return { ...state, loading: false, categories: null };
    case SupportTypes.FETCH_COMMON_ARTICLES:
      return { ...state, loading: true, commonArticles: null };
    case SupportTypes.FETCH_COMMON_ARTICLES_FULFILLED:
      return { ...state, loading: false, commonArticles: action.payload };
    case SupportTypes.FETCH_COMMON_ARTICLES_ERROR:
      return { ...state, loading: false, commonArticles: null };
    case SupportTypes.FETCH_CATEGORY_SECTIONS:
      return { ...state, loading: true, categorySections: null, categoryArticles: null };
    case SupportTypes.FETCH_CATEGORY_SECTIONS_FULFILLED:
      return {
        ...state,
        loading: false,
        categorySections: action.payload.sections,
        categoryArticles: action.payload.articles,
      };
    case SupportTypes.FETCH_CATEGORY_SECTIONS_ERROR:
      return { ...state, loading: false, categorySections: null, categoryArticles: null };
    case SupportTypes.VOTE_ARTICLE:
      return withVote(state, action.payload, true);
    case SupportTypes.VOTE_ARTICLE_FULFILLED:
    case SupportTypes.SET_USER_VOTE:
      return withVote(state, action.payload, false);
    case SupportTypes.VOTE_ARTICLE_ERROR:
      return { ...state, loading: false };
    default:
      return state;
  }
}

const LIST_FIELDS = ['categories', 'commonArticles', 'categorySections', 'categoryArticles'];

/**
 * The saved slice, read back. No request survives a restart, so `loading`
 * reads idle; a list that is not a list, or a vote table that is not a table
 * of yes and no, is left out for its initial value.
 */
export function restoreSupport(saved: Record<string, unknown>): Record<string, unknown> {
  const restored: Record<string, unknown> = {};
  for (const field of LIST_FIELDS) {
    const value = saved[field];
    if (value === null || Array.isArray(value)) restored[field] = value;
  }
  const votes = saved.articleVotes;
  if (typeof votes === 'object' && votes !== null && !Array.isArray(votes)) {
    restored.articleVotes = Object.fromEntries(
      Object.entries(votes).filter(([, vote]) => typeof vote === 'boolean'),
    );
  }
  if (typeof saved.loading === 'boolean') restored.loading = saved.loading;
  return clearBusyFlags(restored, ['loading']);
}
