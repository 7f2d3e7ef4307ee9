import type { Action } from 'redux';
import { GlobalActionSheetActions, type GlobalActionSheetEntry } from './GlobalActionSheetActions';

// Not saved: entries hold render functions. A record keeps the order in which
// keys were first registered, so the sheets draw in a stable order.
export type GlobalActionSheetState = Readonly<Record<string, GlobalActionSheetEntry>>;

export const INITIAL_GLOBAL_ACTION_SHEET_STATE: GlobalActionSheetState = Object.freeze({});

function updateEntry(
  state: GlobalActionSheetState,
  key: string,
  update: (entry: GlobalActionSheetEntry) => GlobalActionSheetEntry,
): GlobalActionSheetState {
  const entry = state[key];
  // Opening or closing a key nobody registered has nothing to draw.
  if (!entry) return state;
  return { ...state, [key]: update(entry) };
}

export function GlobalActionSheetReducer(
  state: GlobalActionSheetState = INITIAL_GLOBAL_ACTION_SHEET_STATE,
  action: Action,
): GlobalActionSheetState {
  if (GlobalActionSheetActions.setGlobalActionSheets.match(action)) {
    const next = { ...state };
    for (const entry of action.payload) next[entry.key] = entry;
    return next;
  }
  if (GlobalActionSheetActions.setGlobalActionSheetData.match(action)) {
    const { key, sheetProps } = action.payload;
    return updateEntry(state, key, (entry) => ({ ...entry, sheetProps }));
  }
  if (GlobalActionSheetActions.closeActionSheet.match(action)) {
    // The data stays, so the content does not vanish while the sheet slides away.
    return updateEntry(state, action.payload, (entry) =>
      entry.sheetProps.visible
        ? { ...entry, sheetProps: { ...entry.sheetProps, visible: false } }
        : entry,
    );
  }
  return state;
}
