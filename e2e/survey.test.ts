import { browserRunPerFile, dispatchToStore, screenshot, withScreenshotOnFailure } from './browser';

// The survey the remote values name, on the stand-in's survey site: answered
// page by page in the survey screen, which closes at the thank-you page.
const run = browserRunPerFile();

type Surveys = Record<string, { started?: string; completed?: string }>;

const surveysInStore = () =>
  run.page.evaluate(
    () =>
      (
        globalThis as unknown as { __TAMSEL_STORE__: { getState(): { surveys: Surveys } } }
      ).__TAMSEL_STORE__.getState().surveys,
  );

it('opens the current survey, counts it started, and completes it at the thank-you page', async () => {
  const { page, sandbox } = run;
  const survey = `${sandbox.url}/survey/visitor`;
  await withScreenshotOnFailure(page, 'survey-open', async () => {
    await page.getByTestId('route-Tutorial').waitFor({ timeout: 30000 });
    // A guest without bookings is offered the visitors' survey.
    await dispatchToStore(page, {
      type: 'Navigation/NAVIGATE',
      routeName: 'Survey',
      params: { transition: 'slideUp' },
    });
    const frame = page.frameLocator('[data-testid="survey-page"] iframe');
    await frame.getByText('How easy is it to find a car park?').waitFor({ timeout: 10000 });
    await page.getByTestId('survey-loading').waitFor({ state: 'detached', timeout: 5000 });
    expect((await surveysInStore())[survey]).toEqual({ url: survey, started: expect.any(String) });
  });
  await screenshot(page, 'survey');

  const frame = page.frameLocator('[data-testid="survey-page"] iframe');
  await withScreenshotOnFailure(page, 'survey-answer', async () => {
    await frame.getByLabel('Easy', { exact: true }).check();
    await frame.getByText('Next').click();
    await frame.locator('textarea[name="comments"]').fill('More car parks near the beach');
    await frame.getByText('Submit').click();
    await page.getByTestId('survey-screen').waitFor({ state: 'detached', timeout: 10000 });
  });
  const record = (await surveysInStore())[survey];
  expect(record.completed).toEqual(expect.any(String));
  expect(sandbox.data.surveys.answers).toEqual([
    { survey: 'visitor', page: 1, fields: { find_ease: 'Easy' } },
    { survey: 'visitor', page: 2, fields: { comments: 'More car parks near the beach' } },
  ]);
  await page.getByTestId('route-Tutorial').waitFor();
});
