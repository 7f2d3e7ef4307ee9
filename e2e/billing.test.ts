import type { Page } from 'playwright-core';
import { MEMBER_SIGN_IN } from '../sandbox/credentials';
import {
  browserRunPerFile,
  dispatchToStore,
  homeShown,
  screenshot,
  signInThroughSession,
  withScreenshotOnFailure,
} from './browser';
import { until } from './waits';

// A signed-in member's billing: the payment row and the invoices of the
// portal's stand-in by year under "Current" and "Previous", one invoice
// opened as its PDF, and a history of 2,000 more drawn as it scrolls.
const run = browserRunPerFile();

const PDF_PREFIX = 'data:application/pdf;base64,';

const yearsAsked = () =>
  run.sandbox.data.portal.received.filter((request) => request.path === 'v1/getTransactionHistory');

const invoiceRow = (page: Page, invoiceId: string) =>
  page.getByTestId(`Invoice ${invoiceId}`).filter({ visible: true });

async function openBilling(page: Page) {
  await dispatchToStore(page, { type: 'Navigation/NAVIGATE', routeName: 'AccountBilling' });
  await page.getByText('Payment method', { exact: true }).first().waitFor({ timeout: 30000 });
}

it('signs the member in and opens Billing with the payment row and invoices by year', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'billing-sign-in', async () => {
    await page.getByTestId('route-Tutorial').waitFor({ timeout: 30000 });
    await page.evaluate(() => window.localStorage.setItem('@Tamsel:tutorialShown', 'true'));
    await signInThroughSession(page, MEMBER_SIGN_IN);
    await page.reload();
    await homeShown(page, 30000);
    // The launch loads the portal customer and the cards before the account tab needs them.
    await page.waitForFunction(
      () => {
        const state = (
          globalThis as {
            __TAMSEL_STORE__?: {
              getState(): {
                user: { tamselCustomer: { data?: unknown }; creditCards: { loaded: boolean } };
              };
            };
          }
        ).__TAMSEL_STORE__?.getState();
        return Boolean(state?.user.tamselCustomer.data) && state?.user.creditCards.loaded === true;
      },
      undefined,
      { timeout: 30000 },
    );
  });

  await withScreenshotOnFailure(page, 'billing-invoices', async () => {
    await openBilling(page);
    const paymentRow = page.getByTestId('Credit Card Payment Method').filter({ visible: true });
    await paymentRow.waitFor({ timeout: 15000 });
    expect(await paymentRow.getByTestId('Credit card type').textContent()).toBe('VISA credit card');
    expect(await paymentRow.getByTestId('Credit card number').textContent()).toBe('ending ...111');

    await page.getByText('Current', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText('Previous', { exact: true }).waitFor();
    await invoiceRow(page, 'INV-001024').waitFor();
    // The short list's end asks for last year, then the empty year before it, and stops.
    await invoiceRow(page, 'INV-000355').waitFor({ timeout: 15000 });
    await until('the empty year to be asked', () => yearsAsked().length, (asked) => asked >= 3);
    await page.getByTestId('billing-loading-more').waitFor({ state: 'detached', timeout: 15000 });
    expect(yearsAsked()).toHaveLength(3);
    expect(await page.getByTestId('Invoice INV-000120').count()).toBe(0);
  });
  await screenshot(page, 'billing');

  await withScreenshotOnFailure(page, 'billing-payment-method', async () => {
    await page.getByTestId('Credit Card Payment Method').filter({ visible: true }).click();
    await page.getByText('Your payment method').waitFor({ timeout: 15000 });
  });
  await screenshot(page, 'billing-payment-method');
  await page.getByTestId('Back').filter({ visible: true }).last().click();
});

it('opens an invoice, whose PDF view gets its data address', async () => {
  const { page, sandbox } = run;
  await withScreenshotOnFailure(page, 'billing-invoice', async () => {
    const row = invoiceRow(page, 'INV-000918');
    await row.waitFor({ timeout: 15000 });
    await row.getByTestId('View invoice details').click();
    const frame = page.getByTestId('invoice-pdf').filter({ visible: true }).locator('iframe');
    await frame.waitFor({ timeout: 15000 });
    expect(await frame.getAttribute('src')).toBe(
      `${PDF_PREFIX}${sandbox.data.portal.invoicePdfBase64}`,
    );
  });
  await screenshot(page, 'billing-invoice');
  await page.getByTestId('Back').filter({ visible: true }).last().click();
});

it('draws a history of 2,000 more invoices a window at a time as it scrolls', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'billing-long-history', async () => {
    run.sandbox.data.portal.longHistory = true;
    run.sandbox.data.portal.received.length = 0;
    // Opened again, the screen loads everything again.
    await dispatchToStore(page, { type: 'Navigation/BACK' });
    await openBilling(page);
    await invoiceRow(page, 'INV-L00001').waitFor({ timeout: 20000 });
    const drawn = () => page.locator('[data-testid^="Invoice INV-"]').count();
    expect(await drawn()).toBeLessThan(300);

    const list = page.getByTestId('billing-invoice-list').filter({ visible: true });
    const lastDrawn = () =>
      page
        .locator('[data-testid^="Invoice INV-"]')
        .last()
        .getAttribute('data-testid', { timeout: 15000 });
    for (let step = 0; step < 10; step += 1) {
      const before = await lastDrawn();
      await list.evaluate((element) => element.scrollBy(0, 2500));
      // The window moves with the scroll: rows further down come into the page.
      await until('rows further down to be drawn', lastDrawn, (last) => last !== before);
    }
    expect(await drawn()).toBeLessThan(300);
  });
  await screenshot(page, 'billing-long-history');
});

it('lists a bank account on the payment-method screen and shows it read-only', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'billing-bank-account', async () => {
    // The member's records as the user-attribute service would add one.
    await dispatchToStore(page, {
      type: 'User/ADD_RESOURCE_FULFILLED',
      payload: {
        resourceType: 'bankAccounts',
        response: {
          id: 'bank-e2e',
          name: 'Everyday savings',
          bsb: '062-000',
          maskedAccountNumber: '****5678',
        },
      },
    });
    await page.getByTestId('Both Payment Methods').filter({ visible: true }).click();
    await page.getByText('Your bank account').waitFor({ timeout: 15000 });
    await page.getByText('Used for monthly invoice payments only.').waitFor();
    await screenshot(page, 'billing-payment-method-both');
    await page.getByTestId('Bank Account Payment Method').filter({ visible: true }).click();
    await page.getByText('Name of account').waitFor({ timeout: 15000 });
    const values = await page
      .locator('input')
      .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
    expect(values).toEqual(expect.arrayContaining(['Everyday savings', '062-000', '****5678']));
  });
  await screenshot(page, 'billing-bank-account');
});
