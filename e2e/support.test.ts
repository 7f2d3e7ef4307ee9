import {
  browserRunPerFile,
  dispatchToStore as dispatch,
  homeShown,
  screenshot,
  withScreenshotOnFailure,
} from './browser';
import { until } from './waits';

// The Support tab against the help centre's stand-in: its tiles and common
// questions, an article taking one vote, and "Contact us" opening its article
// after loading its category.
const run = browserRunPerFile();

const COMMON_QUESTIONS = [
  'How do I keep the app up to date?',
  'How do I make a booking?',
  'When will I be charged?',
  'My card has been damaged, stolen or lost',
  'How do I change my booking?',
];

it('shows the tiles and questions, takes one vote and opens "Contact us"', async () => {
  const { page, sandbox } = run;
  // Every vote the page sends, counted as it leaves.
  let votesSent = 0;
  page.on('request', (request) => {
    if (/\/articles\/\d+\/vote$/.test(new URL(request.url()).pathname)) votesSent += 1;
  });
  await withScreenshotOnFailure(page, 'support', async () => {
    await page.getByTestId('route-Tutorial').waitFor({ timeout: 30000 });
    await dispatch(page, {
      type: 'Navigation/RESET',
      index: 0,
      key: null,
      actions: [{ type: 'Navigation/NAVIGATE', routeName: 'TabsNav' }],
    });
    await homeShown(page);
    await page.getByTestId('Support Tab').click();

    await page.getByText('Common questions').waitFor({ timeout: 15000 });
    for (const label of [
      'Tamsel Parking Card',
      'Pre-booking',
      'Bills & payments',
      'Tamsel Parking app',
      'Contact us',
      'More...',
    ]) {
      await page.getByText(label, { exact: true }).first().waitFor();
    }
    for (const question of COMMON_QUESTIONS) await page.getByText(question).waitFor();
    // The help centre's first page holds seven; the tab lists five.
    expect(await page.getByText('How do I cancel my booking?').count()).toBe(0);
    await screenshot(page, 'support-tab');

    await page.getByText(COMMON_QUESTIONS[0]).click();
    await page.getByText('Did this answer your question?').waitFor({ timeout: 15000 });
    await page.getByText('check for an update now').click();
    await page.getByText('Yes', { exact: true }).click();
    await page.getByTestId('support-vote-loading').waitFor({ state: 'detached', timeout: 15000 });
    // A second press of the same answer sends nothing. The picture waits for
    // the screen to stand still; by then every vote that left the page has
    // reached the help centre, or is on its way and waited for.
    await page.getByText('Yes', { exact: true }).click();
    await screenshot(page, 'support-article');
    await until(
      'every vote sent to reach the help centre',
      () => sandbox.data.helpCentre.votes.length,
      (taken) => taken >= votesSent,
    );
    expect(votesSent).toBe(1);
    expect(sandbox.data.helpCentre.votes).toEqual([
      // The browser sets the length itself.
      expect.objectContaining({ articleId: 360016700001, value: 'up', contentLength: '8' }),
    ]);
    // The article's script and its javascript: link never ran.
    expect(
      await page.evaluate(() => {
        const flags = globalThis as { __helpScriptRan?: boolean; __helpLinkRan?: boolean };
        return [flags.__helpScriptRan, flags.__helpLinkRan];
      }),
    ).toEqual([undefined, undefined]);

    await page.getByTestId('Back').last().click();
    await page.getByText('Common questions').waitFor({ timeout: 15000 });
    await page.getByText('Contact us', { exact: true }).first().click();
    await page.getByText('Our customer care team is here to help seven days a week.').waitFor({
      timeout: 15000,
    });
    await screenshot(page, 'support-contact-us');
    const contactUs = `/api/v2/help_center/en-au/categories/360001022351/articles.json`;
    expect(sandbox.data.helpCentre.received.map((request) => request.path)).toContain(contactUs);
  });
});

it('opens a category with its groups and the support-request footer', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'support-category', async () => {
    await dispatch(page, {
      type: 'Navigation/NAVIGATE',
      routeName: 'SupportCategory',
      params: { category: 115000384792 },
    });
    await page.getByText('Changing a booking').waitFor({ timeout: 15000 });
    await page.getByText('Send a support request').waitFor();
    await screenshot(page, 'support-category');
  });
});
