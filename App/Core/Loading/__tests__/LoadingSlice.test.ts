import { reducers } from '../../Redux/Reducers';
import { ROOT_ALLOW_LIST } from '../../Redux/Slices';
import { loadingActions } from '../LoadingActions';
import { LoadingSelectors } from '../LoadingSelectors';

const init = () => reducers(undefined, { type: '@@INIT' });

describe('loading slice', () => {
  it('sits in the store, unsaved, with the overlay hidden and the launch link unhandled', () => {
    const state = init();
    expect(state.loading).toEqual({ globalLoading: false, handledInitialURL: false });
    expect(ROOT_ALLOW_LIST).not.toContain('loading');
  });

  it('follows the last loader action', () => {
    const shown = reducers(init(), loadingActions.displayGlobalLoader(true));
    expect(LoadingSelectors.globalLoading(shown)).toBe(true);
    expect(
      LoadingSelectors.globalLoading(reducers(shown, loadingActions.displayGlobalLoader(false))),
    ).toBe(false);
  });

  it('changes nothing when hiding a hidden overlay', () => {
    const state = init();
    expect(reducers(state, loadingActions.displayGlobalLoader(false)).loading).toEqual(
      state.loading,
    );
  });

  it('marks the launch link handled for the rest of the run', () => {
    expect(loadingActions.handledInitialURL()).toEqual({ type: 'Loading/HANDLED_INITIAL_URL' });
    let state = reducers(init(), loadingActions.handledInitialURL());
    state = reducers(state, loadingActions.displayGlobalLoader(true));
    state = reducers(state, loadingActions.handledInitialURL());
    expect(state.loading).toEqual({ globalLoading: true, handledInitialURL: true });
  });
});
