import type { Page } from 'playwright-core';
import { MEMBER_SIGN_IN } from '../sandbox/credentials';
import { SEED_MEMBER } from '../sandbox/seed/member';
import { fleetVehicles, SEED_PROFILE_ID } from '../sandbox/seed/userAttributes';
import {
  browserRunPerFile,
  dispatchToStore,
  homeShown,
  signInThroughSession,
  storeValue,
  withScreenshotOnFailure,
} from './browser';
import { until } from './waits';

// The account tab of a signed-in member: the profile with an address
// suggestion, a vehicle added, edited and deleted, and the seeded business
// account linked from the menu.
const run = browserRunPerFile();

const HARBOUR = SEED_MEMBER.businessAccounts[0];
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
const tap = (page: Page, testID: string) => visible(page, testID).first().click();

async function openMenu(page: Page) {
  await tap(page, 'Accounts Tab');
  await visible(page, 'account-screen').waitFor({ timeout: 30000 });
}

async function back(page: Page) {
  await visible(page, 'Back').first().click();
}

it('signs in and opens the account menu', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'account-sign-in', async () => {
    await page.getByTestId('route-Tutorial').waitFor({ timeout: 30000 });
    await page.evaluate(() => window.localStorage.setItem('@Tamsel:tutorialShown', 'true'));
    await signInThroughSession(page, MEMBER_SIGN_IN);
    await page.reload();
    await homeShown(page);
    await page.waitForFunction(
      () => {
        const state = (
          globalThis as {
            __TAMSEL_STORE__?: { getState(): { user: { vehicles: { loaded: boolean } } } };
          }
        ).__TAMSEL_STORE__?.getState();
        return state?.user.vehicles.loaded === true;
      },
      undefined,
      { timeout: 30000 },
    );
    await openMenu(page);
    for (const row of ['Upcoming Bookings', 'Vehicles', 'Your profile', 'Logout']) {
      await visible(page, row).waitFor();
    }
  });
});

it('adds a vehicle, lists it, edits it and deletes it', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'account-vehicles', async () => {
    await tap(page, 'Vehicles');
    await visible(page, 'vehicle-list').waitFor({ timeout: 30000 });
    await tap(page, 'Add another vehicle button');
    await visible(page, 'vehicle-screen').waitFor({ timeout: 30000 });
    await tap(page, 'Colour Red');
    await visible(page, 'Car name').fill('Weekend Ute');
    await visible(page, 'Licence plate number').fill('ute 42');
    await tap(page, 'Save');
    await visible(page, 'Weekend Ute').waitFor({ timeout: 30000 });

    await tap(page, 'Weekend Ute');
    await visible(page, 'vehicle-screen').waitFor({ timeout: 30000 });
    await visible(page, 'Car name').fill('Work Ute');
    await tap(page, 'Save');
    await page.getByText('Your vehicle has been updated').first().waitFor({ timeout: 30000 });
    await back(page);
    await visible(page, 'Work Ute').waitFor({ timeout: 30000 });

    await tap(page, 'Work Ute');
    await tap(page, 'Delete this vehicle');
    await visible(page, 'vehicle-list').waitFor({ timeout: 30000 });
    await page.waitForFunction(
      () => {
        const state = (
          globalThis as {
            __TAMSEL_STORE__?: {
              getState(): { user: { vehicles: { data?: { name?: string }[] } } };
            };
          }
        ).__TAMSEL_STORE__?.getState();
        return !(state?.user.vehicles.data ?? []).some((vehicle) => vehicle.name === 'Work Ute');
      },
      undefined,
      { timeout: 30000 },
    );
    expect(await visible(page, 'Work Ute').count()).toBe(0);
    await back(page);
    await visible(page, 'account-screen').waitFor({ timeout: 30000 });
  });
});

it('lists a fleet of 2,000 vehicles a window at a time, down to the last one', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'account-fleet', async () => {
    const resources = run.sandbox.data.userAttributes.resources[SEED_PROFILE_ID];
    resources.vehicles = [...resources.vehicles, ...fleetVehicles(2000)];
    await dispatchToStore(page, {
      type: 'User/FETCH_RESOURCE',
      payload: { resourceType: 'vehicles' },
    });
    await page.waitForFunction(
      () =>
        ((
          globalThis as {
            __TAMSEL_STORE__?: { getState(): { user: { vehicles: { data?: unknown[] } } } };
          }
        ).__TAMSEL_STORE__?.getState().user.vehicles.data?.length ?? 0) > 2000,
      undefined,
      { timeout: 30000 },
    );
    await tap(page, 'Vehicles');
    await visible(page, 'Fleet car 1').waitFor({ timeout: 30000 });
    const list = visible(page, 'vehicle-list').first();
    await list.hover();
    const last = visible(page, 'Fleet car 2000');
    const lastDrawn = () =>
      page
        .getByTestId(/^Fleet car \d+$/)
        .last()
        .getAttribute('data-testid', { timeout: 15000 });
    for (let step = 0; step < 120 && (await last.count()) === 0; step += 1) {
      const before = await lastDrawn();
      await page.mouse.wheel(0, 4000);
      // The window moves with the scroll: rows further down come into the page.
      await until('rows further down to be drawn', lastDrawn, (drawn) => drawn !== before);
      // Only a window of the rows is ever drawn.
      expect(await page.getByTestId(/^Fleet car \d+$/).count()).toBeLessThan(400);
    }
    await last.waitFor({ timeout: 10000 });
    await last.click();
    await visible(page, 'vehicle-screen').waitFor({ timeout: 30000 });
    await back(page);
    await back(page);
    await visible(page, 'account-screen').waitFor({ timeout: 30000 });
  });
});

it('links the seeded business account from the menu and lands on the manage screen', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'account-business', async () => {
    await tap(page, 'Business accounts');
    await visible(page, 'business-accounts-explainer').waitFor({ timeout: 30000 });
    await tap(page, 'Get started');
    await visible(page, 'business-accounts-add').waitFor({ timeout: 30000 });
    await visible(page, 'Username').fill(HARBOUR.username);
    await visible(page, 'Password').fill(HARBOUR.password);
    await tap(page, 'Next');
    await visible(page, 'business-accounts-name').waitFor({ timeout: 30000 });
    await visible(page, 'Name of this business').fill('Harbour');
    await tap(page, 'Next');
    await visible(page, 'business-accounts-confirmation').waitFor({ timeout: 30000 });
    await tap(page, 'Done');
    await visible(page, 'business-accounts-manage').waitFor({ timeout: 30000 });
    await visible(page, 'Business account Harbour').waitFor({ timeout: 30000 });

    // No password in the navigation state or the saved links.
    // The saved record is written within its 2 s throttle.
    await page.waitForFunction(
      () => (window.localStorage.getItem('persist:businessAuth') ?? '').includes('Harbour'),
      undefined,
      { timeout: 15000 },
    );
    const saved = await page.evaluate(() => window.localStorage.getItem('persist:businessAuth'));
    const routes = await page.evaluate(() => JSON.stringify(window.history.state ?? null));
    expect(`${saved}${routes}`).not.toContain(HARBOUR.password);
    expect(JSON.stringify(await storeValue(page, 'businessAuth.businessAccounts'))).not.toContain(
      HARBOUR.password,
    );

    await back(page);
    await visible(page, 'account-screen').waitFor({ timeout: 30000 });
  });
});

it('changes the first name with a street suggestion and saves', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'account-profile', async () => {
    await tap(page, 'Your profile');
    await visible(page, 'your-profile-screen').waitFor({ timeout: 30000 });
    await visible(page, 'First Name').fill('Jordy');
    await visible(page, 'Street address').fill('12 Harbour');
    await page
      .getByTestId(/^Suggestion 12 Harbour View Road/)
      .first()
      .click({ timeout: 30000 });
    await tap(page, 'Save changes');
    await page.getByText('Your details have been saved').first().waitFor({ timeout: 30000 });
  });
});
