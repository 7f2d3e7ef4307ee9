/*
 * Checks when `preloadRoute` and `registerScreenLoaders` start a fetch, whichever of them comes
 * first, and when the fetched screen is handed on to be warmed up. The module under test keeps its
 * loaders and open requests between tests, so each test registers its loaders under route names of
 * its own. The warm-up is a mock: only the calls to it count.
 */
import { preloadRoute, registerScreenLoaders } from '../ScreenPreload';
import { warmUpScreen } from '../ScreenWarmUp';

jest.mock('../ScreenWarmUp', () => ({ warmUpScreen: jest.fn() }));

/**
 * Resolves to a module without a default export, so there is no screen to warm.
 */
const loader = () => jest.fn(() => Promise.resolve({}));
/**
 * A timer runs after the promise callbacks already queued, so the fetch's follow-up is done by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => jest.mocked(warmUpScreen).mockClear());

describe('fetching screens ahead', () => {
  it('fetches a route asked for before its table arrived once the table registers it, and only then', () => {
    const early = loader();
    preloadRoute('Early');
    expect(early).not.toHaveBeenCalled();
    registerScreenLoaders({ Early: { load: early }, Other: {} });
    expect(early).toHaveBeenCalledTimes(1);
    // A later table (another navigator) is not fetched for the old request.
    const again = loader();
    // The first registration used up the request, so this loader is only stored.
    registerScreenLoaders({ Early: { load: again } });
    expect(again).not.toHaveBeenCalled();
  });

  it('fetches an entry that two tables register once', () => {
    const load = loader();
    const entry = { load };
    registerScreenLoaders({ Landing: entry });
    // The same function is recognised by identity and skipped; two different functions under one
    // name would both be fetched.
    registerScreenLoaders({ Landing: entry, Other: {} });
    preloadRoute('Landing');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches a known route at once, and a failed fetch goes unreported until the route opens', async () => {
    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    registerScreenLoaders({ Known: { load: failing } });
    preloadRoute('Known', { warmUp: true });
    expect(failing).toHaveBeenCalledTimes(1);
    await settle();
    // The rejection is swallowed before the warm-up step, even though a warm-up was asked for.
    expect(warmUpScreen).not.toHaveBeenCalled();
  });
});

describe('warming a screen up once its code is there', () => {
  const Screen = () => null;
  const screenModule = () => jest.fn(() => Promise.resolve({ default: Screen }));

  // The last column is the mock's full call list: `[[Screen]]` is one call with one argument. The
  // first column also serves as the route name.
  it.each([
    ['asked for', { warmUp: true }, [[Screen]]],
    ['not asked for', {}, []],
  ])('warms the screen when %s', async (wish, options, calls) => {
    registerScreenLoaders({ [wish]: { load: screenModule() } });
    preloadRoute(wish, options);
    await settle();
    expect(jest.mocked(warmUpScreen).mock.calls).toEqual(calls);
  });

  it('keeps the wish of a request made before the table arrived', async () => {
    preloadRoute('Later', { warmUp: true });
    registerScreenLoaders({ Later: { load: screenModule() } });
    await settle();
    expect(warmUpScreen).toHaveBeenCalledWith(Screen);
  });

  it('warms nothing when the code holds no screen (a navigator module without a default)', async () => {
    registerScreenLoaders({ Bare: { load: loader() } });
    preloadRoute('Bare', { warmUp: true });
    await settle();
    expect(warmUpScreen).not.toHaveBeenCalled();
  });
});
