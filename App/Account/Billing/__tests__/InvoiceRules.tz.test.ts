import {
  formatInvoiceAmount,
  formatInvoiceDate,
  invoiceDescription,
  invoiceIsPaid,
  invoiceStatus,
  InvoiceStatus,
  type Transaction,
} from '../InvoiceRules';
import { getSections, startOfUtcDay } from '../InvoiceSections';
import { invoiceYear } from '../InvoiceYears';
import { cardForEditing } from '../PaymentMethod';

// Run in Perth and in Sydney: the years and the Current/Previous split are
// UTC days whatever the device's zone; the dates shown are the device's.
const inSydney = Intl.DateTimeFormat().resolvedOptions().timeZone === 'Australia/Sydney';

describe('the years of the invoice history', () => {
  it.each([
    // A reference late in the UTC day, already the next day in both zones.
    ['2026-03-15T22:30:00.000Z', 0, '2025-03-15', '2026-03-15'],
    ['2026-03-15T22:30:00.000Z', 1, '2024-03-15', '2025-03-14'],
    ['2026-03-15T22:30:00.000Z', 2, '2023-03-15', '2024-03-14'],
    // Counted in UTC from the first minute of a UTC day.
    ['2026-01-01T00:00:00.000Z', 0, '2025-01-01', '2026-01-01'],
    ['2026-01-01T00:00:00.000Z', 1, '2024-01-01', '2024-12-31'],
    // A leap day has no match a year on or back: the 28th stands for it.
    ['2028-02-29T09:00:00.000Z', 0, '2027-02-28', '2028-02-29'],
    ['2028-02-29T09:00:00.000Z', 1, '2026-02-28', '2027-02-27'],
    ['2028-02-29T09:00:00.000Z', 4, '2023-02-28', '2024-02-28'],
  ])('from %s, year %d runs from %s to %s', (reference, index, fromDate, toDate) => {
    expect(invoiceYear(new Date(reference), index)).toEqual({ fromDate, toDate });
  });

  it.each(['2026-03-15T22:30:00.000Z', '2028-02-29T09:00:00.000Z', '2027-03-01T00:00:00.000Z'])(
    'from %s, the years follow one another without a gap or an overlap',
    (reference) => {
      const years = Array.from({ length: 8 }, (_, index) =>
        invoiceYear(new Date(reference), index),
      );
      for (let index = 1; index < years.length; index += 1) {
        const dayAfter = new Date(`${years[index].toDate}T00:00:00.000Z`);
        dayAfter.setUTCDate(dayAfter.getUTCDate() + 1);
        expect(dayAfter.toISOString().slice(0, 10)).toBe(years[index - 1].fromDate);
      }
    },
  );
});

describe('the Current and Previous sections', () => {
  const invoice = (InvoiceId: string, DueDate?: string): Transaction => ({ InvoiceId, DueDate });
  // 09:30 local in Sydney, the next calendar day there; 06:30 in Perth.
  const now = new Date('2026-03-15T22:30:00.000Z');
  const titlesAndIds = (transactions: Transaction[]) =>
    getSections(transactions, startOfUtcDay(now)).map((section) => [
      section.title,
      section.data.map((entry) => entry.InvoiceId),
    ]);

  it('splits at the start of the UTC day: due today is current, due yesterday (UTC) previous', () => {
    expect(
      titlesAndIds([
        invoice('yesterday-late', '2026-03-14T23:59:59.999Z'),
        invoice('today-start', '2026-03-15T00:00:00.000Z'),
        // Already the 16th in both zones, still the 15th in UTC.
        invoice('today-late', '2026-03-15T23:00:00.000Z'),
        invoice('ahead', '2026-04-15T00:00:00.000Z'),
        invoice('last-year', '2025-03-15T00:00:00.000Z'),
      ]),
    ).toEqual([
      ['Current', ['ahead', 'today-late', 'today-start']],
      ['Previous', ['yesterday-late', 'last-year']],
    ]);
  });

  it.each([
    ['no invoices', [], []],
    ['only current ones', [invoice('a', '2026-03-20T00:00:00.000Z')], [['Current', ['a']]]],
    ['only previous ones', [invoice('b', '2026-03-01T00:00:00.000Z')], [['Previous', ['b']]]],
    [
      'one without a due date, listed last',
      [invoice('none'), invoice('c', '2026-01-01T00:00:00.000Z'), invoice('bad', 'soon')],
      [['Previous', ['c', 'none', 'bad']]],
    ],
  ])('%s: %j', (_case, transactions, sections) => {
    expect(titlesAndIds(transactions as Transaction[])).toEqual(sections);
  });
});

describe('an invoice as the row shows it', () => {
  it.each([
    ['no settlement date', undefined, false],
    ['an empty settlement date', '', false],
    ['the portal\'s "no date"', '1900-01-01T12:00:00.000Z', false],
    ['a settlement date', '2026-03-03T00:00:00.000Z', true],
  ])('with %s it is paid: %s', (_case, closed, paid) => {
    const transaction: Transaction = { InvoiceId: 'I', Closed_x0020_date: closed };
    expect(invoiceIsPaid(transaction)).toBe(paid);
    expect(invoiceStatus(transaction)).toBe(paid ? InvoiceStatus.Paid : InvoiceStatus.Due);
  });

  it.each([
    ['Monthly parking,Wynyard, March 2026 ', 'March 2026'],
    ['Parking', 'Parking'],
    [undefined, ''],
    ['Monthly parking,', ''],
  ])('the name %j reads %j', (Name, description) => {
    expect(invoiceDescription({ Name })).toBe(description);
  });

  it.each([
    // 23:30 in Perth, already the 22nd in Sydney.
    ['2020-03-21T15:30:00.000Z', '21st Mar 2020', '22nd Mar 2020'],
    ['2026-01-01T00:00:00.000Z', '1st Jan 2026', '1st Jan 2026'],
    ['2026-11-13T03:00:00.000Z', '13th Nov 2026', '13th Nov 2026'],
    [undefined, '', ''],
    ['not a date', '', ''],
  ])('the date %j is drawn in the device zone', (text, perth, sydney) => {
    expect(formatInvoiceDate(text)).toBe(inSydney ? sydney : perth);
  });

  it.each([
    [389, '$389.00'],
    [12.5, '$12.50'],
    [0, '$0.00'],
    [undefined, ''],
  ])('the amount %j reads %j', (amount, text) => {
    expect(formatInvoiceAmount(amount)).toBe(text);
  });
});

describe('a card handed to the card screen', () => {
  it.each([
    // Already October in both zones; September in UTC.
    ['2028-09-30T16:30:00.000Z', { ccExpiryMonth: '09', ccExpiryYear: '2028' }],
    ['2027-12-31T23:00:00.000Z', { ccExpiryMonth: '12', ccExpiryYear: '2027' }],
    [undefined, {}],
    ['soon', {}],
  ])('expiring %j reads its expiry in UTC', (expiry, read) => {
    expect(
      cardForEditing({ id: 'c', storedToken: 'tok', maskedCardNumber: '4111', expiry }),
    ).toEqual({ storedToken: 'tok', ccMaskedCardNumber: '4111', ...read });
  });
});
