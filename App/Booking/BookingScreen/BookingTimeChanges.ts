/*
 * Builds the handlers through which the two time sheets change the booking's times. A picked time
 * waits in `pending` until Done moves it into `start` or `leave`, closes the sheet and requests
 * quotes. State is read through `current()` at the moment of the press, not when the handlers are
 * built.
 */
import type { BookingStateChange, OrvaneCombinedState } from './BookingScreenState';
import { adjustLeaveTime, TimeSheetType } from './BookingTimes';

interface QuoteTimes {
  start?: Date;
  leave?: Date;
}

/**
 * The arrive and leave sheets' handlers: open, pick, confirm or take the
 * suggested time; a confirmed change asks for quotes at once.
 */
export function bookingTimeChanges(
  current: () => OrvaneCombinedState,
  setState: (change: BookingStateChange) => void,
  requestQuotes: (times: QuoteTimes) => void,
) {
  return {
    openArriveSheet: () =>
      setState({ startActionSheetVisible: true, startActionSheetType: TimeSheetType.start }),
    openLeaveSheet: () =>
      setState({ leaveActionSheetVisible: true, leaveActionSheetType: TimeSheetType.leave }),
    onPendingChange: (pending: Date) => setState({ pending }),
    closeTimeSheets: () =>
      setState({
        pending: undefined,
        startActionSheetVisible: false,
        leaveActionSheetVisible: false,
      }),
    onArriveDone: () => {
      const { pending } = current();
      // Done without a picked time only closes the sheet: the times stay and no quotes are
      // requested.
      if (!pending) {
        setState({ startActionSheetVisible: false });
        return;
      }
      // With a leave of 5 March 17:00, a new arrive of 7 March 18:00 gives a leave of 7 March
      // 19:00.
      const leave = adjustLeaveTime(pending, current().leave);
      setState({ start: pending, leave, pending: undefined, startActionSheetVisible: false });
      // The new times are handed over directly, so the request need not wait for the merged state.
      requestQuotes({ start: pending, leave });
    },
    onLeaveDone: () => {
      const { pending } = current();
      if (!pending) {
        setState({ leaveActionSheetVisible: false });
        return;
      }
      // The leave is stored unadjusted; one not after the arrive is reported by getQuoteErrors.
      setState({ leave: pending, pending: undefined, leaveActionSheetVisible: false });
      requestQuotes({ leave: pending });
    },
    acceptArriveSuggestion: (start: Date) => {
      const leave = adjustLeaveTime(start, current().leave);
      setState({ start, leave, startActionSheetVisible: false });
      requestQuotes({ start, leave });
    },
    acceptLeaveSuggestion: (leave: Date) => {
      setState({ leave, leaveActionSheetVisible: false });
      requestQuotes({ leave });
    },
  };
}
