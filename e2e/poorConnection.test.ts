import type { CDPSession, Page } from 'playwright-core';
import { MEMBER_SIGN_IN } from '../sandbox/credentials';
import {
  browserRunPerFile,
  dispatchToStore,
  homeAfterTutorial,
  openPage,
  withScreenshotOnFailure,
} from './browser';
import { rawFailureTexts } from './pictures';
import { until } from './waits';

// On a poor connection (a 400 ms round trip, 50 kB/s each way) with a 10 s
// dropout inside a step: nothing is done twice, no typed text is lost, no
// loader's or transport's words show, a page whose code was lost in the
// dropout comes by itself once the connection returns, and so does a lost
// place suggestion. The connection is emulated by Chromium itself.
const run = browserRunPerFile();
const DROPOUT_MS = 10000;
const POOR = { latency: 400, downloadThroughput: 50 * 1024, uploadThroughput: 50 * 1024 };

async function network(page: Page): Promise<(offline: boolean) => Promise<void>> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const set = (offline: boolean) =>
    cdp.send('Network.emulateNetworkConditions', { offline, ...POOR }).then(() => undefined);
  await set(false);
  return set;
}

/**
 * The dropout: offline for 10 s, watching all along that no raw failure text
 * shows. Its length is the condition under test, not a wait for the app.
 */
async function dropout(page: Page, set: (offline: boolean) => Promise<void>) {
  await set(true);
  const seen = new Set<string>();
  const end = Date.now() + DROPOUT_MS;
  await until(
    'the dropout to run its length',
    async () => {
      for (const text of await rawFailureTexts(page)) seen.add(text);
      return Date.now() >= end;
    },
    Boolean,
    DROPOUT_MS + 30000,
  );
  await set(false);
  expect([...seen]).toEqual([]);
}

async function freshPage(
  signedIn: boolean,
  prepare?: (page: Page) => Promise<void>,
): Promise<Page> {
  const page = await openPage(run.browser, run.sandbox.url, {}, prepare);
  await homeAfterTutorial(page, signedIn ? MEMBER_SIGN_IN : undefined);
  return page;
}

// The code files (named by screen) of the pages after "Submit booking".
const SUBMISSION_SCREENS = ['OrvaneWorkingScreen', 'BookingConfirmedScreen'];

const visible = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true }).first();

it('signs in through a dropout without the loader’s words and keeps what was typed', async () => {
  const page = await freshPage(false);
  await withScreenshotOnFailure(page, 'poor-sign-in', async () => {
    const set = await network(page);
    await page.evaluate(() => window.localStorage.setItem('@Tamsel:welcomeShown', 'true'));
    await dispatchToStore(page, { type: 'Navigation/NAVIGATE', routeName: 'Login' });
    const email = page.locator('input[data-testid="Email address"]').filter({ visible: true });
    await email.first().waitFor({ timeout: 60000 });
    await email.first().fill(MEMBER_SIGN_IN.username);
    await page
      .locator('input[data-testid="Password"]')
      .filter({ visible: true })
      .first()
      .fill(MEMBER_SIGN_IN.password);
    const signIn = dropout(page, set);
    await visible(page, 'Log in').click();
    await signIn;
    // The sign-in came through by itself, or says it could not connect and keeps the fields.
    const home = page.getByText('Hi Jordan').filter({ visible: true });
    const couldNotConnect = page.getByText(
      'Sorry. Could not connect, please try logging in again.',
    );
    await home.or(couldNotConnect).first().waitFor({ timeout: 60000 });
    if (await couldNotConnect.isVisible()) {
      expect(await email.first().inputValue()).toBe(MEMBER_SIGN_IN.username);
      await visible(page, 'Log in').click();
    }
    await home.first().waitFor({ timeout: 60000 });
    expect(await rawFailureTexts(page)).toEqual([]);
  });
  await page.context().close();
});

it('books once through a dropout after the booking went out, and is told it is confirmed', async () => {
  // The paths of what the page has fetched in full.
  const fetched: string[] = [];
  const page = await freshPage(true, async (opened) => {
    opened.on('requestfinished', (request) => fetched.push(new URL(request.url()).pathname));
  });
  await withScreenshotOnFailure(page, 'poor-booking', async () => {
    page.on('dialog', (dialog) => void dialog.accept());
    const set = await network(page);
    await dispatchToStore(page, { type: 'Find/DISMISS_FIRST_TIME_ALERT' });
    await dispatchToStore(page, {
      type: 'Navigation/NAVIGATE',
      routeName: 'CarPark',
      params: { carParkId: 101 },
    });
    await visible(page, 'Book now').click({ timeout: 60000 });
    const booking = page.getByTestId('orvane-combined-screen');
    await booking.getByTestId('ProductTile0').waitFor({ state: 'visible', timeout: 60000 });
    await booking.getByTestId('ProductTile0').click();
    await booking.getByTestId('Next').click();
    const review = page.getByTestId('route-OrvaneReview');
    await review.getByTestId('Submit booking').waitFor({ state: 'visible', timeout: 60000 });
    // The code of the pages the submission leads to, which the review fetches as it opens.
    await until(
      'the code of the pages after a submission to be fetched',
      () =>
        SUBMISSION_SCREENS.filter((name) => !fetched.some((path) => path.includes(`/${name}-`))),
      (missing) => missing.length === 0,
      60000,
    );

    const booked = () =>
      run.sandbox.data.orvane.requests.filter((request) => request.operation === 'BookingRequest');
    const before = booked().length;
    await review.getByTestId('Submit booking').click();
    await until(
      'the booking to go out',
      () => booked().length,
      (count) => count > before,
      60000,
    );
    expect(booked()).toHaveLength(before + 1);
    // The booking went out; the connection goes as its answer comes back.
    await dropout(page, set);

    await page
      .getByTestId('route-BookingConfirmed')
      .getByText('Your booking is confirmed')
      .waitFor({ timeout: 60000 });
    expect(
      await page
        .getByText('Sorry, this page could not be loaded.')
        .filter({ visible: true })
        .count(),
    ).toBe(0);
    expect(booked()).toHaveLength(before + 1);
  });
  await page.context().close();
});

it('gets the place suggestions a dropout lost once the connection returns', async () => {
  const page = await freshPage(false);
  await withScreenshotOnFailure(page, 'poor-suggestions', async () => {
    const set = await network(page);
    await dispatchToStore(page, { type: 'Find/DISMISS_FIRST_TIME_ALERT' });
    await page.getByTestId('Find Tab').click();
    const input = visible(page, 'Search Input');
    await input.click({ timeout: 60000 });
    await input.fill('town hall');
    // The request goes out a second after the typing, into the dropout.
    await dropout(page, set);
    await page
      .getByTestId('SearchItem0Line1')
      .getByText('Sydney Town Hall')
      .waitFor({ timeout: 30000 });
    expect(await input.inputValue()).toBe('town hall');
  });
  await page.context().close();
});
