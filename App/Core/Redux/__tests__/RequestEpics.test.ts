import { combineReducers, type Action } from 'redux';
import { combineEpics, StateObservable, type Epic } from 'redux-observable';
import { Subject, filter, map, of, type Observable } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';
import { configureStore } from '../../Store/ConfigureStore';
import { createRequestActionFamily, createRequestResponseReducer } from '../ReduxUtils';
import {
  createRequestResponseEpic,
  createRequestResponseEpicWithCustomSuccess,
} from '../RequestEpics';
import { INITIAL_REQUEST_RESPONSE_TYPE, type RequestResponseState } from '../RequestResponseState';

const search = createRequestActionFamily<string, string[], Error>(
  'Find/SEARCH_REQUEST',
  'Find/SEARCH_SUCCESS',
  'Find/SEARCH_FAILURE',
);
const searchDone = { type: 'Find/SEARCH_DONE' };

const scheduler = () => new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
const state$ = new StateObservable<unknown>(new Subject(), {});

describe('request effects (marble time)', () => {
  it('drops the running call when a newer request comes: one success, the second one', () => {
    scheduler().run(({ hot, cold, expectObservable }) => {
      const action$ = hot('-a-b------', { a: search.request('wyn'), b: search.request('quay') });
      const epic = createRequestResponseEpic(search, (term: string) =>
        cold('---r|', { r: [`${term} result`] }),
      );
      expectObservable(epic(action$, state$, undefined)).toBe('------s---', {
        s: search.success(['quay result']),
      });
    });
  });

  it('turns a failing call into a failure and serves the next request', () => {
    scheduler().run(({ hot, cold, expectObservable }) => {
      const boom = new Error('offline');
      const action$ = hot('-a---b', { a: search.request('wyn'), b: search.request('quay') });
      const calls: Record<string, Observable<string[]>> = {
        wyn: cold('-#', undefined, boom),
        quay: cold('-r|', { r: ['Quay'] }),
      };
      const epic = createRequestResponseEpic(search, (term: string) => calls[term]);
      expectObservable(epic(action$, state$, undefined)).toBe('--f---s', {
        f: search.failure(boom),
        s: search.success(['Quay']),
      });
    });
  });

  it.each([
    ['the handler’s actions', (_e: Error, failure: Action) => [failure, searchDone], ['f', 'd']],
    [
      'the plain failure when the handler itself fails',
      () => {
        throw new Error('handler broke');
      },
      ['f'],
    ],
  ])('emits %s on failure', (_case, onError, emitted) => {
    scheduler().run(({ hot, expectObservable }) => {
      const boom = new Error('offline');
      const action$ = hot('-a', { a: search.request('wyn') });
      const epic = createRequestResponseEpic(
        search,
        () => {
          throw boom;
        },
        onError,
      );
      expectObservable(epic(action$, state$, undefined)).toBe(`-(${emitted.join('')})`, {
        f: search.failure(boom),
        d: searchDone,
      });
    });
  });

  it('emits the actions of a custom-success call as they come, and cancels it too', () => {
    scheduler().run(({ hot, cold, expectObservable }) => {
      const action$ = hot('-a-b', { a: search.request('wyn'), b: search.request('quay') });
      const epic = createRequestResponseEpicWithCustomSuccess(search, (term: string) =>
        cold('-s-d|', { s: search.success([term]), d: searchDone }),
      );
      // The first call's follow-up at frame 4 never comes: the second request dropped it.
      expectObservable(epic(action$, state$, undefined)).toBe('--s-t-d', {
        s: search.success(['wyn']),
        t: search.success(['quay']),
        d: searchDone,
      });
    });
  });
});

// Through the real store and its effect middleware.
describe('request effects in the store', () => {
  type SearchState = RequestResponseState<string, string[], Error>;
  const seen = (state: string[] = [], action: Action) =>
    action.type.startsWith('Find/') ? [...state, action.type] : state;
  const reducer = combineReducers({
    search: createRequestResponseReducer(search, INITIAL_REQUEST_RESPONSE_TYPE as SearchState),
    seen,
  });
  type TestState = ReturnType<typeof reducer>;

  const makeStore = (...epics: Epic<Action, Action, TestState>[]) =>
    configureStore<TestState>(reducer, { rootEpic: combineEpics(...epics) }).store;

  afterEach(() => jest.useRealTimers());

  it('dispatches exactly one success for two quick requests, that of the second', async () => {
    jest.useFakeTimers();
    const delays: Record<string, number> = { wyn: 500, quay: 200 };
    const store = makeStore(
      createRequestResponseEpic(
        search,
        (term: string) =>
          new Promise<string[]>((resolve) =>
            setTimeout(() => resolve([term.toUpperCase()]), delays[term]),
          ),
      ),
    );
    store.dispatch(search.request('wyn'));
    store.dispatch(search.request('quay'));
    await jest.advanceTimersByTimeAsync(1000);
    expect(store.getState().seen).toEqual([
      'Find/SEARCH_REQUEST',
      'Find/SEARCH_REQUEST',
      'Find/SEARCH_SUCCESS',
    ]);
    expect(store.getState().search).toMatchObject({
      request: 'quay',
      response: ['QUAY'],
      fetching: false,
    });
  });

  it('keeps the root effect alive after a call that throws', async () => {
    const echo: Epic<Action, Action, TestState> = (action$) =>
      action$.pipe(
        filter((action) => action.type === 'Find/PING'),
        map(() => ({ type: 'Find/PONG' })),
      );
    const store = makeStore(
      createRequestResponseEpic(search, (term: string) => {
        if (term === 'bad')
          throw new TypeError("Cannot read properties of undefined (reading 'id')");
        return of([term]);
      }),
      echo,
    );
    store.dispatch(search.request('bad'));
    store.dispatch(search.request('good'));
    store.dispatch({ type: 'Find/PING' });
    await Promise.resolve();
    expect(store.getState().seen).toEqual([
      'Find/SEARCH_REQUEST',
      'Find/SEARCH_FAILURE',
      'Find/SEARCH_REQUEST',
      'Find/SEARCH_SUCCESS',
      'Find/PING',
      'Find/PONG',
    ]);
    expect(store.getState().search).toMatchObject({ response: ['good'], error: null });
  });
});
