import type { GlobalActionSheetProps } from './GlobalActionSheetActions';
import type { GlobalActionSheetState } from './GlobalActionSheetReducer';

interface WithGlobalActionSheet {
  globalActionSheet: GlobalActionSheetState;
}

const CLOSED: GlobalActionSheetProps = Object.freeze({ visible: false });

export const GlobalActionSheetSelectors = {
  globalActionSheetSelector: (state: WithGlobalActionSheet): GlobalActionSheetState =>
    state.globalActionSheet,
  globalActionSheetStateSelector:
    (key: string) =>
    (state: WithGlobalActionSheet): GlobalActionSheetProps =>
      state.globalActionSheet[key]?.sheetProps ?? CLOSED,
};
