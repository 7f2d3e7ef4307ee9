// What an action that no slice knows costs through the app's full store
// (persisted reducers, navigation and effect middleware, every effect)
// against a bare redux store whose reducer returns its state. Prints the
// figures; asserts nothing about speed. It shows where the time goes between
// two versions of the code; the shipped figure is the browser bench's
// (e2e/__bench__/store.bench.ts): here a bare dispatch is slowed by Jest's
// module sandbox and the code is compiled for the phone, so the ratio reads low.
import { legacy_createStore as createStore, type Action, type Store } from 'redux';
import { reducers } from '../../Redux/Reducers';
import type { RootState } from '../../Redux/RootState';
import { rootEpic } from '../../Redux/RootEpic';
import { configureStore } from '../ConfigureStore';

const DISPATCHES = 100_000;
const ROUNDS = 5;
const UNRELATED: Action = { type: 'Bench/UNRELATED' };

function nanosPerDispatch(store: Store<unknown, Action>): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < DISPATCHES; i += 1) store.dispatch(UNRELATED);
  return Number(process.hrtime.bigint() - start) / DISPATCHES;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function loadedAppStore(): Promise<Store<unknown, Action>> {
  const { store, persistor } = configureStore<RootState>(reducers, { rootEpic });
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
  return store as Store<unknown, Action>;
}

it('prints the cost of a no-op action through the full store and a bare one', async () => {
  const full = await loadedAppStore();
  const bare = createStore((state: object = {}) => state) as Store<unknown, Action>;
  const before = full.getState();
  // Alternate the two in rounds, after a warm-up, so a busy machine weighs on both alike.
  nanosPerDispatch(full);
  nanosPerDispatch(bare);
  const fullRounds: number[] = [];
  const bareRounds: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    fullRounds.push(nanosPerDispatch(full));
    bareRounds.push(nanosPerDispatch(bare));
  }
  const fullNs = median(fullRounds);
  const bareNs = median(bareRounds);
  console.log(
    [
      `store: ${DISPATCHES} no-op dispatches, median of ${ROUNDS} rounds`,
      `  full store  ${(fullNs / 1000).toFixed(2)} µs per action`,
      `  bare redux  ${(bareNs / 1000).toFixed(2)} µs per action`,
      `  ratio       ${(fullNs / bareNs).toFixed(1)}`,
    ].join('\n'),
  );
  // A no-op must stay one: the bench measures nothing else.
  expect(full.getState()).toBe(before);
});
