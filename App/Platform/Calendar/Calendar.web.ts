// A browser has no device calendar: access reads as not granted and no event
// is ever found, and saving offers the event as an iCalendar file for the
// member to open in their own calendar.
import { calendarEventIcs, icsFileName } from './CalendarIcs';
import { createCalendarFacade, type CalendarLayer } from './CalendarTypes';

export * from './CalendarTypes';

let saved = 0;

function offerDownload(fileName: string, text: string): void {
  if (typeof document === 'undefined') throw new Error('Calendar not found');
  const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Some browsers read the file only after the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

const browserCalendar: CalendarLayer = {
  platform: 'ios',
  checkPermissions: async () => 'denied',
  requestPermissions: async () => 'denied',
  requestAndroidPermissions: async () => ({ read: 'denied', write: 'denied' }),
  findCalendars: async () => [],
  fetchAllEvents: async () => [],
  async saveEvent(title, details) {
    saved += 1;
    const uid = `booking-${Date.now()}-${saved}@tamselparking.app`;
    offerDownload(icsFileName(title), calendarEventIcs(title, details, uid));
    return uid;
  },
  removeEvent: async () => true,
};

let layer: CalendarLayer = browserCalendar;

export const Calendar: CalendarLayer = createCalendarFacade(() => layer);

export function setCalendar(next: CalendarLayer): void {
  layer = next;
}
