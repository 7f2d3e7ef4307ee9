import type { Page } from 'playwright-core';
import { MEMBER_SIGN_IN } from '../sandbox/credentials';
import {
  browserRunPerFile,
  dispatchToStore,
  homeAfterTutorial,
  storeValue,
  withScreenshotOnFailure,
} from './browser';
import { parkAnHourAtPerth } from './payByApp';
import { until } from './waits';

// The seeded member on Home: a pay-by-app session started over real HTTP
// shows as the header's active-session tile, whose button opens the timer;
// once it has stopped, the member's next seeded booking shows instead.
const run = browserRunPerFile();

beforeAll(async () => {
  const { page } = run;
  await homeAfterTutorial(page, MEMBER_SIGN_IN);
});

type Session = { sessionId: string; state: string };

const sessionsWhen = (page: Page, check: (sessions: Session[]) => boolean, what: string) =>
  until(
    `the sessions to hold ${what}`,
    async () => (await storeValue<Session[]>(page, 'startStopParking.sessions.data')) ?? [],
    check,
    20000,
  );

const goHome = (page: Page) =>
  dispatchToStore(page, { type: 'Navigation/NAVIGATE', routeName: 'HomeTab' });

it('shows a running session on Home, and its button opens the timer', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'home-active-session', async () => {
    await parkAnHourAtPerth(page);
    await sessionsWhen(
      page,
      (list) => list.some((entry) => entry.state === 'started'),
      'a running session',
    );
    await page.getByTestId('route-StartStopTimer').waitFor({ state: 'visible', timeout: 15000 });
    await goHome(page);
    await page.getByText('You have an active parking session').waitFor({ timeout: 15000 });
    await page.getByText('View parking session').click();
    await page.getByTestId('route-StartStopTimer').waitFor({ state: 'visible', timeout: 15000 });
  });
});

it('shows the next booking as "Coming up" once no session runs', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'home-coming-up', async () => {
    const [running] = (await sessionsWhen(page, () => true, 'anything')).filter(
      (entry) => entry.state === 'started',
    );
    await dispatchToStore(page, {
      type: 'StartStopParking/SUBMIT_STOP_CASUAL_PARKING',
      payload: running.sessionId,
    });
    await sessionsWhen(
      page,
      (list) => list.every((entry) => entry.state !== 'started'),
      'no running session',
    );
    await goHome(page);
    await page.getByText('Coming up').waitFor({ timeout: 20000 });
    await page.getByTestId('next-booking-tile').getByText('View booking').waitFor();
  });
});
