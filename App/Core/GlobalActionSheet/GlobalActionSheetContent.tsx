import React from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import type { GlobalActionSheetEntry } from './GlobalActionSheetActions';
import { GlobalActionSheetSelectors } from './GlobalActionSheetSelectors';

export interface GlobalActionSheetContentProps {
  sheetKey: string;
  renderContent: GlobalActionSheetEntry['renderSheetContent'];
}

/** A registered sheet's content, drawn once the sheet has been given its data. */
export function GlobalActionSheetContent({
  sheetKey,
  renderContent,
}: GlobalActionSheetContentProps) {
  const { data } = useSelector(GlobalActionSheetSelectors.globalActionSheetStateSelector(sheetKey));
  return data === undefined || data === null ? <View /> : <>{renderContent(data)}</>;
}

export default GlobalActionSheetContent;
