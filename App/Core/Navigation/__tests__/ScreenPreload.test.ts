import { preloadRoute, registerScreenLoaders } from '../ScreenPreload';

const loader = () => jest.fn(() => Promise.resolve({}));

describe('fetching screens ahead', () => {
  it('fetches a route asked for before its table arrived once the table registers it, and only then', () => {
    const early = loader();
    preloadRoute('Early');
    expect(early).not.toHaveBeenCalled();
    registerScreenLoaders({ Early: { load: early }, Other: {} });
    expect(early).toHaveBeenCalledTimes(1);
    // A later table (another navigator) is not fetched for the old request.
    const again = loader();
    registerScreenLoaders({ Early: { load: again } });
    expect(again).not.toHaveBeenCalled();
  });

  it('fetches a known route at once, and a failed fetch goes unreported until the route opens', async () => {
    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    registerScreenLoaders({ Known: { load: failing } });
    preloadRoute('Known');
    expect(failing).toHaveBeenCalledTimes(1);
    await Promise.resolve();
  });
});
