import { createPayloadAction } from '../Redux/ReduxUtils';

export const LoadingTypes = {
  GLOBAL_LOADER: 'Loading/GLOBAL_LOADER',
  HANDLED_INITIAL_URL: 'Loading/HANDLED_INITIAL_URL',
} as const;

const handledInitialURLAction = createPayloadAction<void>(LoadingTypes.HANDLED_INITIAL_URL);

export const loadingActions = {
  /** Shows or hides the app-wide loading overlay. */
  displayGlobalLoader: createPayloadAction<boolean, typeof LoadingTypes.GLOBAL_LOADER>(
    LoadingTypes.GLOBAL_LOADER,
  ),
  /** The link that launched the app has been handled. */
  handledInitialURL: Object.assign(() => ({ type: LoadingTypes.HANDLED_INITIAL_URL }), {
    type: LoadingTypes.HANDLED_INITIAL_URL,
    match: handledInitialURLAction.match,
  }),
};
