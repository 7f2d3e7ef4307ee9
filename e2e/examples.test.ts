/*
 * Loads the examples page of the served web build and checks that its pieces are drawn, that the
 * scaffold reacts to scrolling and that a spinner moves. Both tests open the page afresh, so
 * neither relies on the other. Movement is shown by comparison: screenshots before and after the
 * scroll, and two readings of the spinner's transform.
 */
import path from 'node:path';
import { browserRunPerFile, screenshot, withScreenshotOnFailure } from './browser';
import { settled, until } from './waits';

const artifact = (name: string) => path.join(__dirname, 'artifacts', name);

// The web build for these tests has the examples switch on (see test:e2e).
const run = browserRunPerFile();

it('draws the UI kit on the examples page', async () => {
  const { page, sandbox } = run;
  await withScreenshotOnFailure(page, 'examples', async () => {
    await page.goto(`${sandbox.url}/examples`);
    await page.getByTestId('examples-screen').waitFor({ timeout: 30000 });
    for (const title of [
      'Tamsel Button',
      'Button kinds',
      'Footer',
      'Header',
      'Scroll Header View',
    ]) {
      await page.getByTestId(`example-${title}`).waitFor({ timeout: 10000 });
    }
    // The checkbox example carries the same words.
    await page.getByTestId('example-Tamsel Button').getByText('real buttons have curves').waitFor();
    await page.getByText('Standard header').waitFor();
    await page.getByText('Book now').waitFor();
  });
  await screenshot(page, 'examples');
  // One picture per example, to look at each piece whole.
  for (const title of ['Button kinds', 'Footer', 'Header', 'Scroll Header View']) {
    // "Scroll Header View" becomes scroll-header-view, saved as examples-scroll-header-view.png.
    const name = title.toLowerCase().replace(/ /g, '-');
    await page
      .getByTestId(`example-${title}`)
      .screenshot({ path: artifact(`examples-${name}.png`) });
  }

  // Scrolling the scaffold pins its scroll header with the small title.
  const scaffold = page.getByTestId('scaffold-example');
  await withScreenshotOnFailure(page, 'examples-scaffold', async () => {
    await scaffold.scrollIntoViewIfNeeded();
    const before = await scaffold.screenshot();
    // Wheel events go to whatever is under the mouse, so the pointer has to be over the scaffold
    // first.
    await scaffold.hover();
    await page.mouse.wheel(0, 400);
    // The wheel call can return before the scrolling is done. Any descendant may be the one that
    // scrolls, so all are looked at.
    await until('the scaffold to scroll', () =>
      scaffold.evaluate((holder) =>
        [...holder.querySelectorAll('*')].some((node) => node.scrollTop > 0),
      ),
    );
    await settled(page, scaffold);
    const after = await scaffold.screenshot({ path: artifact('examples-scaffold-scrolled.png') });
    expect(after.equals(before)).toBe(false);
  });
});

it('turns the loading spinners', async () => {
  const { page, sandbox } = run;
  await withScreenshotOnFailure(page, 'examples-spinner', async () => {
    await page.goto(`${sandbox.url}/examples`);
    const spinner = page.getByTestId('loading-spinner').first();
    await spinner.waitFor({ timeout: 30000 });
    // The browser's animation, read as the matrix it has reached.
    const angle = () => spinner.evaluate((element) => getComputedStyle(element).transform);
    const first = await angle();
    // Polled rather than read once more, since after a whole turn the matrix would be the same
    // again.
    const later = await until('the spinner to turn', angle, (now) => now !== first);
    // "none" would mean that no transform is applied at all.
    expect(first).not.toBe('none');
    expect(later).not.toBe(first);
  });
});
