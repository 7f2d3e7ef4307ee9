import type { Page } from 'playwright-core';
import {
  type BrowserRun,
  homeShown,
  openApp,
  screenshot,
  swipeCarousel,
  withScreenshotOnFailure,
} from './browser';

// A first run: the tutorial from the content stand-in, swiped through, and
// "Start parking" on to the tabs as a guest.
let run: BrowserRun;

beforeAll(async () => {
  run = await openApp();
});

afterAll(async () => {
  await run?.close();
});

// The stand-in's texts, white space collapsed; Velocity is off, so three slides.
const SLIDE_TEXTS = [
  'Find a park, book a bay, drive in. Parking made easy.',
  'Book ahead and save on your parking.',
  "Car parks in every state and territory, close to where you're going.",
];

/** The index of the page dot drawn as current. */
const currentDot = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="carousel-dot"]')].findIndex(
      (dot) => dot.getAttribute('data-testid') === 'carousel-dot-current',
    ),
  );

/** Whether the slide with this text lies across the middle of the window. */
const inView = async (page: Page, text: string) => {
  const box = await page.getByText(text, { exact: true }).boundingBox();
  return box !== null && box.x < 195 && box.x + box.width > 195;
};

it('shows the stand-in\'s texts, swipes, and "Start parking" lands on the tabs as a guest', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'tutorial-content', async () => {
    await page.getByTestId('route-Tutorial').waitFor({ timeout: 30000 });
    await page.getByText(SLIDE_TEXTS[0], { exact: true }).waitFor({ timeout: 10000 });
    expect(await page.getByTestId('tutorial-slide-text').allTextContents()).toEqual(SLIDE_TEXTS);
    expect(await inView(page, SLIDE_TEXTS[0])).toBe(true);
    expect(await currentDot(page)).toBe(0);
  });
  await screenshot(page, 'tutorial');

  await withScreenshotOnFailure(page, 'tutorial-swipe', async () => {
    await swipeCarousel(page);
    expect(await inView(page, SLIDE_TEXTS[1])).toBe(true);
  });
  await screenshot(page, 'tutorial-second-slide');

  await withScreenshotOnFailure(page, 'tutorial-start-parking', async () => {
    await page.getByText('Start parking', { exact: true }).click();
    await homeShown(page, 10000);
    await page.waitForFunction(
      () =>
        window.localStorage.getItem('@Tamsel:guest') === '2' &&
        window.localStorage.getItem('@Tamsel:tutorialShown') === 'true',
      undefined,
      { timeout: 5000 },
    );
  });
  expect(await page.getByTestId('route-Tutorial').count()).toBe(0);
  await screenshot(page, 'tutorial-start-parking');

  // As a guest, the Perks tab asks to join.
  await withScreenshotOnFailure(page, 'tutorial-guest-perks', async () => {
    await page.getByRole('tab', { name: /Perks/ }).click();
    await page
      .getByText(
        'Your next special offer from Tamsel Parking is just around the corner. Become a member today.',
      )
      .waitFor({ timeout: 15000 });
  });

  // The next start goes straight to the tabs.
  await page.reload();
  await withScreenshotOnFailure(page, 'tutorial-next-start', async () => {
    await homeShown(page, 30000);
  });
  expect(await page.getByTestId('route-Tutorial').count()).toBe(0);
});
