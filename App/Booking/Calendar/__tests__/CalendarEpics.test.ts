import { setUpAnalyticsRecorder } from '../../../Components/testing';
import { setAlert } from '../../../Platform/Alert/Alert';
import { createRecordingAlert } from '../../../Platform/Alert/MemoryAlert';
import { setCalendar } from '../../../Platform/Calendar/Calendar';
import {
  createMemoryCalendar,
  type MemoryCalendar,
  type MemoryCalendarOptions,
} from '../../../Platform/Calendar/MemoryCalendar';
import type { CMSCarParkDetail } from '../../../Services/Content/ContentTypes';
import type { OrvaneBooking } from '../../../Services/Orvane/OrvaneRecords';
import { startStore } from '../../testing';
import { buildBookingEvent, SAVED_EVENT_TITLE } from '../BookingCalendarEvent';
import { CalendarActions, type BookingCalendarInfo } from '../CalendarActions';
import { calendarEpics } from '../CalendarEpics';

const analytics = setUpAnalyticsRecorder();
const alert = createRecordingAlert();
beforeEach(() => {
  alert.reset();
  setAlert(alert);
});

const CAR_PARK = {
  Id: 101,
  DisplayAddress: '255 Kent Street, Sydney NSW 2000',
} as CMSCarParkDetail;
const booking = (bookingNo: string, day = '05', from = '10:00', to = '12:00'): OrvaneBooking => ({
  bookingNo,
  entryDateTime: `${day}/03/2031 ${from}`,
  exitDateTime: `${day}/03/2031 ${to}`,
  carParkVO: { code: '2101', name: 'Kent Street Sydney' },
});
const info = (entry: OrvaneBooking = booking('TP1-1')): BookingCalendarInfo => ({
  booking: entry,
  carPark: CAR_PARK,
});
// The booking's event as it stands in the device calendar.
const savedEvent = (entry: OrvaneBooking, fields: object = {}) => ({
  ...buildBookingEvent('calendar-1', entry, CAR_PARK),
  id: 'event-saved',
  title: SAVED_EVENT_TITLE,
  ...fields,
});

const { findBookingInCalendar, addBookingToCalendar, removeBookingFromCalendar } = CalendarActions;
const { amendBookingInCalendar } = CalendarActions;
const ADD_FAILED = "This booking couldn't be added to your calendar. Try adding it manually";
const REMOVE_FAILED =
  "This booking couldn't be removed from your calendar. Try removing it manually";

function withCalendar(options: MemoryCalendarOptions = {}) {
  const calendar: MemoryCalendar = createMemoryCalendar(options);
  setCalendar(calendar);
  const test = startStore(calendarEpics);
  const held = () => test.store.getState().calendar;
  return { calendar, test, held };
}
type Run = ReturnType<typeof withCalendar>;
const answered = (run: Run, type: string, count = 1) => run.test.dispatched(type, count);
const epicErrors = () => analytics.events.filter((event) => event.name === 'epic_error');

describe('finding', () => {
  it('answers false for a calendar never opened to the app, without asking for access or an alert', async () => {
    const run = withCalendar({ status: 'undetermined' });
    run.test.store.dispatch(findBookingInCalendar.request(info()));
    expect(run.held()).toEqual({ updatingCalendar: true });
    const [failure] = await answered(run, findBookingInCalendar.failure.type);
    expect(failure.payload).toMatchObject({ message: 'Not authorized to access the calendar' });
    expect(run.held()).toEqual({ inCalendar: false, updatingCalendar: false });
    expect(run.calendar.asked).toEqual(['checkPermissions']);
    expect(alert.shown).toEqual([]);
    expect(epicErrors()).toEqual([]);
  });

  it('then adds the booking after asking for access, and finds it from then on', async () => {
    const run = withCalendar({ status: 'undetermined', statusAfterRequest: 'authorized' });
    run.test.store.dispatch(addBookingToCalendar.request(info()));
    await answered(run, addBookingToCalendar.success.type);
    expect(run.calendar.asked.slice(0, 2)).toEqual(['requestPermissions', 'findCalendars']);
    expect(run.calendar.events).toHaveLength(1);
    run.test.store.dispatch(findBookingInCalendar.request(info()));
    await answered(run, findBookingInCalendar.success.type);
    expect(run.held()).toEqual({ inCalendar: true, updatingCalendar: false });
  });

  const minuteLater = (iso: string | undefined) =>
    new Date(Date.parse(iso ?? '') + 60000).toISOString();
  it.each<[string, (event: ReturnType<typeof savedEvent>) => object, boolean]>([
    ['an event the member renamed is still found', () => ({ title: 'Parking!' }), true],
    [
      'an event moved by a minute is not',
      (event) => ({ startDate: minuteLater(event.startDate) }),
      false,
    ],
    ['an event at another place is not', () => ({ location: 'Elsewhere' }), false],
    ['an event without an end is not', () => ({ endDate: undefined }), false],
  ])('%s', async (_case, change, found) => {
    const event = savedEvent(booking('TP1-1'));
    const run = withCalendar({ events: [{ ...event, ...change(event) }] });
    run.test.store.dispatch(findBookingInCalendar.request(info()));
    await answered(
      run,
      found ? findBookingInCalendar.success.type : findBookingInCalendar.failure.type,
    );
    expect(run.held().inCalendar).toBe(found);
  });
});

describe('adding', () => {
  it('saves nothing when the booking is there already, and still answers yes', async () => {
    const run = withCalendar({ events: [savedEvent(booking('TP1-1'), { title: 'Renamed' })] });
    run.test.store.dispatch(addBookingToCalendar.request(info()));
    await answered(run, addBookingToCalendar.success.type);
    expect(run.calendar.asked).not.toContain('saveEvent');
    expect(run.calendar.events).toHaveLength(1);
    expect(run.held()).toEqual({ inCalendar: true, updatingCalendar: false });
  });

  it('saves one event for a double tap, and one for each other booking', async () => {
    const run = withCalendar();
    const other = info(booking('TP2-1', '06'));
    for (const request of [info(), info(), other]) {
      run.test.store.dispatch(addBookingToCalendar.request(request));
    }
    await answered(run, addBookingToCalendar.success.type, 3);
    expect(run.calendar.events.map((event) => event.notes)).toEqual([
      'View your booking in the app: vizuzozaruzo://viewbooking/?bookingNo=TP1-1',
      'View your booking in the app: vizuzozaruzo://viewbooking/?bookingNo=TP2-1',
    ]);
    expect(run.calendar.events[0]).toMatchObject({
      title: SAVED_EVENT_TITLE,
      calendarId: 'calendar-1',
      location: 'Kent Street Sydney, 255 Kent Street, Sydney NSW 2000',
      alarms: [{ relativeOffset: -60 }],
    });
  });

  it.each<[string, MemoryCalendarOptions, BookingCalendarInfo, string]>([
    [
      'Android access to read only',
      { platform: 'android', androidPermissions: { read: 'granted', write: 'denied' } },
      info(),
      'Not authorized to write to the calendar',
    ],
    [
      'Android access refused',
      { platform: 'android', androidPermissions: { read: 'never_ask_again', write: 'denied' } },
      info(),
      'Not authorized to read the calendar',
    ],
    [
      'an Android phone without a calendar it may change',
      {
        platform: 'android',
        calendars: [{ id: 'c', isPrimary: true, allowsModifications: false }],
      },
      info(),
      'Calendar not found',
    ],
    [
      'a booking without its car park',
      {},
      { booking: booking('TP1-1'), carPark: undefined },
      'Missing required data',
    ],
  ])('%s fails with the alert', async (_case, options, request, message) => {
    const run = withCalendar(options);
    run.test.store.dispatch(addBookingToCalendar.request(request));
    const [failure] = await answered(run, addBookingToCalendar.failure.type);
    expect(failure.payload).toMatchObject({ message });
    expect(run.held()).toEqual({ inCalendar: false, updatingCalendar: false });
    expect(run.calendar.events).toEqual([]);
    expect(alert.shown).toEqual([
      { title: 'Sorry', message: ADD_FAILED, buttons: [{ text: 'OK' }] },
    ]);
    expect(epicErrors()).toEqual([
      {
        name: 'epic_error',
        params: expect.objectContaining({ errorTag: 'addBookingToCalendarEpic', message }),
      },
    ]);
  });

  it('saves into no calendar on an iPhone without a primary one', async () => {
    const run = withCalendar({ calendars: [] });
    run.test.store.dispatch(addBookingToCalendar.request(info()));
    await answered(run, addBookingToCalendar.success.type);
    expect(run.calendar.events[0].calendarId).toBeUndefined();
  });

  it('names an unknown car park for a booking without a car-park record', async () => {
    const run = withCalendar();
    const { carParkVO: _none, ...withoutCarPark } = booking('TP1-1');
    run.test.store.dispatch(addBookingToCalendar.request(info(withoutCarPark)));
    await answered(run, addBookingToCalendar.success.type);
    expect(run.calendar.events[0].location).toBe(
      'Car park unknown, 255 Kent Street, Sydney NSW 2000',
    );
  });
});

describe('removing', () => {
  it.each<[string, MemoryCalendarOptions]>([
    ['the event in the calendar', { events: [savedEvent(booking('TP1-1'))] }],
    ['an event the member deleted by hand', {}],
    ['with access withdrawn', { status: 'denied', events: [savedEvent(booking('TP1-1'))] }],
  ])('answers "not in the calendar" for %s, without an alert', async (_case, options) => {
    const run = withCalendar(options);
    run.test.store.dispatch(removeBookingFromCalendar.request(info()));
    await answered(run, removeBookingFromCalendar.success.type);
    expect(run.held()).toEqual({ inCalendar: false, updatingCalendar: false });
    if (options.status !== 'denied') expect(run.calendar.events).toEqual([]);
    expect(alert.shown).toEqual([]);
  });

  it('fails with the alert when the calendar will not remove it', async () => {
    const run = withCalendar({ events: [savedEvent(booking('TP1-1'))] });
    run.calendar.removeEvent = async () => {
      throw new Error('The calendar is read-only');
    };
    run.test.store.dispatch(removeBookingFromCalendar.request(info()));
    await answered(run, removeBookingFromCalendar.failure.type);
    expect(run.held()).toEqual({ inCalendar: true, updatingCalendar: false });
    expect(alert.shown.map((shown) => shown.message)).toEqual([REMOVE_FAILED]);
    expect(epicErrors()[0].params).toMatchObject({ errorTag: 'removeBookingFromCalendarEpic' });
  });
});

describe('amending', () => {
  const changed = booking('TP1-2', '07', '09:00', '15:00');
  const amend = () =>
    amendBookingInCalendar.request({ oldBookingInfo: info(), newBookingInfo: info(changed) });

  it('moves the event to the changed booking', async () => {
    const run = withCalendar({ events: [savedEvent(booking('TP1-1'))] });
    run.test.store.dispatch(amend());
    await answered(run, amendBookingInCalendar.success.type);
    expect(run.calendar.events.map((event) => event.notes)).toEqual([
      'View your booking in the app: vizuzozaruzo://viewbooking/?bookingNo=TP1-2',
    ]);
    expect(run.held()).toEqual({ updatingCalendar: false });
  });

  it('adds nothing for a booking that was never in the calendar, silently', async () => {
    const run = withCalendar();
    run.test.store.dispatch(findBookingInCalendar.request(info()));
    await answered(run, findBookingInCalendar.failure.type);
    run.test.store.dispatch(amend());
    await answered(run, amendBookingInCalendar.failure.type);
    expect(run.calendar.events).toEqual([]);
    expect(run.held()).toEqual({ inCalendar: false, updatingCalendar: false });
    expect(alert.shown).toEqual([]);
    expect(epicErrors()[0].params).toMatchObject({
      errorTag: 'amendBookingInCalendarEpic',
      message: 'Event not found',
    });
  });
});
