// What the parking history costs to work out for a member with 2,000
// bookings (two accounts' most) over three years: the events, the calendar
// marking and the list view's month walk, as each draw of the screen does
// them. Prints the figures; asserts nothing about speed.
import { dayAt, orvaneText } from '../../../../sandbox/seed/seedDates';
import {
  getAllParkingEvents,
  getCalendarMarking,
  getMonthSections,
  type ParkingEvent,
} from '../ParkingEvents';
import { booking, KENT_STREET, withBookings, WYNYARD } from '../testing';

const BOOKINGS = 2000;
const ROUNDS = 20;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

function millis(work: () => unknown): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function manyBookings() {
  const today = new Date();
  return Array.from({ length: BOOKINGS }, (_, index) => {
    // Two a day back from yesterday, every fifth a stay of two nights.
    const days = -1 - (index >> 1);
    const nights = index % 5 === 0 ? 2 : 0;
    return booking(
      `TP${400000 + index}-1`,
      orvaneText(dayAt(today, days, 8 + (index % 2) * 5)),
      orvaneText(dayAt(today, days + nights, 12 + (index % 2) * 5)),
      index % 2 ? KENT_STREET.StationNumber : WYNYARD.StationNumber,
    );
  });
}

it('prints the cost of the events, their marking and the month walk over 2,000 bookings', () => {
  const source = withBookings(manyBookings());
  let events: ParkingEvent[] = [];
  // Warm up once so the first round does not carry the compile.
  getCalendarMarking(getAllParkingEvents(source));
  const figures = { events: [] as number[], marking: [] as number[], sections: [] as number[] };
  let days = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    figures.events.push(millis(() => (events = getAllParkingEvents(source))));
    figures.marking.push(millis(() => (days = Object.keys(getCalendarMarking(events)).length)));
    figures.sections.push(millis(() => getMonthSections(source, Date.now(), events)));
  }
  console.log(
    [
      `parking history over ${BOOKINGS} bookings (${events.length} events, ${days} marked days), median of ${ROUNDS}:`,
      `  events      ${median(figures.events).toFixed(2)} ms`,
      `  marking     ${median(figures.marking).toFixed(2)} ms`,
      `  month walk  ${median(figures.sections).toFixed(2)} ms`,
    ].join('\n'),
  );
});
