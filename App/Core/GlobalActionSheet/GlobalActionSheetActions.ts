import type React from 'react';
import { createPayloadAction } from '../Redux/ReduxUtils';

export interface GlobalActionSheetProps {
  visible: boolean;
  data?: unknown;
}

/** One sheet that any screen registers and then opens from anywhere. */
export interface GlobalActionSheetEntry {
  key: string;
  sheetProps: GlobalActionSheetProps;
  renderSheetContent: (data: unknown) => React.ReactNode;
  onClose?: () => void;
}

export const GlobalActionSheetTypes = {
  SET_SHEETS: 'GlobalActionSheet/SET_SHEETS',
  SET_SHEET_DATA: 'GlobalActionSheet/SET_SHEET_DATA',
  CLOSE_SHEET: 'GlobalActionSheet/CLOSE_SHEET',
} as const;

export const GlobalActionSheetActions = {
  /** Registers entries by key; other keys stay registered. */
  setGlobalActionSheets: createPayloadAction<GlobalActionSheetEntry[]>(
    GlobalActionSheetTypes.SET_SHEETS,
  ),
  setGlobalActionSheetData: createPayloadAction<{
    key: string;
    sheetProps: GlobalActionSheetProps;
  }>(GlobalActionSheetTypes.SET_SHEET_DATA),
  closeActionSheet: createPayloadAction<string>(GlobalActionSheetTypes.CLOSE_SHEET),
};
