// The `calendar` slice: a booking's event in the device calendar, saved in "root".
import { defineSlice } from '../../Core/Store/SliceRecord';
import { CalendarReducer, restoreCalendar } from './CalendarReducer';

export const calendarSlice = defineSlice({
  key: 'calendar',
  reducer: CalendarReducer,
  answers: { prefixes: ['Calendar/'] },
  saved: { in: 'root', restore: restoreCalendar },
});
