import { browserRunPerFile, withScreenshotOnFailure } from './browser';

// The page preloads the theme's font files beside the bundle; the app then
// loads the same files, so each is fetched once, and draws in them.
const run = browserRunPerFile();

it('fetches each theme font once, as the page preloaded it, and draws the first screen in it', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'start-fonts', async () => {
    await page.reload();
    await page.getByTestId('route-Tutorial').waitFor({ timeout: 30000 });
    // The page clock stands in for `performance` and leaves its entry lists
    // empty; an observer reads the page's own.
    const fetched = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          new PerformanceObserver((list, observer) => {
            observer.disconnect();
            resolve(
              list
                .getEntries()
                .map((entry) => new URL(entry.name, location.href).pathname)
                .filter((name) => /\.(ttf|woff2?|otf)$/.test(name)),
            );
          }).observe({ type: 'resource', buffered: true });
        }),
    );
    const { preloaded, tutorialFont, loaded } = await page.evaluate(() => {
      const path = (url: string) => new URL(url, location.href).pathname;
      const title = document.querySelector(
        '[data-testid="route-Tutorial"] div[dir]',
      ) as HTMLElement;
      const fontFamily = getComputedStyle(title).fontFamily;
      return {
        preloaded: [...document.querySelectorAll('link[rel="preload"][as="font"]')].map((link) =>
          path((link as HTMLLinkElement).href),
        ),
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
