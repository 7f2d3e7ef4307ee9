import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { reducers } from '../../../Core/Redux/Reducers';
import type { RootState } from '../../../Core/Redux/RootState';
import { configureStore } from '../../../Core/Store/ConfigureStore';
import { AuthActions } from '../../../Shared/Member/AuthActions';
import type { HelpCentreArticle } from '../HelpCentreRecords';
import { supportActions } from '../SupportActions';
import {
  INITIAL_SUPPORT_STATE,
  SupportReducer,
  restoreSupport,
  type SupportState,
} from '../SupportReducer';

const article = (id: number, section_id = 1): HelpCentreArticle => ({
  id,
  section_id,
  title: `Article ${id}`,
  body: '<p>Text</p>',
});
const LIST = [article(11), article(12)];
const SECTIONS = [{ id: 1, name: 'First' }];

const loaded: SupportState = {
  loading: false,
  categories: [{ id: 5 }],
  commonArticles: LIST,
  categorySections: SECTIONS,
  categoryArticles: LIST,
  articleVotes: { '11': true },
};

describe('SupportReducer', () => {
  it.each<[string, { type: string }, Partial<SupportState>]>([
    ['fetchCategories', supportActions.fetchCategories(), { loading: true, categories: null }],
    [
      'fetchCategoriesFulfilled',
      supportActions.fetchCategoriesFulfilled([{ id: 6 }]),
      { loading: false, categories: [{ id: 6 }] },
    ],
    ['fetchCategoriesError', supportActions.fetchCategoriesError(), { categories: null }],
    [
      'fetchCommonArticles',
      supportActions.fetchCommonArticles(),
      { loading: true, commonArticles: null },
    ],
    [
      'fetchCommonArticlesFulfilled',
      supportActions.fetchCommonArticlesFulfilled([article(13)]),
      { commonArticles: [article(13)] },
    ],
    [
      'fetchCommonArticlesError',
      supportActions.fetchCommonArticlesError(),
      { commonArticles: null },
    ],
    [
      'fetchCategorySections',
      supportActions.fetchCategorySections(7),
      { loading: true, categorySections: null, categoryArticles: null },
    ],
    [
      'fetchCategorySectionsFulfilled',
      supportActions.fetchCategorySectionsFulfilled({ sections: [], articles: [article(14)] }),
      { categorySections: [], categoryArticles: [article(14)] },
    ],
    [
      'fetchCategorySectionsError',
      supportActions.fetchCategorySectionsError(),
      { categorySections: null, categoryArticles: null },
    ],
    [
      'voteArticle',
      supportActions.voteArticle(12, false),
      { loading: true, articleVotes: { '11': true, '12': false } },
    ],
    [
      'voteArticleFulfilled',
      supportActions.voteArticleFulfilled({ id: 11, vote: false }),
      { articleVotes: { '11': false } },
    ],
    [
      'voteArticleFulfilled without an id',
      supportActions.voteArticleFulfilled({ vote: true }),
      { articleVotes: { '11': true, '': true } },
    ],
    [
      'setUserVote',
      supportActions.setUserVote(360016612091, false),
      { articleVotes: { '11': true, '360016612091': false } },
    ],
    ['voteArticleError', supportActions.voteArticleError(), { articleVotes: { '11': true } }],
  ])('%s', (_name, action, changes) => {
    // Answers end `loading` whatever kind set it.
    const before = { ...loaded, loading: true };
    expect(SupportReducer(before, action)).toEqual({
      ...before,
      loading: false,
      ...changes,
    });
  });

  it('leaves the state as it was for any other action', () => {
    expect(SupportReducer(loaded, { type: 'Support/UNKNOWN' })).toBe(loaded);
    expect(SupportReducer(undefined, { type: '@@INIT' })).toEqual(INITIAL_SUPPORT_STATE);
  });
});

describe('restoreSupport', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a slice saved mid-request reads idle', { ...loaded, loading: true }, { ...loaded }],
    [
      'fields of the wrong kind are left out',
      {
        loading: 'yes',
        categories: { id: 5 },
        commonArticles: 'none',
        categorySections: null,
        categoryArticles: LIST,
        articleVotes: { '11': true, '12': 'up', '13': false },
      },
      { categorySections: null, categoryArticles: LIST, articleVotes: { '11': true, '13': false } },
    ],
    ['a vote table that is a list is left out', { articleVotes: [true] }, {}],
  ])('%s', (_name, saved, restored) => {
    expect(restoreSupport(saved)).toEqual(restored);
  });
});

describe('saved with the store', () => {
  beforeEach(() => AsyncStorage.clear());

  async function startStore() {
    const configured = configureStore<RootState>(reducers);
    await waitFor(() => expect(configured.persistor.getState().bootstrapped).toBe(true));
    return configured;
  }

  it('comes back after a restart with its lists and votes, idle, and survives a sign-out', async () => {
    const first = await startStore();
    const { dispatch } = first.store;
    dispatch(supportActions.fetchCommonArticlesFulfilled(LIST));
    dispatch(supportActions.fetchCategorySectionsFulfilled({ sections: SECTIONS, articles: LIST }));
    dispatch(supportActions.setUserVote(12, false));
    dispatch(supportActions.voteArticle(11, true));
    dispatch(AuthActions.logoutFulfilled());
    expect(first.store.getState().support.loading).toBe(true);
    await first.persistor.flush();

    const second = await startStore();
    expect(second.store.getState().support).toEqual({
      loading: false,
      categories: null,
      commonArticles: LIST,
      categorySections: SECTIONS,
      categoryArticles: LIST,
      articleVotes: { '11': true, '12': false },
    });
  });
});
