import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { finalize } from 'rxjs';
import { MEMBER_SIGN_IN, serviceSettings, setUpSandbox } from '../../../../sandbox/clientTesting';
import type { PortalFault } from '../../../../sandbox/seed/portal';
import { createTestStore } from '../../../Core/Store/TestStore';
import { renderWithStore } from '../../../Core/Store/renderTesting';
import { memoryPdfViews } from '../../../Platform/PdfView/MemoryPdf';
import { PDF_DATA_ADDRESS_PREFIX } from '../../../Platform/PdfView/PdfView';
import { CustomerPortalService } from '../../../Services/CustomerPortal/CustomerPortalService';
import { INVOICE_FAILED_TEXT, InvoiceScreen } from '../InvoiceScreen';
import { member } from '../testing';

// The invoice screen over the portal's stand-in: the PDF asked for as it
// opens, drawn by the PDF view, a failure told with a retry.
const sandbox = setUpSandbox({ settings: serviceSettings, signIn: MEMBER_SIGN_IN });
const portal = () => sandbox.data.portal;
const SLOW = { timeout: 5000 };
const PATH = 'v1/getInvoicePDF';

beforeAll(() => createTestStore());
beforeEach(() => {
  portal().received.length = 0;
  for (const key of Object.keys(portal().faults)) delete portal().faults[key];
});
afterEach(() => jest.restoreAllMocks());

const open = (invoiceId = 'INV-000918') =>
  renderWithStore(<InvoiceScreen route={{ params: { invoiceId } }} />, member());

const pdfAsked = () =>
  portal()
    .received.filter((request) => request.path === PATH)
    .map((request) => JSON.parse(request.body).TAMCustomerPortalServiceGetInvoicePDFRequest);

const documentShown = async () => {
  await screen.findByTestId('pdf-placeholder', undefined, SLOW);
  expect(memoryPdfViews()).toHaveLength(1);
  return memoryPdfViews()[0].props.source?.uri ?? '';
};

it("asks for the member's invoice as it opens and hands its data address to the PDF view", async () => {
  open();
  expect(screen.getByTestId('invoice-loading')).toBeTruthy();
  expect(screen.getByTestId('Header title')).toHaveTextContent('INV-000918');
  const address = await documentShown();
  expect(pdfAsked()).toEqual([{ _loginId: 'jordan.lee@example.com.au', _invoiceId: 'INV-000918' }]);
  expect(address.startsWith(PDF_DATA_ADDRESS_PREFIX)).toBe(true);
  expect(
    Buffer.from(address.slice(PDF_DATA_ADDRESS_PREFIX.length), 'base64').toString('latin1'),
  ).toMatch(/^%PDF-1\.4/);
  // Drawn from the address, never a cached copy of an earlier one.
  expect(memoryPdfViews()[0].props.source?.cache).toBe(false);
});

it('a reply without a PDF gives the bare data address, handed on unchanged', async () => {
  portal().faults[PATH] = { status: 200, body: { response: {} } };
  open();
  expect(await documentShown()).toBe(PDF_DATA_ADDRESS_PREFIX);
});

it.each<[string, PortalFault, string]>([
  ["the portal's message", 'serverError', 'The back-office system reported a fault.'],
  ['no message', { status: 500, body: { error: 'Internal Server Error' } }, INVOICE_FAILED_TEXT],
])('a failure with %s says so, and "Retry?" asks again', async (_case, fault, text) => {
  portal().faults[PATH] = fault;
  open();
  await screen.findByText(text, undefined, SLOW);
  expect(screen.queryByTestId('pdf-placeholder')).toBeNull();

  delete portal().faults[PATH];
  fireEvent.press(screen.getByText('Retry?'));
  expect(screen.getByTestId('invoice-loading')).toBeTruthy();
  await documentShown();
  expect(pdfAsked()).toHaveLength(2);
});

it('a document the PDF view cannot draw is told as a failure with a retry', async () => {
  open();
  await documentShown();
  act(() => memoryPdfViews()[0].fail());
  expect(screen.getByText(INVOICE_FAILED_TEXT)).toBeTruthy();
  fireEvent.press(screen.getByText('Retry?'));
  await documentShown();
});

it('the back control leaves the screen', () => {
  const run = open();
  fireEvent.press(screen.getByTestId('Back'));
  expect(run.navigations()).toEqual([{ type: 'Navigation/BACK' }]);
});

it('a new request drops the one still running, and leaving drops the last', async () => {
  portal().faults[PATH] = 'hang';
  const real = CustomerPortalService.getInvoicePDF;
  const dropped: number[] = [];
  let made = 0;
  jest.spyOn(CustomerPortalService, 'getInvoicePDF').mockImplementation((...args) => {
    const number = (made += 1);
    return real(...args).pipe(finalize(() => dropped.push(number)));
  });
  const run = open();
  await waitFor(() => expect(pdfAsked()).toHaveLength(1), SLOW);
  // Another invoice shown in the same screen asks anew.
  run.view.rerender(
    <Provider store={run.store}>
      <InvoiceScreen route={{ params: { invoiceId: 'INV-000807' } }} />
    </Provider>,
  );
  await waitFor(() => expect(pdfAsked()).toHaveLength(2), SLOW);
  expect(dropped).toEqual([1]);
  run.view.unmount();
  expect(dropped).toEqual([1, 2]);
});
