import path from 'node:path';
import type { Locator } from 'playwright-core';
import { browserRunPerFile, screenshot, withScreenshotOnFailure } from './browser';

// The web build for these tests has the examples switch on (see test:e2e); its
// remote configuration turns weather on and hands over the stand-in's key.
const artifact = (name: string) => path.join(__dirname, 'artifacts', name);

const run = browserRunPerFile();

async function openExample(testID: string): Promise<Locator> {
  const example = run.page.getByTestId(testID);
  await example.waitFor({ timeout: 30000 });
  await example.scrollIntoViewIfNeeded();
  return example;
}

it('shows the car-park tile in its states', async () => {
  const { page, sandbox } = run;
  await page.goto(`${sandbox.url}/examples`);
  await page.getByTestId('examples-screen').waitFor({ timeout: 30000 });
  await withScreenshotOnFailure(page, 'find-examples-tiles', async () => {
    const tiles = await openExample('car-park-tile-example');
    for (const index of [0, 1, 2, 3]) await tiles.getByTestId(`CarParkTile${index}`).waitFor();
    const first = tiles.getByTestId('CarParkTile0');
    await first.getByText('From $12.00').waitFor();
    await first.getByText('13 mins').waitFor();
    await tiles.getByTestId('CarParkTile1').getByText('Book ahead - Earlybird').waitFor();
    // Both stand in their car park; only the one without the parking card offers paying by phone.
    expect(await tiles.getByText('You are here! Pay with your phone.').count()).toBe(1);
    await tiles
      .getByTestId('CarParkTile2')
      .getByText('You are here! Pay with your phone.')
      .waitFor();
    expect(await tiles.getByTestId('CarParkTile1').getByTestId('car-park-tile-logo').count()).toBe(
      1,
    );
    await tiles.screenshot({ path: artifact('find-examples-tiles.png') });
    // One picture per tile: the row is wider than the phone.
    for (const index of [0, 1, 2, 3]) {
      await tiles
        .getByTestId(`CarParkTile${index}`)
        .screenshot({ path: artifact(`find-examples-tile-${index}.png`) });
    }
  });
});

it('draws the map with a car-park marker over tracked markers, and opens its callout', async () => {
  const { page } = run;
  await withScreenshotOnFailure(page, 'find-examples-markers', async () => {
    const example = await openExample('markers-example');
    const selected = example.getByTestId('map-marker-0');
    await selected.waitFor();
    expect(await selected.getAttribute('data-layer')).toBe('1');
    expect(await selected.getAttribute('data-reuse-identifier')).toBe('101');
    for (const identifier of ['1', '2', '3', 'selected_place_marker_id']) {
      await example.getByTestId(`map-marker-${identifier}`).waitFor();
    }
    // Every marker stops tracking its view shortly after it is drawn.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid^="map-marker-"]')].every(
          (marker) => marker.getAttribute('data-tracks-view-changes') === 'false',
        ),
      undefined,
      { timeout: 5000 },
    );
    expect(await example.getByText('Kent Street Sydney').count()).toBe(0);
    await selected.click();
    await example.getByText('Kent Street Sydney').waitFor();
    // A tracked marker opens no bubble of its own.
    await example.getByTestId('map-marker-1').click();
    expect(await example.getByText('Clarence Street').count()).toBe(0);
    await example.screenshot({ path: artifact('find-examples-markers.png') });
  });
});

it('shows the map widget with the weather stand-in’s reading for Sydney', async () => {
  const { page, sandbox } = run;
  await withScreenshotOnFailure(page, 'find-examples-widget', async () => {
    // A configuration saved by the app reads as loaded at the next start, though
    // the weather key comes only with a fetch: the example must wait for its own.
    await page.goto(`${sandbox.url}/`);
    await page.waitForFunction(
      () => {
        const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as {
          remoteConfig?: string;
        };
        return root.remoteConfig !== undefined && JSON.parse(root.remoteConfig).loaded === true;
      },
      undefined,
      { timeout: 30000 },
    );
    await page.goto(`${sandbox.url}/examples`);
    const example = await openExample('map-widget-example');
    // The stand-in reads 21.25 degrees in Sydney; the widget rounds the half away from zero.
    await example.getByText('21.3°', { exact: true }).waitFor({ timeout: 15000 });
    await example.getByText('-1.3°', { exact: true }).waitFor();
    await example.getByText('22°', { exact: true }).waitFor();
    expect(await example.getByTestId('map-widget').count()).toBe(4);
    await example.screenshot({ path: artifact('find-examples-widget.png') });
  });
  await screenshot(page, 'find-examples');
});
