import type { CMSCarParkDetail } from '../../../Services/Content/ContentTypes';
import { buildBookingEvent } from '../BookingCalendarEvent';

// The booking's times are wall-clock times on the phone, written in UTC.
const IN_ZONE: Record<string, [string, string]> = {
  'Australia/Perth': ['2026-03-05T02:00:00.000Z', '2026-03-05T04:00:00.000Z'],
  // Daylight saving in March.
  'Australia/Sydney': ['2026-03-04T23:00:00.000Z', '2026-03-05T01:00:00.000Z'],
};
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

it(`gives 10:00 to 12:00 on 5 March as those wall-clock times in ${zone}, with an alarm an hour before`, () => {
  const event = buildBookingEvent(
    'calendar-1',
    {
      bookingNo: 'TP100201-1',
      entryDateTime: '05/03/2026 10:00',
      exitDateTime: '05/03/2026 12:00',
      carParkVO: { name: 'Kent Street Sydney' },
    },
    { DisplayAddress: '255 Kent Street, Sydney NSW 2000' } as CMSCarParkDetail,
  );
  const [startDate, endDate] = IN_ZONE[zone];
  expect(event).toEqual({
    calendarId: 'calendar-1',
    title: 'You have an upcoming booking.',
    startDate,
    endDate,
    location: 'Kent Street Sydney, 255 Kent Street, Sydney NSW 2000',
    notes: 'View your booking in the app: vizuzozaruzo://viewbooking/?bookingNo=TP100201-1',
    description:
      'View your booking in the app: <a href=vizuzozaruzo://viewbooking/?bookingNo=TP100201-1>View booking</a>',
    alarms: [{ relativeOffset: -60 }],
  });
});

it('leaves out the times it cannot read', () => {
  const event = buildBookingEvent(undefined, { bookingNo: 'TP1-1', entryDateTime: 'soon' }, {
    DisplayAddress: 'Somewhere',
  } as CMSCarParkDetail);
  expect(event).not.toHaveProperty('startDate');
  expect(event).not.toHaveProperty('endDate');
  expect(event).not.toHaveProperty('calendarId');
});
