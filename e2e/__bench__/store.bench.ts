// What an action that no slice knows costs through the app's store as the
// browser build runs it (production code, every slice, effect and screen
// subscription of the running app), against a bare redux store of the same
// production build in the same page. Prints the figures; asserts nothing
// about speed.
//
// Jest's own figure (App/Core/Store/__bench__/store.bench.ts) is no stand-in
// for this one: inside Jest's module sandbox some built-ins the bare dispatch
// leans on (Object.getPrototypeOf) cost a hundred times what they do in a
// page, and the app's code there is compiled for the phone's engine, so the
// bare figure swells and the ratio shrinks.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { openApp, type BrowserRun } from '../browser';
import { settled } from '../waits';
import { exposeStore } from './benchPage';

const DISPATCHES = 100_000;
const ROUNDS = 7;

let run: BrowserRun;

beforeAll(async () => {
  run = await openApp();
});

afterAll(async () => {
  await run?.close();
});

// redux as the browser build takes it: its production module.
const REDUX_BROWSER = readFileSync(
  path.join(__dirname, '../../node_modules/redux/dist/redux.browser.mjs'),
  'utf8',
);

it('prints the cost of a no-op action through the running app and a bare store', async () => {
  const { page } = run;
  await page.getByTestId('route-Tutorial').waitFor({ timeout: 60000 });
  // Let the start-up requests and the first save settle.
  await page.waitForLoadState('networkidle');
  await settled(page);
  await exposeStore(page);
  const source = `data:text/javascript;base64,${Buffer.from(REDUX_BROWSER).toString('base64')}`;
  await page.addScriptTag({
    type: 'module',
    content: `import { legacy_createStore } from '${source}'; window.__benchBareStore = legacy_createStore;`,
  });
  await page.waitForFunction(() => '__benchBareStore' in window);
  const figures = await page.evaluate(
    ({ dispatches, rounds }) => {
      type Store = { dispatch(action: object): unknown; getState(): unknown };
      const { __benchBareStore: createBare } = window as unknown as {
        __benchBareStore: (reducer: (state: object | undefined) => object) => Store;
      };
      const full = window.__TAMSEL_STORE__ as Store;
      const bare = createBare((state = {}) => state);
      const action = { type: 'Bench/UNRELATED' };
      const before = full.getState();
      const nanos = (store: Store) => {
        const start = performance.now();
        for (let i = 0; i < dispatches; i += 1) store.dispatch(action);
        return ((performance.now() - start) * 1e6) / dispatches;
      };
      nanos(full);
      nanos(bare);
      const fullRounds: number[] = [];
      const bareRounds: number[] = [];
      for (let round = 0; round < rounds; round += 1) {
        fullRounds.push(nanos(full));
        bareRounds.push(nanos(bare));
      }
      const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
      return {
        fullNs: median(fullRounds),
        bareNs: median(bareRounds),
        unchanged: full.getState() === before,
      };
    },
    { dispatches: DISPATCHES, rounds: ROUNDS },
  );
  console.log(
    [
      `store in the browser build: ${DISPATCHES} no-op dispatches, median of ${ROUNDS} rounds`,
      `  running app  ${(figures.fullNs / 1000).toFixed(3)} µs per action`,
      `  bare redux   ${(figures.bareNs / 1000).toFixed(3)} µs per action`,
      `  ratio        ${(figures.fullNs / figures.bareNs).toFixed(1)}`,
    ].join('\n'),
  );
  // A no-op must stay one: the bench measures nothing else.
  expect(figures.unchanged).toBe(true);
});
