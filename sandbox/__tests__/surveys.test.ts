import { startSandbox, type RunningSandbox } from '../server';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

const get = (path: string) => fetch(`${sandbox.url}${path}`);

it('runs a survey page by page to its thank-you page, keeping what was sent', async () => {
  const first = await get('/survey/visitor');
  expect(first.headers.get('content-type')).toMatch(/^text\/html/);
  const firstPage = await first.text();
  expect(firstPage).toContain('How easy is it to find a car park?');
  expect(firstPage).toContain('action="/survey/visitor/2"');

  const second = await (await get('/survey/visitor/2?find_ease=Easy&page=1')).text();
  expect(second).toContain('action="/survey/visitor/survey-thank"');
  const thanks = await get('/survey/visitor/survey-thank?comments=%3Cb%3Emore%3C%2Fb%3E&page=2');
  const thanksPage = await thanks.text();
  expect(thanksPage).toContain('Thank you!');
  // What was typed is kept, never shown back.
  expect(thanksPage).not.toContain('<b>more</b>');
  expect(sandbox.data.surveys.answers).toEqual([
    { survey: 'visitor', page: 1, fields: { find_ease: 'Easy' } },
    { survey: 'visitor', page: 2, fields: { comments: '<b>more</b>' } },
  ]);
});

it.each(['/survey/unknown', '/survey/feedback/2', '/survey/booked/1/extra', '/survey/__proto__'])(
  '%s is no page',
  async (path) => {
    expect((await get(path)).status).toBe(404);
  },
);
