import { browserRunPerFile, withScreenshotOnFailure } from './browser';
import { until } from './waits';

// The page declares the theme's faces as WOFF2 subsets and preloads those the
// first screen draws; the app waits for those, and the browser fetches any
// other face the first time a text needs it.
const run = browserRunPerFile();

const path = (url: string) => new URL(url).pathname;

it('preloads only the faces the tutorial draws, fetches no other font before it, and draws in them', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'start-fonts', async () => {
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(path(request.url()));
    });
    await page.reload();
    await page.getByTestId('route-Tutorial').waitFor({ timeout: 30000 });
    const atTutorial = [...fonts];
    const { preloaded, declared, drawnIn } = await page.evaluate(() => {
      const drawn = new Set<string>();
      for (const element of document.querySelectorAll('[data-testid="route-Tutorial"] *')) {
        const text = [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        );
        if (text) drawn.add(getComputedStyle(element).fontFamily.replace(/"/g, ''));
      }
      return {
        preloaded: [...document.querySelectorAll('link[rel="preload"][as="font"]')].map((link) => ({
          family: link.getAttribute('data-theme-font'),
          href: new URL((link as HTMLLinkElement).href).pathname,
          type: link.getAttribute('type'),
        })),
        declared: [...document.fonts].map((face) => face.family.replace(/"/g, '')),
        drawnIn: [...drawn],
      };
    });
    expect(drawnIn).toEqual(['Larsseit-Bold']);
    expect(preloaded).toEqual([
      {
        family: 'Larsseit-Bold',
        href: expect.stringMatching(/^\/assets\/fonts\/WorkSans_700Bold\.[0-9a-f]{32}\.woff2$/),
        type: 'font/woff2',
      },
    ]);
    expect(atTutorial).toEqual([preloaded[0].href]);
    expect(await page.evaluate(() => document.fonts.check('19px "Larsseit-Bold"'))).toBe(true);
    // Every weight of the theme is there for the screens that draw it.
    expect(new Set(declared)).toEqual(
      new Set([
        'Larsseit-Thin',
        'Larsseit-Light',
        'Larsseit-Regular',
        'Larsseit-Medium',
        'Larsseit-Bold',
        'Larsseit-ExtraBold',
      ]),
    );

    // A screen that draws another weight has it fetched then, once.
    await page.getByTestId('Existing member login').click();
    await until(
      'another face to be fetched',
      () => fonts.length,
      (count) => count > atTutorial.length,
      30000,
    ).catch(() => undefined);
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    const later = fonts.slice(atTutorial.length);
    expect(later.length).toBeGreaterThan(0);
    expect(later.every((font) => /^\/assets\/fonts\/[^/]+\.[0-9a-f]{32}\.woff2$/.test(font))).toBe(
      true,
    );
    expect(new Set(fonts).size).toBe(fonts.length);
  });
});
