import { waitFor } from '@testing-library/react-native';
import { setUpAnalyticsRecorder } from '../../../Components/testing';
import { rootEpic } from '../../../Core/Redux/RootEpic';
import { createTestStore } from '../../../Core/Store/TestStore';
import { serviceSettings, setUpSandbox } from '../../../../sandbox/clientTesting';
import { Category } from '../../../Shared/HelpCentre/HelpCentreIds';
import { SupportTypes, supportActions } from '../SupportActions';

// The help-centre effects as the app runs them: the root effect over the real
// store, talking to the stand-in.
const sandbox = setUpSandbox({ settings: serviceSettings });
const analytics = setUpAnalyticsRecorder();

beforeEach(() => {
  const store = sandbox.data.helpCentre;
  store.failures.length = 0;
  store.votes.length = 0;
});

function start() {
  return createTestStore({ epic: rootEpic });
}

async function settled(run: ReturnType<typeof start>) {
  await waitFor(() => expect(run.store.getState().support.loading).toBe(false));
}

const ids = (list: readonly { id: number }[] | null) => list?.map((entry) => entry.id);

it('loads a category’s sections and every page of its articles in one answer', async () => {
  const run = start();
  run.store.dispatch(supportActions.fetchCategorySections(Category.PreBooking));
  expect(run.store.getState().support.loading).toBe(true);
  await settled(run);

  const { helpCentre } = sandbox.data;
  const sections = helpCentre.sections.filter((s) => s.category_id === Category.PreBooking);
  const sectionIds = sections.map((section) => section.id);
  expect(ids(run.store.getState().support.categorySections)).toEqual(sectionIds);
  expect(ids(run.store.getState().support.categoryArticles)).toEqual(
    ids(helpCentre.articles.filter((article) => sectionIds.includes(article.section_id))),
  );
  expect(
    run.typesDispatched().filter((type) => type === SupportTypes.FETCH_CATEGORY_SECTIONS_FULFILLED),
  ).toHaveLength(1);
});

it.each([
  ['a later page of its articles', `articles.json`, 3],
  ['its sections', `sections.json`, 1],
])('a failure of %s clears both lists and reports the effect', async (_name, list, page) => {
  const path = `/help_center/en-au/categories/${Category.PreBooking}/${list}`;
  sandbox.data.helpCentre.failures.push({ path, page, status: 503 });
  const run = start();
  run.store.dispatch(supportActions.fetchCategorySectionsFulfilled({ sections: [], articles: [] }));
  run.store.dispatch(supportActions.fetchCategorySections(Category.PreBooking));
  await settled(run);

  // The half that did arrive is not delivered.
  expect(run.typesDispatched().slice(1)).toEqual([
    SupportTypes.FETCH_CATEGORY_SECTIONS,
    SupportTypes.FETCH_CATEGORY_SECTIONS_ERROR,
  ]);
  expect(run.store.getState().support).toMatchObject({
    categorySections: null,
    categoryArticles: null,
  });
  expect(analytics.events).toContainEqual({
    name: 'epic_error',
    params: { errorTag: `fetchCategorySectionsEpic ${path.slice(1)}`, message: 'Unknown error' },
  });
});

it.each([
  [
    'categories',
    supportActions.fetchCategories(),
    '/help_center/en-au/categories.json',
    'fetchCategoriesEpic',
    SupportTypes.FETCH_CATEGORIES_ERROR,
  ],
  [
    'common articles',
    supportActions.fetchCommonArticles(),
    '/help_center/en-au/articles.json',
    'fetchCommonArticlesEpic',
    SupportTypes.FETCH_COMMON_ARTICLES_ERROR,
  ],
])('%s: loaded, or on failure the error action', async (_name, request, path, epic, error) => {
  const run = start();
  run.store.dispatch(request);
  await settled(run);
  const key = epic === 'fetchCategoriesEpic' ? 'categories' : 'commonArticles';
  expect(run.store.getState().support[key]?.length).toBeGreaterThan(0);

  sandbox.data.helpCentre.failures.push({ path, status: 500 });
  run.store.dispatch(request);
  await settled(run);
  expect(run.store.getState().support[key]).toBeNull();
  expect(run.typesDispatched().at(-1)).toBe(error);
  expect(analytics.events.at(-1)).toEqual({
    name: 'epic_error',
    params: { errorTag: `${epic} ${path.slice(1)}`, message: 'Unknown error' },
  });
});

it('sends a vote and keeps the answer the help centre gives', async () => {
  const run = start();
  run.store.dispatch(supportActions.voteArticle(360016612091, false));
  expect(run.store.getState().support.articleVotes).toEqual({ '360016612091': false });
  await settled(run);
  expect(run.actions.at(-1)).toEqual(
    supportActions.voteArticleFulfilled({ id: 360016612091, vote: false }),
  );
  expect(sandbox.data.helpCentre.votes).toMatchObject([{ articleId: 360016612091, value: 'down' }]);
});

it('a failed vote ends the loader and keeps the vote recorded at request time', async () => {
  const run = start();
  run.store.dispatch(supportActions.voteArticle(42, true));
  await settled(run);
  expect(run.typesDispatched().at(-1)).toBe(SupportTypes.VOTE_ARTICLE_ERROR);
  expect(run.store.getState().support.articleVotes).toEqual({ '42': true });
  expect(analytics.events.at(-1)).toMatchObject({
    name: 'epic_error',
    params: { errorTag: 'voteArticleEpic POST hc/en-au/articles/42/vote' },
  });
});
