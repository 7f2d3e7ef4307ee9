import { browserRunPerFile, screenshot, withScreenshotOnFailure } from './browser';
import { settled } from './waits';

// The web build for these tests has the examples switch on (see test:e2e).
const run = browserRunPerFile();

it('opens a list sheet and floats a text field label on the examples page', async () => {
  const { page, sandbox } = run;
  await page.goto(`${sandbox.url}/examples`);
  await page.getByTestId('examples-screen').waitFor({ timeout: 30000 });

  const example = page.getByTestId('sheet-example');
  await withScreenshotOnFailure(page, 'examples-sheet', async () => {
    await example.scrollIntoViewIfNeeded();
    await expectHidden(page.getByText('The car you will park with'));
    await example.getByText('Choose a vehicle').first().click();
    const sheet = page.getByTestId('action-sheet-sheet');
    await sheet.waitFor();
    // The sheet slides up as it opens; it is measured where it comes to rest.
    await settled(page, example, 15000);
    // Fully up: the sheet's foot sits on the foot of its layer.
    const box = (await example.boundingBox())!;
    const sheetBox = (await sheet.boundingBox())!;
    expect(Math.abs(sheetBox.y + sheetBox.height - (box.y + box.height))).toBeLessThan(2);
    await page.getByText('The car you will park with').waitFor();
    await page.getByText('XYZ789').click();
    await page.getByTestId('list-sheet-row-1').getByTestId('list-sheet-tick').waitFor();
  });
  await example.screenshot({ path: 'e2e/artifacts/examples-sheet-open.png' });

  await withScreenshotOnFailure(page, 'examples-sheet-close', async () => {
    await page.getByTestId('list-sheet-done').click();
    await page.getByTestId('action-sheet').waitFor({ state: 'detached', timeout: 2000 });
  });

  const fields = page.getByTestId('labelled-fields-example');
  const label = fields.getByText('Email address');
  await withScreenshotOnFailure(page, 'examples-label', async () => {
    await fields.scrollIntoViewIfNeeded();
    const resting = (await label.boundingBox())!;
    await page.getByTestId('example-email-field').click();
    await page.keyboard.type('not-an-email');
    // The label rises as the field takes focus; it is measured where it rests.
    await settled(page, fields, 15000);
    const raised = (await label.boundingBox())!;
    expect(resting.y - raised.y).toBeGreaterThan(20);
    expect(raised.height).toBeLessThan(resting.height);
    // Leaving the field shows what is wrong with it.
    await page.getByTestId('examples-screen').click({ position: { x: 5, y: 5 } });
    await page.getByText('Please enter a valid email address.').waitFor();
  });
  await fields.screenshot({ path: 'e2e/artifacts/examples-label-floating.png' });
  await screenshot(page, 'examples-sheet-and-fields');
});

async function expectHidden(locator: import('playwright-core').Locator) {
  expect(await locator.count()).toBe(0);
}
