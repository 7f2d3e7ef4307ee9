import { memberTokens, type MemberTokens } from '../hostedSignInTesting';
import { startSandbox, type RunningSandbox } from '../server';

let sandbox: RunningSandbox;
let member: MemberTokens;

beforeAll(async () => {
  sandbox = await startSandbox();
  member = await memberTokens(sandbox.url);
});
afterAll(() => sandbox.close());

const aasBearer = () => `Bearer ${member.aasToken}`;
const idBearer = () => `Bearer ${member.idToken}`;

async function post(path: string, body: unknown, authorization = aasBearer()) {
  const reply = await fetch(`${sandbox.url}/portal/${path}`, {
    method: 'POST',
    headers: { authorization, 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as unknown };
}

it.each([
  ['v1/constructor', { TAMCustomerPortalServiceConstructorRequest: {} }],
  ['v1/toString', { TAMCustomerPortalServiceToStringRequest: {} }],
  ['__proto__', {}],
])('answers %s, named after a built-in property, as an unknown path', async (path, body) => {
  const reply = await post(path, body);
  expect(reply.status).toBe(404);
  expect(reply.body).toMatchObject({ code: 'NOT_FOUND' });
});

const customerList = {
  TAMCustomerPortalServiceGetCustomerListRequest: { _loginId: 'jordan.lee@example.com.au' },
};
// Signed with another key: the same claims, a signature this sandbox never made.
const forged = (bearer: string) => `${bearer.split('.').slice(0, 2).join('.')}.Zm9yZ2Vk`;

it.each([
  ['a bearer it did not sign', 'v1/getCustomerList', () => forged(aasBearer())],
  ['an id token where the account-service token is due', 'v1/getCustomerList', idBearer],
  ['an account-service token where the id token is due', 'v2/me', aasBearer],
  ['a bearer that is no token at all', 'v2/me', () => 'Bearer t'],
])('refuses %s with 401', async (_case, path, authorization) => {
  const reply = await post(path, customerList, authorization());
  expect(reply.status).toBe(401);
  expect(reply.body).toMatchObject({ code: 'UNAUTHORIZED' });
});

it.each([
  ['v2/users/a3f1c2d4-5b6e-4f70-8a91-b2c3d4e5f601/profiles', 'null'],
  ['v2/users/a3f1c2d4-5b6e-4f70-8a91-b2c3d4e5f601/profiles', '[1, 2]'],
  ['v1/users/a3f1c2d4-5b6e-4f70-8a91-b2c3d4e5f601/profiles', '{"vurodPlatform": "x"}'],
  ['v1/getCustomerList', '{'],
  ['v1/getCustomerList', '"text"'],
])('answers a malformed body to %s (%s) with 400', async (path, body) => {
  const reply = await post(path, body);
  expect(reply.status).toBe(400);
});

describe("the member's transaction history, dated back from today", () => {
  const day = (daysAgo: number) =>
    new Date(Date.now() - daysAgo * 86_400_000).toISOString().slice(0, 10);
  const history = async (fromDaysAgo: number, toDaysAgo: number) => {
    const reply = await post('v1/getTransactionHistory', {
      TAMCustomerPortalServiceGetTransactionHistoryRequest: {
        _loginId: 'jordan.lee@example.com.au',
        _customerNum: 'AX-100234',
        _fromDate: day(fromDaysAgo),
        _toDate: day(toDaysAgo),
      },
    });
    expect(reply.status).toBe(200);
    const list = (
      reply.body as { response: { CustTrans?: { TAMCustomerPortalTransContract: unknown } } }
    ).response.CustTrans?.TAMCustomerPortalTransContract;
    return (list === undefined ? [] : Array.isArray(list) ? list : [list]) as Record<
      string,
      unknown
    >[];
  };
  const invoiceIds = (entries: Record<string, unknown>[]) =>
    entries.filter((entry) => entry.InvoiceId).map((entry) => entry.InvoiceId);

  afterEach(() => {
    sandbox.data.portal.longHistory = false;
  });

  it.each([
    ['this year', 364, 0, ['INV-001024', 'INV-000918', 'INV-000807', 'INV-000711']],
    ['last year', 729, 367, ['INV-000402', 'INV-000355']],
    ['the year before, empty', 1094, 732, []],
    ['an older year', 1459, 1097, ['INV-000120']],
  ])('%s holds %j', async (_year, from, to, ids) => {
    expect(invoiceIds(await history(from, to))).toEqual(ids);
  });

  it('this year holds one invoice due ahead, one overdue and a payment without an invoice', async () => {
    const entries = await history(364, 0);
    const now = Date.now();
    const dueAhead = entries.filter(
      (entry) => entry.InvoiceId && Date.parse(String(entry.DueDate)) > now,
    );
    expect(dueAhead.map((entry) => entry.InvoiceId)).toEqual(['INV-001024']);
    expect(entries.find((entry) => entry.InvoiceId === 'INV-000711')).toMatchObject({
      Closed_x0020_date: '1900-01-01T12:00:00.000Z',
    });
    expect(entries.filter((entry) => !entry.InvoiceId)).toHaveLength(1);
  });

  it('the long-history switch adds 2,000 invoices of the last year, each with its PDF', async () => {
    sandbox.data.portal.longHistory = true;
    const ids = invoiceIds(await history(364, 0));
    expect(ids).toHaveLength(2004);
    expect(new Set(ids).size).toBe(2004);
    expect(invoiceIds(await history(729, 367))).toEqual(['INV-000402', 'INV-000355']);
    const pdf = await post('v1/getInvoicePDF', {
      TAMCustomerPortalServiceGetInvoicePDFRequest: {
        _loginId: 'jordan.lee@example.com.au',
        _invoiceId: ids.at(-1),
      },
    });
    expect(pdf.status).toBe(200);
  });
});
