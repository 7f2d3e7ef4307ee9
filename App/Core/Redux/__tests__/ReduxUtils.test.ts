import type { Action } from 'redux';
import {
  combinePartialReducers,
  createClearHandler,
  createPayloadAction,
  createRequestActionFamily,
  createRequestResponseReducer,
  createSimpleReducer,
  processRequestResponseType,
  type PartialReducer,
} from '../ReduxUtils';
import {
  INITIAL_REQUEST_RESPONSE_TYPE,
  INITIAL_STATE_BASE,
  UNKNOWN_REQUEST_ERROR,
  type RequestError,
  type RequestResponseState,
} from '../RequestResponseState';

interface DetailRequest {
  carParkId: string;
}
interface Detail {
  name: string;
}
type DetailState = RequestResponseState<DetailRequest, Detail, RequestError>;

const fetchDetail = createRequestActionFamily<DetailRequest, Detail, RequestError | void>(
  'CarPark/FETCH_DETAIL_REQUEST',
  'CarPark/FETCH_DETAIL_SUCCESS',
  'CarPark/FETCH_DETAIL_FAILURE',
);
const logout = createPayloadAction<void>('Auth/LOGOUT_FULFILLED');

const NOW = 1_741_910_400_000;
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

const wynyard = { carParkId: 'SYD014' };
const quay = { carParkId: 'SYD020' };
const timeout: RequestError = { message: 'Network request failed', tag: 'GetCarParkById' };
const notFound: RequestError = { message: 'Not found', status: 404 };

describe('createRequestResponseReducer', () => {
  const reducer = createRequestResponseReducer(
    fetchDetail,
    INITIAL_REQUEST_RESPONSE_TYPE as DetailState,
  );

  it('walks the transition table, dropping error and timestamp on every request', () => {
    const steps: [string, Action, object][] = [
      [
        'request',
        fetchDetail.request(wynyard),
        { fetching: true, request: wynyard, response: null },
      ],
      [
        'success',
        fetchDetail.success({ name: 'Wynyard' }),
        {
          fetching: false,
          request: wynyard,
          response: { name: 'Wynyard' },
          error: null,
          timestamp: NOW,
        },
      ],
      [
        'failure after success',
        fetchDetail.failure(timeout),
        { fetching: false, request: wynyard, response: null, error: timeout, timestamp: NOW },
      ],
      [
        'request after failure',
        fetchDetail.request(quay),
        { fetching: true, request: quay, response: null },
      ],
      [
        'second failure',
        fetchDetail.failure(notFound),
        { fetching: false, request: quay, response: null, error: notFound },
      ],
      [
        'failure without payload',
        fetchDetail.failure(),
        { fetching: false, request: quay, response: null, error: UNKNOWN_REQUEST_ERROR },
      ],
    ];
    let state = reducer(undefined, { type: '@@INIT' });
    expect(state).toStrictEqual(INITIAL_REQUEST_RESPONSE_TYPE);
    for (const [step, action, expected] of steps) {
      const previous = Object.freeze(state);
      state = reducer(previous, action);
      expect({ step, state }).toStrictEqual({ step, state: expected });
    }
  });

  it('returns the same state for other actions', () => {
    const state = reducer(undefined, fetchDetail.request(wynyard));
    expect(reducer(state, { type: 'Find/OTHER' })).toBe(state);
  });

  it('keeps the response readable during a request when asked, and still clears it on failure', () => {
    const keeping = createRequestResponseReducer(
      fetchDetail,
      INITIAL_REQUEST_RESPONSE_TYPE as DetailState,
      undefined,
      false,
    );
    const loaded = keeping(undefined, fetchDetail.success({ name: 'Wynyard' }));
    const refreshing = keeping(loaded, fetchDetail.request(wynyard));
    expect(refreshing).toStrictEqual({
      fetching: true,
      request: wynyard,
      response: { name: 'Wynyard' },
    });
    expect(keeping(refreshing, fetchDetail.failure(timeout)).response).toBeNull();
  });

  it('lets the first matching extra handler take over, and clears on logout', () => {
    const withHandlers = createRequestResponseReducer(
      fetchDetail,
      INITIAL_REQUEST_RESPONSE_TYPE as DetailState,
      [
        createClearHandler<DetailState>(logout),
        {
          actionCreator: fetchDetail.success,
          handler: (state) => ({ ...state, fetching: false, response: null }),
        },
        {
          actionCreator: fetchDetail.success,
          handler: () => INITIAL_REQUEST_RESPONSE_TYPE as DetailState,
        },
      ],
    );
    const fetching = withHandlers(undefined, fetchDetail.request(wynyard));
    const handled = withHandlers(fetching, fetchDetail.success({ name: 'Wynyard' }));
    expect(handled).toStrictEqual({ fetching: false, request: wynyard, response: null });
    expect(withHandlers(handled, logout())).toStrictEqual(INITIAL_REQUEST_RESPONSE_TYPE);
  });
});

describe('createSimpleReducer', () => {
  const reducer = createSimpleReducer(fetchDetail);

  it.each([
    ['request', INITIAL_STATE_BASE, fetchDetail.request(wynyard), { error: null, fetching: true }],
    [
      'failure',
      { error: null, fetching: true },
      fetchDetail.failure(timeout),
      { error: timeout, fetching: false },
    ],
    [
      'failure without payload',
      { error: null, fetching: true },
      fetchDetail.failure(),
      { error: UNKNOWN_REQUEST_ERROR, fetching: false },
    ],
    [
      'success',
      { error: timeout, fetching: true },
      fetchDetail.success({ name: 'W' }),
      INITIAL_STATE_BASE,
    ],
  ])('%s', (_case, before, action, after) => {
    expect(reducer(Object.freeze(before), action)).toStrictEqual(after);
  });
});

describe('combinePartialReducers', () => {
  type Counter = { count: number };
  const add: PartialReducer<Counter> = (state, action) =>
    action.type === 'add' ? { count: state.count + 1 } : undefined;
  const addTwice: PartialReducer<Counter> = (state, action) =>
    action.type === 'add' || action.type === 'double' ? { count: state.count * 2 } : undefined;
  const reducer = combinePartialReducers({ count: 1 }, add, addTwice);

  it('starts from its initial state and takes the first answer', () => {
    const start = reducer(undefined, { type: '@@INIT' });
    expect(start).toEqual({ count: 1 });
    expect(reducer({ count: 3 }, { type: 'add' })).toEqual({ count: 4 });
    expect(reducer({ count: 3 }, { type: 'double' })).toEqual({ count: 6 });
    expect(reducer(start, { type: 'other' })).toBe(start);
  });
});

describe('processRequestResponseType', () => {
  const fetching = { fetching: true, error: null };
  const done = { fetching: false, error: null, response: { name: 'W' } };
  const failed = { fetching: false, error: timeout };

  it.each([
    ['a finished request', done, fetching, 'success', done],
    ['a failed request', failed, fetching, 'failure', timeout],
    [
      'a request whose previous state was not fetching',
      done,
      { fetching: false },
      undefined,
      undefined,
    ],
    ['a request still fetching', fetching, fetching, undefined, undefined],
  ])('reports %s', (_case, current, previous, outcome, argument) => {
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    processRequestResponseType(current, previous, onSuccess, onFailure);
    expect(onSuccess.mock.calls).toEqual(outcome === 'success' ? [[argument]] : []);
    expect(onFailure.mock.calls).toEqual(outcome === 'failure' ? [[argument]] : []);
  });

  it('takes a failure without payload for a failure', () => {
    const reducer = createRequestResponseReducer(
      fetchDetail,
      INITIAL_REQUEST_RESPONSE_TYPE as DetailState,
    );
    const previous = reducer(undefined, fetchDetail.request(wynyard));
    const current = reducer(previous, fetchDetail.failure());
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    processRequestResponseType(current, previous, onSuccess, onFailure);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledWith(UNKNOWN_REQUEST_ERROR);
  });

  it('works without callbacks', () => {
    expect(() => processRequestResponseType(failed, fetching)).not.toThrow();
  });
});

describe('createPayloadAction', () => {
  it('makes {type, payload} and knows its own actions', () => {
    const show = createPayloadAction<boolean>('Loading/GLOBAL_LOADER');
    expect(show(true)).toEqual({ type: 'Loading/GLOBAL_LOADER', payload: true });
    expect(show.type).toBe('Loading/GLOBAL_LOADER');
    expect(String(show)).toBe('Loading/GLOBAL_LOADER');
    expect(show.match(show(false))).toBe(true);
    expect(show.match({ type: 'Loading/HANDLED_INITIAL_URL' })).toBe(false);
  });
});
