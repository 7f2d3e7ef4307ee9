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
