/*
 * Draws the arrive sheet and the leave sheet, each holding either a time wheel or a question about
 * the time. The sheet's type picks the content, and its visible flag opens it. Nothing is kept
 * here: picks, confirmations and dismissals all go out through the callbacks.
 */
import React from 'react';
import { ActionSheet } from '../../Components/ActionSheet';
import { TimeSheetType } from './BookingTimes';
import { BookingDateSheet, TimeQuerySheet } from './TimeSheets';

export interface BookingTimeSheetsProps {
  start: Date;
  leave: Date;
  startVisible: boolean;
  leaveVisible: boolean;
  startType: TimeSheetType;
  leaveType: TimeSheetType;
  /**
   * Shared by both wheels, so the receiver learns the picked time but not which sheet it came
   * from; the separate Done callbacks settle that.
   */
  onPendingChange: (pending: Date) => void;
  /**
   * Serves the sheet's own close, the wheel's cancel and the question's dismissal alike, for
   * either sheet.
   */
  onClose: () => void;
  onArriveDone: () => void;
  onLeaveDone: () => void;
  onAcceptArrive: (start: Date) => void;
  onAcceptLeave: (leave: Date) => void;
}

/** The arrive and leave sheets: the wheel, or the question about an unlikely time. */
export function BookingTimeSheets({
  start,
  leave,
  startVisible,
  leaveVisible,
  startType,
  leaveType,
  onPendingChange,
  onClose,
  onArriveDone,
  onLeaveDone,
  onAcceptArrive,
  onAcceptLeave,
}: BookingTimeSheetsProps) {
  // The wheels are given the confirmed `start` and `leave`, not the pending pick.
  return (
    <>
      <ActionSheet open={startVisible} onClose={onClose}>
        {startType === TimeSheetType.queryStart ? (
          <TimeQuerySheet
            time={start}
            kind="arrive"
            onAccept={onAcceptArrive}
            onDismiss={onClose}
          />
        ) : (
          <BookingDateSheet
            date={start}
            onChange={onPendingChange}
            onCancel={onClose}
            onDone={onArriveDone}
          />
        )}
      </ActionSheet>
      <ActionSheet open={leaveVisible} onClose={onClose}>
        {leaveType === TimeSheetType.queryLeave ? (
          <TimeQuerySheet time={leave} kind="leave" onAccept={onAcceptLeave} onDismiss={onClose} />
        ) : (
          <BookingDateSheet
            date={leave}
            onChange={onPendingChange}
            onCancel={onClose}
            onDone={onLeaveDone}
          />
        )}
      </ActionSheet>
    </>
  );
}
