import type { LoadingState } from './LoadingReducer';

interface WithLoading {
  loading: LoadingState;
}

export const LoadingSelectors = {
  globalLoading: (state: WithLoading): boolean => state.loading.globalLoading,
  handledInitialURL: (state: WithLoading): boolean => state.loading.handledInitialURL,
};
