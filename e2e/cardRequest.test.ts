import { CARDLESS_MEMBER_SIGN_IN } from '../sandbox/credentials';
import {
  browserRunPerFile,
  homeAfterTutorial,
  storeValue,
  swipeCarousel,
  withScreenshotOnFailure,
} from './browser';

// Requesting a parking card: a member without a card agreement or a stored
// payment card opens the card screen from the account tab, swipes its intro,
// asks for a card for themselves at their address, pays with the stand-in's
// test card, and the card screen then lists the new card.
const run = browserRunPerFile();

const TEST_CARD = '4111111111111111';

it('requests a card and lists it once the agreement arrives', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'card-request-sign-in', () =>
    homeAfterTutorial(page, CARDLESS_MEMBER_SIGN_IN),
  );

  await withScreenshotOnFailure(page, 'card-request-card-screen', async () => {
    await page.getByTestId('Accounts Tab').filter({ visible: true }).first().click();
    await page
      .getByTestId('Tamsel Parking Card')
      .filter({ visible: true })
      .first()
      .click({ timeout: 30000 });
    const cardScreen = page.getByTestId('parking-card-screen').filter({ visible: true });
    await cardScreen.getByText('Meet your parking companion.').waitFor({ timeout: 30000 });
    await swipeCarousel(page, cardScreen);
    await cardScreen.getByTestId('Request a card').click();
  });

  await withScreenshotOnFailure(page, 'card-request-form', async () => {
    const form = page.getByTestId('request-card-screen');
    await form.getByTestId('An individual').click();
    await form.getByTestId('Credit card number').fill(TEST_CARD);
    // A browser cannot scan a card: the number field has no camera button.
    expect(await form.getByTestId('Scan card').count()).toBe(0);
    await form.getByTestId('Credit card month').fill('07');
    await form.getByTestId('Credit card year').fill('31');
    // The typed number stays with the form: the store keeps only its last four.
    await page.waitForFunction(
      () =>
        (
          globalThis as {
            __TAMSEL_STORE__?: {
              getState(): { auth: { signupDetails: { ccNumberValid?: boolean } } };
            };
          }
        ).__TAMSEL_STORE__?.getState().auth.signupDetails.ccNumberValid === true,
    );
    expect(await storeValue(page, 'auth.signupDetails.ccLast4Digits')).toBe('1111');
    expect(JSON.stringify(await storeValue(page, 'auth'))).not.toContain(TEST_CARD);
    await form.getByTestId('Request card').click();
  });

  await withScreenshotOnFailure(page, 'card-request-shipped', async () => {
    const shipped = page.getByTestId('card-shipped-screen');
    await shipped.getByText('Your card is on the way!').first().waitFor({ timeout: 30000 });
    await shipped
      .getByText('Your card should arrive within 5-7 business days.', { exact: false })
      .waitFor({ timeout: 30000 });
    const held = [await storeValue(page, 'auth'), await storeValue(page, 'user')];
    expect(JSON.stringify(held)).not.toContain(TEST_CARD);
    await shipped.getByTestId('Done').click();
  });

  await withScreenshotOnFailure(page, 'card-request-listed', async () => {
    const cardScreen = page.getByTestId('parking-card-screen').filter({ visible: true });
    await cardScreen.getByText('Your Parking Card', { exact: true }).waitFor({ timeout: 30000 });
    await cardScreen.getByText(/^3105\d{12}$/).waitFor({ timeout: 10000 });
  });
});
