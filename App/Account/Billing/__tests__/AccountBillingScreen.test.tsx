import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { finalize } from 'rxjs';
import { MEMBER_SIGN_IN, serviceSettings, setUpSandbox } from '../../../../sandbox/clientTesting';
import { memberTransactions, seedInvoice } from '../../../../sandbox/seed/portal';
import { createTestStore } from '../../../Core/Store/TestStore';
import { renderWithStore } from '../../../Core/Store/renderTesting';
import { CustomerPortalService } from '../../../Services/CustomerPortal/CustomerPortalService';
import { AccountBillingScreen, INVOICES_FAILED_TEXT } from '../AccountBillingScreen';
import { formatInvoiceDate } from '../InvoiceRules';
import { member, MEMBER_CUSTOMER, SAVINGS, VISA, type MemberSetUp } from '../testing';

// The billing screen over the portal's stand-in: real requests, a year at a
// time, with the seed's history dated back from today.
const sandbox = setUpSandbox({ settings: serviceSettings, signIn: MEMBER_SIGN_IN });
const portal = () => sandbox.data.portal;
const CUSTOMER = MEMBER_CUSTOMER.CustomerNum;
// Real HTTP to the portal stand-in: a loaded machine can take seconds.
const SLOW = { timeout: 15000 };

beforeAll(() => createTestStore());
beforeEach(() => {
  portal().received.length = 0;
  for (const key of Object.keys(portal().faults)) delete portal().faults[key];
  portal().transactions[CUSTOMER] = memberTransactions(new Date());
  portal().longHistory = false;
});
afterEach(() => jest.restoreAllMocks());

interface YearAsked {
  _fromDate: string;
  _toDate: string;
}

const yearsAsked = (): YearAsked[] =>
  portal()
    .received.filter((request) => request.path === 'v1/getTransactionHistory')
    .map(
      (request) => JSON.parse(request.body).TAMCustomerPortalServiceGetTransactionHistoryRequest,
    );

const dayBefore = (date: string) => {
  const day = new Date(`${date}T00:00:00.000Z`);
  day.setUTCDate(day.getUTCDate() - 1);
  return day.toISOString().slice(0, 10);
};

const open = (setUp: MemberSetUp = { cards: [VISA] }) =>
  renderWithStore(<AccountBillingScreen />, member(setUp));

const shownInvoices = () =>
  screen
    .queryAllByTestId(/^Invoice /)
    .map((row) => String(row.props.testID).slice('Invoice '.length));

const reachEnd = () =>
  act(() => {
    fireEvent(screen.getByTestId('billing-invoice-list'), 'endReached');
  });

/** Reaches the end of the list and waits for the year asked for to arrive. */
async function reachEndAndLoad(years: number) {
  reachEnd();
  await waitFor(() => expect(yearsAsked()).toHaveLength(years), SLOW);
  await waitFor(() => expect(screen.queryByTestId('billing-loading-more')).toBeNull(), SLOW);
}

const pause = () => new Promise((resolve) => setTimeout(resolve, 150));

it('loads the year up to today, splits it into Current and Previous, then older years until one is empty', async () => {
  open();
  expect(screen.getByTestId('billing-loading')).toBeTruthy();
  await screen.findByText('Invoices', undefined, SLOW);
  expect(screen.getByText('Current')).toBeTruthy();
  expect(screen.getByText('Previous')).toBeTruthy();
  // Due ahead first; the rest latest first; the card payment is no invoice.
  expect(shownInvoices()).toEqual(['INV-001024', 'INV-000918', 'INV-000807', 'INV-000711']);

  const [first] = yearsAsked();
  const today = new Date().toISOString().slice(0, 10);
  expect(first._toDate).toBe(today);
  expect(first._fromDate.slice(0, 7)).toBe(`${Number(today.slice(0, 4)) - 1}${today.slice(4, 7)}`);

  await reachEndAndLoad(2);
  expect(yearsAsked()[1]._toDate).toBe(dayBefore(first._fromDate));
  expect(shownInvoices()).toEqual([
    'INV-001024',
    'INV-000918',
    'INV-000807',
    'INV-000711',
    'INV-000402',
    'INV-000355',
  ]);

  // The year before holds nothing: paging ends, and the older invoice is never asked for.
  await reachEndAndLoad(3);
  expect(yearsAsked()[2]._toDate).toBe(dayBefore(yearsAsked()[1]._fromDate));
  reachEnd();
  await pause();
  expect(yearsAsked()).toHaveLength(3);
  expect(shownInvoices()).not.toContain('INV-000120');
});

it.each([
  ['no portal customer', null],
  ['a customer without a number', { LoginId: MEMBER_CUSTOMER.LoginId }],
  ['a customer without a login', { CustomerNum: CUSTOMER }],
])('with %s: the payment method alone, nothing asked for', async (_case, customer) => {
  open({ customer, cards: [VISA] });
  expect(screen.queryByTestId('billing-loading')).toBeNull();
  expect(screen.getByTestId('Credit Card Payment Method')).toBeTruthy();
  reachEnd();
  await pause();
  expect(yearsAsked()).toEqual([]);
  expect(screen.queryByText('Invoices')).toBeNull();
});

it('a first year without invoices ends the paging: no "Invoices", no older year', async () => {
  portal().transactions[CUSTOMER] = [
    seedInvoice(Date.now(), 'INV-OLD', { daysAgo: 500, paidAfter: 1 }),
  ];
  open();
  await waitFor(() => expect(screen.queryByTestId('billing-loading')).toBeNull(), SLOW);
  expect(screen.queryByText('Invoices')).toBeNull();
  reachEnd();
  await pause();
  expect(yearsAsked()).toHaveLength(1);
});

it('a failed first year shows the error, and the end of the short list asks for the year before', async () => {
  portal().faults['v1/getTransactionHistory'] = 'serverError';
  open();
  await screen.findByText(INVOICES_FAILED_TEXT, undefined, SLOW);
  expect(screen.queryByText('Invoices')).toBeNull();
  // The payment method stays usable.
  fireEvent.press(screen.getByTestId('Credit Card Payment Method'));

  delete portal().faults['v1/getTransactionHistory'];
  await reachEndAndLoad(2);
  const [first, second] = yearsAsked();
  expect(second._toDate).toBe(dayBefore(first._fromDate));
  expect(shownInvoices()).toEqual(['INV-000402', 'INV-000355']);
  expect(screen.getByText('Invoices')).toBeTruthy();
  expect(screen.getByText(INVOICES_FAILED_TEXT)).toBeTruthy();
});

it('a failed older year is asked for again the next time the end is reached', async () => {
  open();
  await screen.findByText('Invoices', undefined, SLOW);
  portal().faults['v1/getTransactionHistory'] = { status: 502, body: { message: 'Bad gateway' } };
  await reachEndAndLoad(2);
  expect(screen.getByText(INVOICES_FAILED_TEXT)).toBeTruthy();

  delete portal().faults['v1/getTransactionHistory'];
  await reachEndAndLoad(3);
  const [, failed, again] = yearsAsked();
  expect(again).toEqual(failed);
  expect(shownInvoices()).toContain('INV-000402');
  // The next one is the year before it.
  await reachEndAndLoad(4);
  expect(yearsAsked()[3]._toDate).toBe(dayBefore(again._fromDate));
});

it('rows show the state, amount and date of each invoice, and open it', async () => {
  const run = open();
  await screen.findByText('Invoices', undefined, SLOW);
  const seeded = memberTransactions(new Date());
  const of = (id: string) =>
    seeded.find((entry) => entry.InvoiceId === id) as Record<string, string>;

  // Not settled: the portal's "1900-01-01T12:00:00.000Z".
  const overdue = within(screen.getByTestId('Invoice INV-000711'));
  expect(overdue.getByText(`Due ${formatInvoiceDate(of('INV-000711').DueDate)}`)).toBeTruthy();
  expect(overdue.getByText('$389.00')).toBeTruthy();
  const paid = within(screen.getByTestId('Invoice INV-000918'));
  expect(
    paid.getByText(`Paid ${formatInvoiceDate(of('INV-000918').Closed_x0020_date)}`),
  ).toBeTruthy();
  expect(paid.getByText(formatInvoiceDate(of('INV-000918').Date))).toBeTruthy();
  expect(
    paid.getByText(
      /^(January|February|March|April|May|June|July|August|September|October|November|December) \d{4}$/,
    ),
  ).toBeTruthy();

  fireEvent.press(paid.getByTestId('View invoice details'));
  expect(run.navigations().at(-1)).toEqual({
    type: 'Navigation/NAVIGATE',
    routeName: 'Invoice',
    params: { invoiceId: 'INV-000918' },
  });
});

it.each([
  // A bank account alone, on a device with Apple Pay set up, shows Apple Pay.
  [
    'a bank account only, with Apple Pay',
    { bankAccounts: [SAVINGS], applePay: true },
    'Apple Pay',
    'ViewCreditCard',
    undefined,
  ],
  [
    'a card and a bank account',
    { cards: [VISA], bankAccounts: [SAVINGS] },
    'Both Payment Methods',
    'ViewCreditCard',
    { creditCard: VISA.id },
  ],
  [
    'a bank account',
    { bankAccounts: [SAVINGS] },
    'Bank Account Payment Method',
    'ViewBankAccount',
    { bankAccount: SAVINGS.id },
  ],
  ['nothing', {}, 'No Payment Method', 'AddCreditCard', undefined],
])('%s: the %s row, opening %s', (_case, setUp, row, routeName, params) => {
  const run = open({ customer: null, ...setUp });
  fireEvent.press(screen.getByTestId(row));
  expect(run.navigations()).toEqual([
    { type: 'Navigation/NAVIGATE', routeName, ...(params ? { params } : {}) },
  ]);
});

it('draws 2,000 invoices a window at a time', async () => {
  portal().longHistory = true;
  open();
  await screen.findByText('Invoices', undefined, SLOW);
  const drawn = shownInvoices();
  // The latest due of the long history leads; the list holds 2,004 invoices.
  expect(drawn[0]).toBe('INV-L00001');
  expect(drawn.length).toBeGreaterThan(5);
  expect(drawn.length).toBeLessThan(50);
  expect(drawn).not.toContain('INV-000711');
});

it('leaving the screen drops the year still loading', async () => {
  portal().faults['v1/getTransactionHistory'] = 'hang';
  const real = CustomerPortalService.getTransactionHistory;
  let dropped = 0;
  jest
    .spyOn(CustomerPortalService, 'getTransactionHistory')
    .mockImplementation((...args) => real(...args).pipe(finalize(() => (dropped += 1))));
  const run = open();
  await waitFor(() => expect(yearsAsked()).toHaveLength(1), SLOW);
  expect(dropped).toBe(0);
  run.view.unmount();
  expect(dropped).toBe(1);
});
