import type { RootState } from '../../Core/Redux/RootState';

type WithCalendar = Pick<RootState, 'calendar'>;

export const CalendarSelectors = {
  /** True or false once answered; not set while a find runs. */
  inCalendar: (state: WithCalendar) => state.calendar.inCalendar,
  updatingCalendar: (state: WithCalendar) => state.calendar.updatingCalendar,
};
