import type { Page } from 'playwright-core';
import { MEMBER_SIGN_IN } from '../sandbox/credentials';
import { axeViolations, faultyStops, focusedTestID, spilledTexts } from './accessibility';
import {
  browserRunPerFile,
  dispatchToStore,
  homeShown,
  openPage,
  withScreenshotOnFailure,
} from './browser';
import { parkAnHourAtPerth } from './payByApp';
import { settled, until } from './waits';

// The main screens as a screen reader and a keyboard get them: axe-core finds
// no critical or serious WCAG A/AA fault, every Tab stop is a control with a
// role and a name, the login and booking roads are walked with Tab, Enter,
// Space and the arrow keys alone, and at 200% zoom no button's text spills
// out of it. One road through the screens, in one browser.
const run = browserRunPerFile();

const dialogs: string[] = [];
beforeAll(() => {
  // The test build warns before a booking is paid for.
  run.page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
});

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
const navigate = (page: Page, routeName: string, params?: Record<string, unknown>) =>
  dispatchToStore(page, { type: 'Navigation/NAVIGATE', routeName, params });

/** What axe and the Tab stops say about the screen in view; nothing when all is well. */
async function expectAccessible(page: Page, screenName: string) {
  // What is judged is what shows once it has settled: a text still fading
  // in has no contrast yet, so a finding is looked at again until it goes.
  await settled(page);
  let found: { violations: unknown[]; stops: unknown[] } = { violations: [], stops: [] };
  await until(
    `${screenName} to pass axe and the Tab stops`,
    async () => {
      found = { violations: await axeViolations(page), stops: await faultyStops(page) };
      return found;
    },
    ({ violations, stops }) => violations.length === 0 && stops.length === 0,
    10000,
  ).catch(() => undefined);
  expect({ screen: screenName, ...found }).toEqual({
    screen: screenName,
    violations: [],
    stops: [],
  });
}

/** Presses Tab until the control with this test identifier has focus. */
async function tabTo(page: Page, testID: string, most = 40) {
  for (let presses = 0; presses < most; presses += 1) {
    if ((await focusedTestID(page)) === testID) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached "${testID}" (at "${await focusedTestID(page)}")`);
}

/** Whether the element with focus lies inside the element with this test identifier. */
const focusWithin = (page: Page, testID: string) =>
  page.evaluate(
    (id) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].some((holder) =>
        holder.contains(document.activeElement),
      ),
    testID,
  );

it("walks a guest's screens: the tutorial, Home, Find with a place, a car park and sign-up", async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'a11y-guest', async () => {
    await page.getByTestId('route-Tutorial').waitFor({ timeout: 30000 });
    await page.getByText('Start parking', { exact: true }).waitFor({ timeout: 15000 });
    await expectAccessible(page, 'tutorial');
    await tabTo(page, 'Start parking');
    await page.keyboard.press('Enter');
    await homeShown(page);
    await expectAccessible(page, 'Home, guest');

    await dispatchToStore(page, { type: 'Find/DISMISS_FIRST_TIME_ALERT' });
    await page.getByRole('tab', { name: 'Find a Park' }).click();
    const search = page.getByTestId('Search Input');
    await search.click();
    await search.fill('town hall');
    await page.getByTestId('SearchItem0').click();
    await page.getByTestId('map-marker-selected_place_marker_id').waitFor({ timeout: 15000 });
    await shown(page, 'CarParkTile0').first().waitFor({ timeout: 15000 });
    await expectAccessible(page, 'Find, a place searched');

    await navigate(page, 'CarPark', { carParkId: 101 });
    await shown(page, 'Car Park Title').filter({ hasText: 'Kent Street Sydney' }).waitFor();
    await expectAccessible(page, 'car park');

    await navigate(page, 'SignUp');
    await shown(page, 'sign-up-screen').waitFor({ timeout: 15000 });
    await expectAccessible(page, 'sign-up');
    await dispatchToStore(page, {
      type: 'Navigation/NAVIGATE',
      routeName: 'HomeTab',
      params: { baseRouteName: 'TabsNav' },
    });
    await homeShown(page);
  });
});

it('signs in with the keyboard alone: Tab, typing, Space on the eye and Enter', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'a11y-login', async () => {
    // From Home's "Log in", through the welcome page.
    await tabTo(page, 'home-login');
    await page.keyboard.press('Enter');
    await shown(page, 'login-welcome-screen').waitFor({ timeout: 15000 });
    await tabTo(page, 'Continue');
    await page.keyboard.press('Enter');
    await shown(page, 'login-screen').waitFor({ timeout: 15000 });
    await expectAccessible(page, 'login');
    // The close control comes first.
    await page.keyboard.press('Tab');
    expect(await focusedTestID(page)).toBe('Back');
    await tabTo(page, 'Email address');
    await page.keyboard.type(MEMBER_SIGN_IN.username);
    await page.keyboard.press('Tab');
    expect(await focusedTestID(page)).toBe('Password');
    await page.keyboard.type(MEMBER_SIGN_IN.password);
    await page.keyboard.press('Tab');
    expect(await focusedTestID(page)).toBe('show-hide-password');
    await page.keyboard.press('Space');
    const password = shown(page, 'Password');
    await until(
      'the password to show',
      () => password.getAttribute('type'),
      (type) => type === 'text',
    );
    await tabTo(page, 'Log in');
    await page.keyboard.press('Enter');
    await homeShown(page);
    await page.waitForFunction(
      () =>
        (
          globalThis as {
            __TAMSEL_STORE__?: { getState(): { user: { vehicles: { loaded: boolean } } } };
          }
        ).__TAMSEL_STORE__?.getState().user.vehicles.loaded === true,
      undefined,
      { timeout: 30000 },
    );
    await expectAccessible(page, 'Home, member');
  });
});

it('books with the keyboard alone: the time sheet holds focus, its wheel turns with the arrows', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'a11y-booking', async () => {
    await navigate(page, 'CarPark', { carParkId: 101 });
    await shown(page, 'Car Park Title').filter({ hasText: 'Kent Street Sydney' }).waitFor();
    await tabTo(page, 'Book now');
    await page.keyboard.press('Enter');
    const booking = shown(page, 'orvane-combined-screen');
    await booking.getByTestId('ProductTile0').waitFor({ timeout: 30000 });
    await expectAccessible(page, 'booking');

    const arrive = booking.getByTestId('Arrive time text');
    const before = await arrive.innerText();
    await tabTo(page, 'Arrive time');
    await page.keyboard.press('Enter');
    await booking.getByTestId('booking-date-time-picker').waitFor({ state: 'visible' });
    await expectAccessible(page, 'time sheet');
    // Focus went into the sheet and goes round inside it.
    expect(await focusWithin(page, 'action-sheet-sheet')).toBe(true);
    for (let presses = 0; presses < 6; presses += 1) {
      await page.keyboard.press('Tab');
      expect(await focusWithin(page, 'action-sheet-sheet')).toBe(true);
    }
    await tabTo(page, 'time-wheel');
    const wheel = shown(page, 'time-wheel');
    const shownTime = await wheel.getAttribute('aria-valuetext');
    await page.keyboard.press('ArrowDown');
    await until(
      'the time wheel to turn',
      () => wheel.getAttribute('aria-valuetext'),
      (time) => time !== shownTime,
    );
    await tabTo(page, 'time-sheet-done');
    await page.keyboard.press('Space');
    await booking.getByTestId('booking-date-time-picker').waitFor({ state: 'detached' });
    // Focus is back where the sheet was opened.
    expect(await focusedTestID(page)).toBe('Arrive time');
    await until(
      'the arrive time to change',
      () => arrive.innerText(),
      (text) => text !== before,
    );

    await booking.getByTestId('ProductTile0').waitFor({ timeout: 30000 });
    await tabTo(page, 'ProductTile0');
    await page.keyboard.press('Space');
    await tabTo(page, 'Next');
    await page.keyboard.press('Enter');
    const review = shown(page, 'route-OrvaneReview');
    await review.getByTestId('Submit booking').waitFor({ timeout: 30000 });
    await expectAccessible(page, 'review');
    // The review's back control comes first.
    await page.keyboard.press('Tab');
    expect(await focusedTestID(page)).toBe('Back');
    await tabTo(page, 'Submit booking');
    await page.keyboard.press('Enter');

    const confirmed = shown(page, 'route-BookingConfirmed');
    await confirmed.getByText('Your booking is confirmed').waitFor({ timeout: 30000 });
    await expectAccessible(page, 'confirmation');
    await tabTo(page, 'Done');
    await page.keyboard.press('Enter');
    await homeShown(page);
  });
});

it("walks a member's screens: bookings, a booking, Account, vehicles, Perks, Support and the timer", async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'a11y-member', async () => {
    await shown(page, 'Accounts Tab').first().click();
    await shown(page, 'account-screen').first().waitFor({ timeout: 30000 });
    await expectAccessible(page, 'Account');

    await shown(page, 'Upcoming Bookings').first().click();
    await shown(page, 'upcoming-bookings-list').first().waitFor({ timeout: 30000 });
    await expectAccessible(page, 'upcoming bookings');
    await shown(page, 'View booking').first().click();
    await shown(page, 'route-ManageUpcomingBooking')
      .first()
      .getByTestId('Vehicle')
      .waitFor({ timeout: 30000 });
    await expectAccessible(page, 'manage booking');
    await dispatchToStore(page, { type: 'Navigation/BACK' });
    await dispatchToStore(page, { type: 'Navigation/BACK' });

    await shown(page, 'Vehicles').first().click();
    await shown(page, 'Add another vehicle button').first().waitFor({ timeout: 30000 });
    await expectAccessible(page, 'vehicles');
    await dispatchToStore(page, { type: 'Navigation/BACK' });

    await page.getByRole('tab', { name: 'Perks' }).click();
    await page.getByText('Your perks').waitFor({ timeout: 20000 });
    await expectAccessible(page, 'Perks');

    await page.getByRole('tab', { name: 'Support' }).click();
    await page.getByText('Common questions').waitFor({ timeout: 20000 });
    await expectAccessible(page, 'Support');

    // A pay-by-app session at the Perth car park, started as its screens do.
    await parkAnHourAtPerth(page);
    await shown(page, 'route-StartStopTimer').waitFor({ timeout: 20000 });
    await expectAccessible(page, 'pay-by-app timer');
  });
});

it('at 200% zoom keeps every button text inside its button and the tab labels whole', async () => {
  // A 390-point window at 200% is 195 CSS pixels wide, at twice the pixel density.
  const page = await openPage(run.browser, run.sandbox.url, {
    viewport: { width: 195, height: 422 },
    deviceScaleFactor: 2,
  });
  try {
    await withScreenshotOnFailure(page, 'a11y-zoom', async () => {
      await page.getByTestId('route-Tutorial').waitFor({ timeout: 30000 });
      await page.getByText('Start parking', { exact: true }).click();
      await homeShown(page);
      expect(await spilledTexts(page)).toEqual([]);
      await dispatchToStore(page, { type: 'Find/DISMISS_FIRST_TIME_ALERT' });
      for (const [carParkId, name] of [
        [301, 'Grenfell Street Adelaide'],
        [101, 'Kent Street Sydney'],
      ] as const) {
        await navigate(page, 'CarPark', { carParkId });
        await shown(page, 'Car Park Title').filter({ hasText: name }).waitFor({ timeout: 20000 });
        await settled(page);
        expect({ carParkId, spilled: await spilledTexts(page) }).toEqual({
          carParkId,
          spilled: [],
        });
        await dispatchToStore(page, { type: 'Navigation/BACK' });
      }
    });
  } finally {
    await page.context().close();
  }
});
