import { startSandbox, type RunningSandbox } from '../server';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

async function post(path: string, body: unknown) {
  const reply = await fetch(`${sandbox.url}/portal/${path}`, {
    method: 'POST',
    headers: { authorization: 'Bearer t', 'content-type': 'application/json' },
    body: JSON.stringify(body),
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
