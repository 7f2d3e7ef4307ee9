import { browserRunPerFile, withScreenshotOnFailure } from './browser';

// The page preloads the theme's font files beside the bundle; the app then
// loads the same files, so each is fetched once, and draws in them.
const run = browserRunPerFile();

it('fetches each theme font once, as the page preloaded it, and draws the first screen in it', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'start-fonts', async () => {
    await page.reload();
    await page.getByTestId('route-Tutorial').waitFor({ timeout: 30000 });
    const { preloaded, fetched, tutorialFont, loaded } = await page.evaluate(() => {
      const path = (url: string) => new URL(url, location.href).pathname;
      const title = document.querySelector(
        '[data-testid="route-Tutorial"] div[dir]',
      ) as HTMLElement;
      const fontFamily = getComputedStyle(title).fontFamily;
      return {
        preloaded: [...document.querySelectorAll('link[rel="preload"][as="font"]')].map((link) =>
          path((link as HTMLLinkElement).href),
        ),
        fetched: performance
          .getEntriesByType('resource')
          .map((entry) => path(entry.name))
          .filter((name) => /\.(ttf|woff2?|otf)$/.test(name)),
        tutorialFont: fontFamily,
        loaded: document.fonts.check(`19px ${fontFamily}`),
      };
    });
    expect(preloaded).toHaveLength(6);
    expect([...fetched].sort()).toEqual([...preloaded].sort());
    expect(tutorialFont).toContain('Larsseit-Bold');
    expect(loaded).toBe(true);
  });
});
