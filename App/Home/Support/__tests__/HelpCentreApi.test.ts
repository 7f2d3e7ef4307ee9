import { firstValueFrom } from 'rxjs';
import { failureOf, serviceSettings, setUpSandbox } from '../../../../sandbox/clientTesting';
import { Category } from '../../../Shared/HelpCentre/HelpCentreIds';
import { HelpCentreApi } from '../HelpCentreApi';

const sandbox = setUpSandbox({ settings: serviceSettings });

const PRE_BOOKING_ARTICLES = `/help_center/en-au/categories/${Category.PreBooking}/articles.json`;

beforeEach(() => {
  const store = sandbox.data.helpCentre;
  store.received.length = 0;
  store.failures.length = 0;
  store.votes.length = 0;
  store.tickets.length = 0;
});

const received = () =>
  sandbox.data.helpCentre.received.map((request) => ({
    method: request.method,
    path: request.path,
    query: request.query,
  }));

const seedArticleIds = (sectionIds: number[]) =>
  sandbox.data.helpCentre.articles
    .filter((article) => sectionIds.includes(article.section_id))
    .map((article) => article.id);

describe('paged lists', () => {
  it('asks for pages 2 and 3 of a three-page list and joins them in page order', async () => {
    // The stand-in answers page 3 before page 2.
    const articles = await firstValueFrom(
      HelpCentreApi.fetchArticlesForCategory(Category.PreBooking),
    );
    const sections = sandbox.data.helpCentre.sections
      .filter((section) => section.category_id === Category.PreBooking)
      .map((section) => section.id);
    expect(articles.map((article) => article.id)).toEqual(seedArticleIds(sections));
    expect(received()).toEqual([
      { method: 'GET', path: `/api/v2${PRE_BOOKING_ARTICLES}`, query: [] },
      {
        method: 'GET',
        path: `/api/v2${PRE_BOOKING_ARTICLES}`,
        query: [
          ['page', '2'],
          ['perPage', '2'],
        ],
      },
      {
        method: 'GET',
        path: `/api/v2${PRE_BOOKING_ARTICLES}`,
        query: [
          ['page', '3'],
          ['perPage', '2'],
        ],
      },
    ]);
  });

  it.each([
    [
      'all categories (one page)',
      () => HelpCentreApi.fetchCategories(),
      '/api/v2/help_center/en-au/categories.json',
      6,
    ],
    [
      'the sections of a category (one page)',
      () => HelpCentreApi.fetchSectionsForCategory(Category.SomethingMore),
      `/api/v2/help_center/en-au/categories/${Category.SomethingMore}/sections.json`,
      2,
    ],
    [
      // The reply says more pages follow; common articles are its first page only.
      'the common articles',
      () => HelpCentreApi.fetchCommonArticles(),
      '/api/v2/help_center/en-au/articles.json',
      7,
    ],
  ])('%s cost one request', async (_name, call, path, count) => {
    const list = await firstValueFrom(call());
    expect(list).toHaveLength(count);
    expect(received()).toEqual([{ method: 'GET', path, query: [] }]);
  });

  it('gives the common articles in the help centre’s order', async () => {
    const list = await firstValueFrom(HelpCentreApi.fetchCommonArticles());
    expect(list.map((article) => article.id)).toEqual(sandbox.data.helpCentre.commonArticleIds);
    expect(list[0]).toMatchObject({
      title: 'How do I keep the app up to date?',
      section_id: 360002421352,
      body: expect.stringContaining('<script>'),
    });
  });
});

describe('failures', () => {
  it.each([
    ['a later page answering 503', { path: PRE_BOOKING_ARTICLES, page: 3, status: 503 }],
    ['the first page answering 404', { path: PRE_BOOKING_ARTICLES, page: 1, status: 404 }],
    [
      'a reply that is not JSON',
      { path: PRE_BOOKING_ARTICLES, page: 2, status: 200, rawBody: '<html>Maintenance</html>' },
    ],
  ])('%s fails the whole list, tagged with the path without its query', async (_name, entry) => {
    sandbox.data.helpCentre.failures.push(entry);
    const failure = await failureOf(HelpCentreApi.fetchArticlesForCategory(Category.PreBooking));
    expect(failure.tag).toBe(PRE_BOOKING_ARTICLES.slice(1));
  });

  it('an error reply fails with the parsed reply', async () => {
    const failure = await failureOf(HelpCentreApi.fetchSectionsForCategory(999999999999));
    expect(failure).toMatchObject({
      error: 'RecordNotFound',
      tag: 'help_center/en-au/categories/999999999999/sections.json',
    });
  });
});

describe('votes', () => {
  it.each([
    [true, 'up', '8'],
    [false, 'down', '10'],
  ])('up=%s sends "value=%s" form-encoded, %s bytes', async (up, value, length) => {
    const reply = await firstValueFrom(HelpCentreApi.voteOnArticle(360016612091, up));
    expect(reply).toEqual({ id: 360016612091, value });
    expect(sandbox.data.helpCentre.votes).toEqual([
      {
        articleId: 360016612091,
        value,
        contentType: 'application/x-www-form-urlencoded',
        contentLength: length,
      },
    ]);
    expect(received()).toEqual([
      { method: 'POST', path: '/hc/en-au/articles/360016612091/vote', query: [] },
    ]);
  });

  it('a vote on an unknown article fails, tagged with the method and the path', async () => {
    const failure = await failureOf(HelpCentreApi.voteOnArticle(123, true));
    expect(failure).toMatchObject({ tag: 'POST hc/en-au/articles/123/vote' });
    expect(sandbox.data.helpCentre.votes).toEqual([]);
  });
});

describe('support requests', () => {
  it('posts the requester, subject and comment as JSON to requests.json', async () => {
    const reply = await firstValueFrom(
      HelpCentreApi.createTicketRequest(
        'Jordan Lee',
        'jordan.lee@example.com.au',
        'Gate did not open',
        'My card was not read at the exit.',
      ),
    );
    const [sent] = sandbox.data.helpCentre.received;
    expect({ method: sent.method, path: sent.path, type: sent.headers['content-type'] }).toEqual({
      method: 'POST',
      path: '/api/v2/requests.json',
      type: 'application/json',
    });
    expect(JSON.parse(sent.body)).toEqual({
      request: {
        requester: { name: 'Jordan Lee', email: 'jordan.lee@example.com.au' },
        subject: 'Gate did not open',
        comment: { body: 'My card was not read at the exit.' },
      },
    });
    expect(reply.request).toMatchObject({
      id: sandbox.data.helpCentre.tickets[0].id,
      status: 'new',
    });
  });

  it('a request without a subject is refused, tagged with the method and the path', async () => {
    const failure = await failureOf(
      HelpCentreApi.createTicketRequest('Jordan Lee', 'jordan.lee@example.com.au', ' ', 'Help'),
    );
    expect(failure).toMatchObject({ error: 'RecordInvalid', tag: 'POST requests.json' });
    expect(sandbox.data.helpCentre.tickets).toEqual([]);
  });
});

it.each([
  [Category.ContactUs, 'Unknown'],
  [Category.AccountsCards, 'Tamsel Parking Card'],
  [String(Category.BillsPayment), 'Bills & payments'],
  [42, 'Unknown'],
])('the title of category %s is "%s"', (id, title) => {
  expect(HelpCentreApi.getCategoryTitle(id)).toBe(title);
});
