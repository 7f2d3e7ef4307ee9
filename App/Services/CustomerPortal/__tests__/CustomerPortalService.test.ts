import { firstValueFrom, lastValueFrom, type Observable } from 'rxjs';
import {
  failureOf,
  MEMBER_SIGN_IN,
  serviceSettings,
  setUpSandbox,
  signInThroughPool,
} from '../../../../sandbox/clientTesting';
import type { PortalFault } from '../../../../sandbox/seed/portal';
import {
  resetBuildSettingsForTesting,
  setBuildSettingsForTesting,
} from '../../../Core/Config/BuildSettings';
import { createTestStore } from '../../../Core/Store/TestStore';
import { SessionManager } from '../../../Shared/Session/SessionManager';
import type { CreateBillableAgreementBody } from '../Contracts';
import {
  CustomerPortalService,
  PDF_DATA_PREFIX,
  PORTAL_TIMEOUT_MS,
} from '../CustomerPortalService';
import { ReplyShapeError } from '../../ReplyShape';

const EMAIL = 'jordan.lee@example.com.au';
const CUSTOMER = 'AX-100234';

const sandbox = setUpSandbox({ settings: serviceSettings, signIn: MEMBER_SIGN_IN });
const session = SessionManager.getInstance();
const aasBearer = async () => `Bearer ${(await session.getAASToken()).token}`;

beforeAll(() => createTestStore());
beforeEach(() => {
  setBuildSettingsForTesting(serviceSettings(sandbox.url));
  sandbox.data.portal.received.length = 0;
  for (const key of Object.keys(sandbox.data.portal.faults)) delete sandbox.data.portal.faults[key];
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetBuildSettingsForTesting();
});

const received = () => sandbox.data.portal.received;
const sentBody = (index = -1) => JSON.parse(received().at(index)?.body ?? 'null');
const answer = (path: string, fault: PortalFault) => {
  sandbox.data.portal.faults[path] = fault;
};

const billableRequest: CreateBillableAgreementBody = {
  TAMCustomerPortalServiceCreateBillableAgreementRequest: {
    _contract: {
      LoginId: EMAIL,
      NumOfCard: 1,
      ReceiveEmail: 'Yes',
      RequestType: 'Platinum',
      Customer: { Email: EMAIL, Name: 'Jordan Lee', IsOrganization: 'No' },
      ParkerDetails: { TAMCustomerPortalParkerDetailsContract: [{ ParkerName: 'Jordan Lee' }] },
    },
  },
};

describe('requests', () => {
  it.each([
    [
      'getTamselCustomers',
      () => CustomerPortalService.getTamselCustomers(EMAIL),
      'v1/getCustomerList',
      { TAMCustomerPortalServiceGetCustomerListRequest: { _loginId: EMAIL } },
    ],
    [
      'getAgreements',
      () => CustomerPortalService.getAgreements(EMAIL, CUSTOMER),
      'v1/getAgreementList',
      {
        TAMCustomerPortalServiceGetAgreementListRequest: {
          _loginId: EMAIL,
          _customerNum: CUSTOMER,
        },
      },
    ],
    [
      'getAgreementDetail',
      () => CustomerPortalService.getAgreementDetail(EMAIL, 'AGR-0041822'),
      'v1/getAgreementDetail',
      {
        TAMCustomerPortalServiceGetAgreementDetailRequest: {
          _loginId: EMAIL,
          _agreementId: 'AGR-0041822',
        },
      },
    ],
    [
      'getCustomerDetail',
      () => CustomerPortalService.getCustomerDetail(EMAIL, 'AGR-0041822'),
      'v1/getCustomerDetail',
      {
        TAMCustomerPortalServiceGetCustomerDetailRequest: {
          _loginId: EMAIL,
          _agreementId: 'AGR-0041822',
        },
      },
    ],
    [
      'canActivateRadudaVavCard',
      () => CustomerPortalService.canActivateRadudaVavCard('6002731000007733'),
      'v1/canActivateRadudaVavCard',
      {
        TAMCustomerPortalServiceCanActivateRadudaVavCardRequest: {
          _accessDeviceId: '6002731000007733',
        },
      },
    ],
    [
      'createNewCustomerRequest',
      () =>
        CustomerPortalService.createNewCustomerRequest('CP-WYN', 'Level 2 please', EMAIL, {
          Name: 'Jordan Lee',
          CustomerNum: CUSTOMER,
          Email: EMAIL,
        }),
      'v1/createNewCustomerRequest',
      {
        TAMCustomerPortalServiceCreateNewCustomerRequestRequest: {
          _contract: {
            CostCentre: 'CP-WYN',
            Comment: 'Level 2 please',
            Customer: { Name: 'Jordan Lee', CustomerNum: CUSTOMER, Email: EMAIL },
            LoginId: EMAIL,
          },
          _sendEmail: true,
        },
      },
    ],
    [
      'validatePromoCode',
      () => CustomerPortalService.validatePromoCode('WELCOME10'),
      'v1/validatePromoCode',
      { TAMCustomerPortalServiceValidatePromoCodeRequest: { _promoCode: 'WELCOME10' } },
    ],
    [
      'getTransactionHistory',
      () =>
        CustomerPortalService.getTransactionHistory(EMAIL, CUSTOMER, '2026-01-01', '2026-12-31'),
      'v1/getTransactionHistory',
      {
        TAMCustomerPortalServiceGetTransactionHistoryRequest: {
          _loginId: EMAIL,
          _customerNum: CUSTOMER,
          _fromDate: '2026-01-01',
          _toDate: '2026-12-31',
        },
      },
    ],
    [
      'getInvoicePDF',
      () => CustomerPortalService.getInvoicePDF(EMAIL, 'INV-000918'),
      'v1/getInvoicePDF',
      {
        TAMCustomerPortalServiceGetInvoicePDFRequest: {
          _loginId: EMAIL,
          _invoiceId: 'INV-000918',
        },
      },
    ],
    [
      'createBillableAgreement (the caller record, unchanged)',
      () => CustomerPortalService.createBillableAgreement(billableRequest),
      'v1/createBillableAgreement',
      billableRequest,
    ],
    [
      'createProfile (plain body)',
      () =>
        CustomerPortalService.createProfile(sandbox.data.member.userId, {
          name: 'Jordan Lee',
          defaultProfile: true,
          externalId: CUSTOMER,
        }),
      'v2/users/a3f1c2d4-5b6e-4f70-8a91-b2c3d4e5f601/profiles',
      { name: 'Jordan Lee', defaultProfile: true, externalId: CUSTOMER },
    ],
  ])('%s posts its record with the account-service token', async (_name, call, path, body) => {
    await firstValueFrom(call() as Observable<unknown>);
    expect(received()).toHaveLength(1);
    expect(received()[0]).toMatchObject({
      path,
      authorization: await aasBearer(),
      contentType: 'application/json',
    });
    expect(sentBody()).toEqual(body);
  });

  it('getQuoteDetail asks for a quote made by a monthly-parking request', async () => {
    const made = await firstValueFrom(
      CustomerPortalService.createNewCustomerRequest('CP-WYN', '', EMAIL, { Name: 'Jordan Lee' }),
    );
    const quoteId = (made.response as { QuoteId: string }).QuoteId;
    await expect(
      firstValueFrom(CustomerPortalService.getQuoteDetail(EMAIL, quoteId)),
    ).resolves.toMatchObject({
      QuoteId: quoteId,
      CostCentre: 'CP-WYN',
    });
    expect(sentBody()).toEqual({
      TAMCustomerPortalServiceGetQuoteDetailRequest: { _loginId: EMAIL, _quoteId: quoteId },
    });
  });

  it('encodes the user id as one path segment', async () => {
    const failure = await failureOf(
      CustomerPortalService.createProfile('team/a?b', {
        name: 'Default profile',
        defaultProfile: true,
      }),
    );
    expect(received()[0].path).toBe('v2/users/team%2Fa%3Fb/profiles');
    expect(failure).toMatchObject({
      code: 'NOT_FOUND',
      tag: 'wrapper post v2/users/team%2Fa%3Fb/profiles',
    });
  });

  it('createProfileAndBillableAgreement posts both records under the v1 path', async () => {
    const reply = await firstValueFrom(
      CustomerPortalService.createProfileAndBillableAgreement(
        sandbox.data.member.userId,
        { name: 'Jordan Lee', defaultProfile: true },
        { LoginId: EMAIL },
      ),
    );
    expect(received()[0].path).toBe(`v1/users/${sandbox.data.member.userId}/profiles`);
    expect(sentBody()).toEqual({
      vurodPlatform: { name: 'Jordan Lee', defaultProfile: true },
      tamselAx: { LoginId: EMAIL },
    });
    expect(reply.vurodPlatform).toMatchObject({ name: 'Jordan Lee' });
  });

  it('createMe sends no body, the JSON content type and the id token', async () => {
    const record = await CustomerPortalService.createMe();
    expect(record).toMatchObject({
      identity: { username: EMAIL },
      profile: { id: sandbox.data.member.userId },
    });
    expect(received()[0]).toEqual({
      path: 'v2/me',
      authorization: `Bearer ${await session.getIdToken()}`,
      contentType: 'application/json',
      body: '',
    });
  });

  it('sends again with the same credential on each subscription', async () => {
    const bearer = await aasBearer();
    const stream = CustomerPortalService.validatePromoCode('WELCOME10');
    // A later call would fetch a new token; the stream keeps the one it took.
    session.clearAASToken();
    await lastValueFrom(stream);
    await lastValueFrom(stream);
    expect(received().map((request) => request.authorization)).toEqual([bearer, bearer]);
  });
});

describe('results', () => {
  it('reads the seeded member through the sign-in road', async () => {
    const customers = await firstValueFrom(CustomerPortalService.getTamselCustomers(EMAIL));
    expect(customers).toEqual([expect.objectContaining({ LoginId: EMAIL, CustomerNum: CUSTOMER })]);
    const agreements = await firstValueFrom(CustomerPortalService.getAgreements(EMAIL, CUSTOMER));
    expect(agreements.map((agreement) => agreement.AgreementId)).toEqual(['AGR-0041822']);
    const detail = await firstValueFrom(
      CustomerPortalService.getAgreementDetail(EMAIL, 'AGR-0041822'),
    );
    expect(detail.Parkers?.TAMCustomerPortalParkerDetailsContract).toMatchObject({
      ParkerCardNumber: '3105000000004821',
    });
    const customer = await firstValueFrom(
      CustomerPortalService.getCustomerDetail(EMAIL, 'AGR-0041822'),
    );
    expect(customer).toMatchObject({ IsOrganization: 'No', Mobile: '0412 345 678' });
  });

  it.each([
    ['one record', { TAMCustomerPortalLoginContract: { LoginId: 'a' } }, [{ LoginId: 'a' }]],
    [
      'an array',
      { TAMCustomerPortalLoginContract: [{ LoginId: 'a' }, { LoginId: 'b' }] },
      [{ LoginId: 'a' }, { LoginId: 'b' }],
    ],
    ['no record', {}, []],
    ['no response at all', undefined, []],
  ])('reads a customer list of %s as an array', async (_name, response, expected) => {
    answer('v1/getCustomerList', { status: 200, body: response === undefined ? {} : { response } });
    await expect(firstValueFrom(CustomerPortalService.getTamselCustomers(EMAIL))).resolves.toEqual(
      expected,
    );
  });

  it.each([
    ['a single quote', { Type: 'Quote' }, []],
    ['a single billable one', { AgreementId: 'A', Type: 'Billable' }, ['A']],
    [
      'billable, cancelled and billable',
      [
        { AgreementId: 'A', Type: 'Billable' },
        { AgreementId: 'B', Type: 'Cancelled' },
        { AgreementId: 'C', Type: 'Billable' },
      ],
      ['A', 'C'],
    ],
  ])('keeps the billable agreements of %s', async (_name, list, expected) => {
    answer('v1/getAgreementList', {
      status: 200,
      body: { response: { TAMCustomerPortalAgreemListContract: list } },
    });
    const agreements = await firstValueFrom(CustomerPortalService.getAgreements(EMAIL, CUSTOMER));
    expect(agreements.map((agreement) => agreement.AgreementId)).toEqual(expected);
  });

  it('lists the seeded invoices of the last months, leaving out the payment', async () => {
    // The seed dates its history back from today.
    const day = (daysAgo: number) =>
      new Date(Date.now() - daysAgo * 86_400_000).toISOString().slice(0, 10);
    const invoices = await firstValueFrom(
      CustomerPortalService.getTransactionHistory(EMAIL, CUSTOMER, day(120), day(0)),
    );
    expect(invoices.map((invoice) => invoice.InvoiceId)).toEqual([
      'INV-001024',
      'INV-000918',
      'INV-000807',
      'INV-000711',
    ]);
  });

  it.each([
    [
      'a single record without InvoiceId',
      { CustTrans: { TAMCustomerPortalTransContract: { Amount: -1 } } },
    ],
    ['no CustTrans', {}],
  ])('gives no invoices for %s', async (_name, response) => {
    answer('v1/getTransactionHistory', { status: 200, body: { response } });
    await expect(
      firstValueFrom(
        CustomerPortalService.getTransactionHistory(EMAIL, CUSTOMER, '2026-01-01', '2026-12-31'),
      ),
    ).resolves.toEqual([]);
  });

  it.each([
    [
      'getTransactionHistory',
      () => CustomerPortalService.getTransactionHistory(EMAIL, CUSTOMER, 'a', 'b'),
    ],
    ['getInvoicePDF', () => CustomerPortalService.getInvoicePDF(EMAIL, 'INV-1')],
  ])('%s fails on a 2xx reply without response', async (name, call) => {
    const path = `v1/${name}`;
    answer(path, { status: 200, body: {} });
    const failure = await failureOf(call());
    expect(failure).toBeInstanceOf(Error);
    expect(failure.tag).toBe(`wrapper post ${path}`);
  });

  it('gives the seeded invoice as a PDF data address', async () => {
    const address = await firstValueFrom(CustomerPortalService.getInvoicePDF(EMAIL, 'INV-000918'));
    expect(address.startsWith(PDF_DATA_PREFIX)).toBe(true);
    expect(Buffer.from(address.slice(PDF_DATA_PREFIX.length), 'base64').toString('latin1')).toMatch(
      /^%PDF-1\.4/,
    );
  });

  it.each([
    [
      'the first of two records',
      [{ PDFStream: 'Zmlyc3Q=' }, { PDFStream: 'c2Vjb25k' }],
      'Zmlyc3Q=',
    ],
    ['a record without PDFStream', { InvoiceId: 'INV-1' }, ''],
    ['no record', undefined, ''],
  ])('uses %s', async (_name, contract, stream) => {
    answer('v1/getInvoicePDF', {
      status: 200,
      body: { response: { TAMCustomerPortalPDFContract: contract } },
    });
    await expect(firstValueFrom(CustomerPortalService.getInvoicePDF(EMAIL, 'INV-1'))).resolves.toBe(
      PDF_DATA_PREFIX + stream,
    );
  });

  it.each([
    ['valid', 'WELCOME10', true],
    ['unknown', 'NOPE', false],
  ])('answers a %s promo code', async (_name, code, valid) => {
    await expect(firstValueFrom(CustomerPortalService.validatePromoCode(code))).resolves.toBe(
      valid,
    );
  });
});

describe('failures', () => {
  it('fails a 200 reply that carries a message with that record, tagged', async () => {
    answer('v1/createBillableAgreement', 'axTimeout');
    const failure = await failureOf(CustomerPortalService.createBillableAgreement(billableRequest));
    expect(failure).toEqual({
      message: 'Endpoint request timed out',
      tag: 'wrapper post v1/createBillableAgreement',
    });
  });

  it.each([
    ['error', { error: 'Bad thing' }],
    ['code', { code: 42, response: {} }],
  ])('fails a 200 reply that carries %s', async (_name, body) => {
    answer('v1/validatePromoCode', { status: 200, body });
    await expect(failureOf(CustomerPortalService.validatePromoCode('X'))).resolves.toEqual({
      ...body,
      tag: 'wrapper post v1/validatePromoCode',
    });
  });

  it.each([
    ['null', null],
    ['a list', [{ response: {} }]],
    ['a text', 'OK'],
  ])('fails a 2xx reply whose JSON is %s, not a record', async (_case, body) => {
    answer('v1/getCustomerList', { status: 200, body });
    const failure = await failureOf(CustomerPortalService.getTamselCustomers(EMAIL));
    expect(failure).toBeInstanceOf(ReplyShapeError);
    expect(failure.tag).toBe('wrapper post v1/getCustomerList');
  });

  it.each<[string, string, unknown, () => Observable<unknown>]>([
    [
      'a customer list holding null',
      'v1/getCustomerList',
      { TAMCustomerPortalLoginContract: [{ LoginId: EMAIL }, null] },
      () => CustomerPortalService.getTamselCustomers(EMAIL),
    ],
    [
      'an agreement list entry that is a text',
      'v1/getAgreementList',
      { TAMCustomerPortalAgreemListContract: 'AGR-1' },
      () => CustomerPortalService.getAgreements(EMAIL, CUSTOMER),
    ],
    [
      'a response that is a text',
      'v1/getCustomerList',
      'none',
      () => CustomerPortalService.getTamselCustomers(EMAIL),
    ],
    [
      'an agreement detail that is a list',
      'v1/getAgreementDetail',
      [{ Classification: 'Monthly' }],
      () => CustomerPortalService.getAgreementDetail(EMAIL, 'AGR-1'),
    ],
    [
      'transactions holding null',
      'v1/getTransactionHistory',
      { CustTrans: { TAMCustomerPortalTransContract: [null] } },
      () =>
        CustomerPortalService.getTransactionHistory(EMAIL, CUSTOMER, '2025-01-01', '2025-12-31'),
    ],
    [
      'an invoice response that is a text',
      'v1/getInvoicePDF',
      'JVBERi0=',
      () => CustomerPortalService.getInvoicePDF(EMAIL, 'INV-1'),
    ],
  ])('fails a reply with %s, tagged', async (_case, path, response, call) => {
    answer(path, { status: 200, body: { response } });
    const failure = await failureOf(call());
    expect(failure).toBeInstanceOf(ReplyShapeError);
    expect(failure.tag).toBe(`wrapper post ${path}`);
  });

  it('fails a status outside 2xx with the parsed body', async () => {
    answer('v1/getCustomerList', 'serverError');
    await expect(failureOf(CustomerPortalService.getTamselCustomers(EMAIL))).resolves.toEqual({
      error: 'Internal Server Error',
      code: 'AX_FAULT',
      message: 'The back-office system reported a fault.',
      tag: 'wrapper post v1/getCustomerList',
    });
  });

  it('fails a 500 HTML page with the JSON reader error, tagged', async () => {
    answer('v1/getAgreementList', 'html');
    const failure = await failureOf(CustomerPortalService.getAgreements(EMAIL, CUSTOMER));
    // Node's fetch reads JSON in its own realm, so compare by name.
    expect(failure.name).toBe('SyntaxError');
    expect(failure.tag).toBe('wrapper post v1/getAgreementList');
  });

  it('fails a token record without token before anything is sent', async () => {
    jest.spyOn(session, 'getAASToken').mockResolvedValue({} as never);
    const failure = await failureOf(CustomerPortalService.getTamselCustomers(EMAIL));
    expect(failure).toMatchObject({
      message: 'AAS token is invalid!',
      tag: 'wrapper post v1/getCustomerList',
    });
    expect(received()).toHaveLength(0);
  });

  it('passes on a failed credential lookup, tagged', async () => {
    await session.signOut();
    const failure = await failureOf(CustomerPortalService.createMe());
    expect(failure).toMatchObject({ message: 'User is not logged in', tag: 'wrapper post v2/me' });
    expect(received()).toHaveLength(0);
    await signInThroughPool(MEMBER_SIGN_IN);
    await session.getAASToken();
  });

  it('passes on a transport failure, tagged', async () => {
    setBuildSettingsForTesting({ TAMSEL_ENDPOINT: 'http://127.0.0.1:1/portal/' });
    const failure = await failureOf(CustomerPortalService.validatePromoCode('X'));
    expect(failure.name).toBe('TypeError');
    expect(failure.tag).toBe('wrapper post v1/validatePromoCode');
  });
});

describe('time-out', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  const waitForRequest = async () => {
    for (let tries = 0; tries < 200 && received().length === 0; tries += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(received()).toHaveLength(1);
  };

  it('fails with TimeoutError 45 s after subscription when no reply comes', async () => {
    answer('v1/getCustomerList', 'hang');
    let failure: unknown;
    const subscription = CustomerPortalService.getTamselCustomers(EMAIL).subscribe({
      error: (error) => (failure = error),
    });
    await waitForRequest();
    await jest.advanceTimersByTimeAsync(PORTAL_TIMEOUT_MS - 1);
    expect(failure).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(failure).toMatchObject({ name: 'TimeoutError', tag: 'wrapper post v1/getCustomerList' });
    subscription.unsubscribe();
  });

  it('counts the wait for the credential and then sends nothing', async () => {
    jest.spyOn(session, 'getAASToken').mockReturnValue(new Promise(() => undefined));
    const pending = failureOf(CustomerPortalService.validatePromoCode('X'));
    await jest.advanceTimersByTimeAsync(PORTAL_TIMEOUT_MS);
    await expect(pending).resolves.toMatchObject({ name: 'TimeoutError' });
    expect(received()).toHaveLength(0);
  });

  it('fails the promise of createMe the same way', async () => {
    answer('v2/me', 'hang');
    const pending = failureOf(CustomerPortalService.createMe());
    await waitForRequest();
    await jest.advanceTimersByTimeAsync(PORTAL_TIMEOUT_MS);
    await expect(pending).resolves.toMatchObject({
      name: 'TimeoutError',
      tag: 'wrapper post v2/me',
    });
  });
});
