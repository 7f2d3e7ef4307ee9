import { startSandbox, type RunningSandbox } from '../server';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

const get = (path: string, init?: RequestInit) => fetch(`${sandbox.url}${path}`, init);

it('runs a survey page by page to its thank-you page, keeping the answers on the way', async () => {
  const first = await get('/survey/visitor');
  expect(first.headers.get('content-type')).toMatch(/^text\/html/);
  const firstPage = await first.text();
  expect(firstPage).toContain('How easy is it to find a car park?');
  expect(firstPage).toContain('action="/survey/visitor/answers"');

  const second = await get('/survey/visitor/answers?find_ease=Easy&page=1');
  expect(second.url).toBe(`${sandbox.url}/survey/visitor/2`);
  expect(await second.text()).toContain('What would make you book with us?');

  const sent = await get('/survey/visitor/answers?comments=%3Cb%3Emore%3C%2Fb%3E&page=2', {
    redirect: 'manual',
  });
  expect(sent.status).toBe(303);
  expect(sent.headers.get('location')).toBe('/survey/visitor/survey-thank');
  const thanksPage = await (await get('/survey/visitor/survey-thank')).text();
  expect(thanksPage).toContain('Thank you!');
  // What was typed is kept, never shown back.
  expect(thanksPage).not.toContain('<b>more</b>');
  expect(sandbox.data.surveys.answers).toEqual([
    { survey: 'visitor', page: 1, fields: { find_ease: 'Easy' } },
    { survey: 'visitor', page: 2, fields: { comments: '<b>more</b>' } },
  ]);
});

it.each([
  '/survey/unknown',
  '/survey/feedback/2',
  '/survey/booked/1/extra',
  '/survey/__proto__',
  '/survey/feedback/answers?page=2',
])('%s is no page', async (path) => {
  expect((await get(path)).status).toBe(404);
});
