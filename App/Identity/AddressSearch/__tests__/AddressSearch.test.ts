import type { Action } from 'redux';
import { jsonText } from '../../../../sandbox/clientTesting';
import { SANDBOX_ADDRESS_TOKEN } from '../../../../sandbox/seed/addresses';
import { AuthActions } from '../../../Shared/Member/AuthActions';
import { settle, setUpIdentitySandbox, startStore } from '../../testing';
import { ADDRESS_SEARCH_QUIET_MS } from '../AddressSearchEpics';

const { sandbox, analytics } = setUpIdentitySandbox((url) => ({
  ADDRESS_SEARCH_BASE_URL: `${url}/address/`,
  EXPERIAN_AUTH_TOKEN: SANDBOX_ADDRESS_TOKEN,
}));

const SEARCH_PATH = '/address/capture/address/v2/search';
const searches = () =>
  sandbox.data.addressSearch.received
    .filter(({ path }) => path === '/capture/address/v2/search')
    .map(({ query }) => query);
const queries = () => searches().map((query) => Object.fromEntries(query).query);

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
  sandbox.data.addressSearch.received.length = 0;
});
afterEach(() => jest.useRealTimers());

const answers = (actions: Action[]) =>
  actions.filter(({ type }) => /SEARCH_(POSTAL_)?ADDRESS_(RESULT|ERROR)$/.test(type));

async function type(store: { dispatch(action: Action): unknown }, text: string, postal = false) {
  for (let end = 1; end <= text.length; end += 1) {
    const addressQuery = text.slice(0, end);
    store.dispatch(
      postal
        ? AuthActions.searchPostalAddress({ addressQuery })
        : AuthActions.searchAddress({ addressQuery }),
    );
    await jest.advanceTimersByTimeAsync(100);
  }
}

describe('address type-ahead', () => {
  it('asks once, for the final text, 250 ms after the last keystroke', async () => {
    const { store, actions } = startStore();
    await type(store, 'Main');
    await jest.advanceTimersByTimeAsync(ADDRESS_SEARCH_QUIET_MS - 100 - 1);
    await settle(() => false, 100);
    expect(searches()).toEqual([]);

    await jest.advanceTimersByTimeAsync(1);
    await settle(() => answers(actions).length > 0);
    expect(queries()).toEqual(['Main']);
    expect(answers(actions).map(({ type }) => type)).toEqual(['Auth/SEARCH_ADDRESS_RESULT']);
    const { auth } = store.getState();
    expect(auth.searchingAddress).toBe(false);
    expect(auth.addresses?.length).toBeGreaterThan(0);
    expect(auth.addresses?.length).toBeLessThanOrEqual(5);
  });

  it('sends the typed text as one query value, with the country, the limit and the token', async () => {
    const { store, actions } = startStore();
    store.dispatch(AuthActions.searchAddress({ addressQuery: 'a & b #1' }));
    await jest.advanceTimersByTimeAsync(ADDRESS_SEARCH_QUIET_MS);
    await settle(() => answers(actions).length > 0);

    expect(searches()).toEqual([
      [
        ['query', 'a & b #1'],
        ['country', 'AUS'],
        ['take', '5'],
        ['auth-token', SANDBOX_ADDRESS_TOKEN],
      ],
    ]);
  });

  it('keystrokes in one field leave the other field’s search running', async () => {
    const { store, actions } = startStore();
    store.dispatch(AuthActions.searchAddress({ addressQuery: 'Main Street' }));
    await jest.advanceTimersByTimeAsync(100);
    await type(store, 'Col', true);
    await jest.advanceTimersByTimeAsync(ADDRESS_SEARCH_QUIET_MS);
    await settle(() => answers(actions).length === 2);

    expect(
      answers(actions)
        .map(({ type }) => type)
        .sort(),
    ).toEqual(['Auth/SEARCH_ADDRESS_RESULT', 'Auth/SEARCH_POSTAL_ADDRESS_RESULT']);
    expect(queries().sort()).toEqual(['Col', 'Main Street']);
  });

  it.each`
    case                     | ends
    ${'a suggestion picked'} | ${[AuthActions.selectAddress({ suggestion: '10 Main Street', format: '' })]}
    ${'the form closed'}     | ${[AuthActions.searchAddressClear()]}
  `('ends a running search without a word when $case', async ({ ends }) => {
    // The service holds its answers to the end; what the app asked is seen at its fetch.
    sandbox.data.replies[SEARCH_PATH] = { status: 0, hang: true };
    const realFetch = globalThis.fetch;
    const sent: { url: string; signal?: AbortSignal | null }[] = [];
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      sent.push({ url: String(input), signal: init?.signal });
      return realFetch(input, init);
    });
    const { store, actions } = startStore();
    store.dispatch(AuthActions.searchAddress({ addressQuery: 'Main' }));
    store.dispatch(AuthActions.searchPostalAddress({ addressQuery: 'Collins' }));
    await jest.advanceTimersByTimeAsync(ADDRESS_SEARCH_QUIET_MS);
    expect(sent).toHaveLength(2);
    for (const end of ends as Action[]) store.dispatch(end);
    await jest.advanceTimersByTimeAsync(ADDRESS_SEARCH_QUIET_MS);
    await settle(() => false, 300);

    // A picked suggestion ends its own field's search only; closing ends both.
    const closed = (ends as Action[])[0].type === 'Auth/SEARCH_ADDRESS_CLEAR';
    expect(sent.map(({ signal }) => signal?.aborted)).toEqual([true, closed]);
    expect(answers(actions)).toEqual([]);
    expect(store.getState().auth.searchingAddress).toBe(false);
    expect(store.getState().auth.searchingPostalAddress).toBe(!closed);
  });

  it.each`
    case                          | reply                                                                           | answer                          | addresses
    ${'a refusal'}                | ${jsonText(JSON.stringify({ error: { title: 'Authentication failed' } }), 401)} | ${'Auth/SEARCH_ADDRESS_RESULT'} | ${undefined}
    ${'a reply that is not JSON'} | ${{ status: 200, headers: { 'content-type': 'text/html' }, body: '<html/>' }}   | ${'Auth/SEARCH_ADDRESS_ERROR'}  | ${'kept'}
  `('reads $case as $answer', async ({ reply, answer, addresses }) => {
    const { store, actions } = startStore((state) => ({
      ...state,
      auth: { ...state.auth, addresses: [{ suggestion: 'Kept', format: 'x' }] },
    }));
    sandbox.data.replies[SEARCH_PATH] = reply;
    store.dispatch(AuthActions.searchAddress({ addressQuery: 'Main' }));
    await jest.advanceTimersByTimeAsync(ADDRESS_SEARCH_QUIET_MS);
    await settle(() => answers(actions).length > 0);

    expect(answers(actions).map(({ type }) => type)).toEqual([answer]);
    const { auth } = store.getState();
    expect(auth.searchingAddress).toBe(false);
    expect(auth.addresses).toEqual(
      addresses === 'kept' ? [{ suggestion: 'Kept', format: 'x' }] : addresses,
    );
    expect(analytics.eventNames().includes('epic_error')).toBe(answer.endsWith('ERROR'));
  });
});
