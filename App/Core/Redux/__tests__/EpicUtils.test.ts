import type { Action } from 'redux';
import { StateObservable, type Epic } from 'redux-observable';
import { Subject, firstValueFrom, lastValueFrom, map, of, throwError, toArray } from 'rxjs';
import { useAnalyticsService } from '../../../Platform/Analytics/AnalyticsService';
import {
  createRecordingAnalyticsService,
  type RecordingAnalyticsService,
} from '../../../Platform/Analytics/MemoryAnalytics';
import { handleEpicError, logEpicError, runEpicWithActions } from '../EpicUtils';

let analytics: RecordingAnalyticsService;
beforeEach(() => {
  analytics = createRecordingAnalyticsService();
  useAnalyticsService(analytics);
});

describe('handleEpicError', () => {
  class ServiceError extends Error {
    constructor(
      message: string,
      readonly tag?: string,
      readonly status?: number,
    ) {
      super(message);
    }
  }

  it.each([
    ['status and message', { status: 404, message: 'M' }, 'fetchCarPark', '404 M'],
    ['neither message nor status', {}, 'fetchCarPark', 'Unknown error'],
    ['a status only', { status: 503 }, 'fetchCarPark', '503 Unknown error'],
    ['nothing at all', undefined, 'fetchCarPark', 'Unknown error'],
    [
      'a tagged client failure',
      new ServiceError('Forbidden', 'aas get me', 403),
      'fetchCarPark aas get me',
      '403 Forbidden',
    ],
    ['a thrown error', new TypeError('x is undefined'), 'fetchCarPark', 'x is undefined'],
  ])('reports %s', (_case, error, errorTag, message) => {
    handleEpicError(error, 'fetchCarPark');
    expect(analytics.events).toEqual([{ name: 'epic_error', params: { errorTag, message } }]);
  });
});

describe('logEpicError', () => {
  it('reports a failing stream and passes the same failure on', async () => {
    const failure = { status: 500, message: 'Server error' };
    const stream = throwError(() => failure).pipe(logEpicError('getCodes'));
    await expect(firstValueFrom(stream)).rejects.toBe(failure);
    expect(analytics.events).toEqual([
      { name: 'epic_error', params: { errorTag: 'getCodes', message: '500 Server error' } },
    ]);
  });

  it('reports nothing for a stream that succeeds', async () => {
    await expect(firstValueFrom(of(1).pipe(logEpicError('getCodes')))).resolves.toBe(1);
    expect(analytics.events).toEqual([]);
  });
});

describe('runEpicWithActions', () => {
  it('feeds exactly the given actions, in order, and hands back the output undispatched', async () => {
    const state$ = new StateObservable<{ profileId: string }>(new Subject(), { profileId: 'p-7' });
    const epic: Epic<Action, Action, { profileId: string }, { prefix: string }> = (
      action$,
      state,
      deps,
    ) =>
      action$.pipe(
        map((action) => ({ type: `${deps.prefix}${action.type}:${state.value.profileId}` })),
      );
    const output = runEpicWithActions(
      epic,
      state$,
      { prefix: 'done:' },
      { type: 'User/FETCH_PROFILES' },
      { type: 'User/FETCH_VEHICLES' },
    );
    await expect(lastValueFrom(output.pipe(toArray()))).resolves.toEqual([
      { type: 'done:User/FETCH_PROFILES:p-7' },
      { type: 'done:User/FETCH_VEHICLES:p-7' },
    ]);
  });
});
