import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  setBuildSettingsForTesting,
  resetBuildSettingsForTesting,
} from '../../../Core/Config/BuildSettings';
import { SessionManager } from '../../../Shared/Session/SessionManager';
import { failureOf } from '../../../../sandbox/clientTesting';
import { ReplyShapeError } from '../../ReplyShape';
import { PlatformHttp } from '../PlatformHttp';

// A fixture service answering each path with a fixed status and body, so that
// every form of reply the transport must judge can be produced on purpose.
const REPLIES: Record<string, { status: number; body?: string }> = {
  '/ok': { status: 200, body: JSON.stringify({ id: 'r1' }) },
  '/coded': {
    status: 200,
    body: JSON.stringify({
      error: 'Conflict',
      code: 'ADUAS0014',
      message: 'Resource already exists',
    }),
  },
  '/missing': {
    status: 404,
    body: JSON.stringify({ error: 'Not Found', code: 'ADUAS0004', message: 'Resource not found' }),
  },
  '/plain-400': {
    status: 400,
    body: JSON.stringify({ message: 'Cannot delete the default profile' }),
  },
  '/bare-400': { status: 400, body: JSON.stringify({ detail: 'nope' }) },
  '/gone': { status: 204 },
  '/html': { status: 502, body: '<html>Bad gateway</html>' },
  '/text': { status: 200, body: JSON.stringify('a'.repeat(1000)) },
  '/number': { status: 200, body: '7' },
  '/null': { status: 200, body: 'null' },
  '/list': { status: 200, body: JSON.stringify([{ id: 'r1' }, { id: 'r2' }]) },
  '/list-with-null': { status: 200, body: JSON.stringify([{ id: 'r1' }, null]) },
};

interface Seen {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
  body: string;
}

let server: Server;
let seen: Seen[];

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      seen.push({ method: request.method, url: request.url, headers: request.headers, body });
      const path = (request.url ?? '').replace(/^\/(aas|cca)/, '');
      const reply = REPLIES[path] ?? { status: 500, body: 'no fixture' };
      response.writeHead(reply.status, { 'content-type': 'application/json' });
      response.end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  setBuildSettingsForTesting({
    AAS_ENDPOINT: `http://127.0.0.1:${port}/aas/`,
    CCA_ENDPOINT: `http://127.0.0.1:${port}/cca/`,
  });
});

afterAll(async () => {
  resetBuildSettingsForTesting();
  await new Promise((resolve) => server.close(resolve));
});

// The fixture knows nothing of tokens: the session hands out fixed texts.
let heldAasToken: { token: string };
beforeEach(() => {
  seen = [];
  heldAasToken = { token: 'aas-token' };
  jest.spyOn(SessionManager.prototype, 'getIdToken').mockResolvedValue('id-token');
  jest.spyOn(SessionManager.prototype, 'getAASToken').mockImplementation(async () => heldAasToken);
});
afterEach(() => jest.restoreAllMocks());

describe('the failure rule of each verb', () => {
  it.each([
    ['postCca', () => PlatformHttp.postCca('coded', {}), 'cca post coded', 'ADUAS0014'],
    ['putCca', () => PlatformHttp.putCca('coded', {}), 'cca put coded', 'ADUAS0014'],
    ['putAAS', () => PlatformHttp.putAAS('coded', {}), 'aas put coded', 'ADUAS0014'],
    ['getAAS', () => PlatformHttp.getAAS('coded'), 'aas get coded', 'ADUAS0014'],
    ['getCca of a 404', () => PlatformHttp.getCca('missing'), 'cca get missing', 'ADUAS0004'],
    [
      'deleteCca of a 404',
      () => PlatformHttp.deleteCca('missing'),
      'cca delete missing',
      'ADUAS0004',
    ],
  ])('%s fails with the service record, its code kept and tagged', async (_, call, tag, code) => {
    const failure = await failureOf(call());
    expect(failure).not.toBeInstanceOf(Error);
    expect(failure).toMatchObject({ code, tag });
  });

  it('getCca of a 200 carrying a code fails with the message only', async () => {
    const failure = await failureOf(PlatformHttp.getCca('coded'));
    expect(failure).toBeInstanceOf(Error);
    expect(failure.message).toBe('Resource already exists');
    expect(failure.code).toBeUndefined();
    expect(failure.tag).toBe('cca get coded');
  });

  it('yields the record of a clean 2xx reply', async () => {
    await expect(PlatformHttp.getCca('ok')).resolves.toEqual({ id: 'r1' });
    await expect(PlatformHttp.postCca('ok', { a: 1 })).resolves.toEqual({ id: 'r1' });
  });

  it('a 204 DELETE succeeds without a body', async () => {
    await expect(PlatformHttp.deleteCca('gone')).resolves.toBeUndefined();
  });

  it.each([
    ['plain-400', 'Cannot delete the default profile'],
    ['bare-400', 'Request failed with status 400'],
  ])(
    'a DELETE answered %s fails although its body has neither error nor code',
    async (path, message) => {
      const failure = await failureOf(PlatformHttp.deleteCca(path));
      expect(failure).toBeInstanceOf(Error);
      expect(failure).toMatchObject({ message, status: 400, tag: `cca delete ${path}` });
    },
  );

  it('a reply that is not JSON fails with the parse error, tagged', async () => {
    const failure = await failureOf(PlatformHttp.getCca('html'));
    // Node's fetch throws from its own realm, so compare by name.
    expect(failure).toMatchObject({ name: 'SyntaxError', tag: 'cca get html' });
  });

  it('a connection failure is tagged', async () => {
    setBuildSettingsForTesting({ CCA_ENDPOINT: 'http://127.0.0.1:1/cca/' });
    try {
      const failure = await failureOf(PlatformHttp.getCca('ok'));
      expect(failure.tag).toBe('cca get ok');
    } finally {
      const { port } = server.address() as AddressInfo;
      setBuildSettingsForTesting({
        AAS_ENDPOINT: `http://127.0.0.1:${port}/aas/`,
        CCA_ENDPOINT: `http://127.0.0.1:${port}/cca/`,
      });
    }
  });
});

describe('the shape of a successful reply', () => {
  it.each([
    ['a text', () => PlatformHttp.getAAS('text', 'record'), 'aas get text'],
    ['a list where a record is due', () => PlatformHttp.getAAS('list', 'record'), 'aas get list'],
    ['null', () => PlatformHttp.postCca('null', {}, 'record'), 'cca post null'],
    ['a record where a list is due', () => PlatformHttp.getCca('ok', 'list'), 'cca get ok'],
    [
      'a list holding null',
      () => PlatformHttp.getCca('list-with-null', 'list'),
      'cca get list-with-null',
    ],
    ['a number, whatever was asked', () => PlatformHttp.putCca('number', {}), 'cca put number'],
    ['null, whatever was asked', () => PlatformHttp.getCca('null'), 'cca get null'],
    [
      'a list holding null, whatever was asked',
      () => PlatformHttp.putAAS('list-with-null', {}),
      'aas put list-with-null',
    ],
  ])('%s fails tagged with the call, naming no part of the reply', async (_case, call, tag) => {
    const failure = await failureOf(call());
    expect(failure).toBeInstanceOf(ReplyShapeError);
    expect(failure.tag).toBe(tag);
    expect(failure.message).not.toContain('aaa');
  });

  it.each([
    ['a record', () => PlatformHttp.getAAS('ok', 'record'), { id: 'r1' }],
    ['a list', () => PlatformHttp.getCca('list', 'list'), [{ id: 'r1' }, { id: 'r2' }]],
    [
      'a list, when either may come',
      () => PlatformHttp.getCca('list'),
      [{ id: 'r1' }, { id: 'r2' }],
    ],
  ])('yields %s of the shape asked for', async (_case, call, expected) => {
    await expect(call()).resolves.toEqual(expected);
  });
});

describe('credentials and headers', () => {
  it('sends the id token to the account service GET and the account-service token elsewhere', async () => {
    await PlatformHttp.getAAS('ok');
    await PlatformHttp.putAAS('ok', { firstName: 'Jo' });
    await PlatformHttp.getCca('ok');
    await PlatformHttp.postCca('ok', { plate: 'ABC123' });
    await PlatformHttp.deleteCca('gone');
    expect(
      seen.map(({ method, url, headers, body }) => [
        method,
        url,
        headers.authorization,
        headers['content-type'],
        headers.accept,
        body,
      ]),
    ).toEqual([
      ['GET', '/aas/ok', 'Bearer id-token', undefined, '*/*', ''],
      [
        'PUT',
        '/aas/ok',
        'Bearer aas-token',
        'application/json',
        'application/json',
        '{"firstName":"Jo"}',
      ],
      ['GET', '/cca/ok', 'Bearer aas-token', undefined, '*/*', ''],
      ['POST', '/cca/ok', 'Bearer aas-token', 'application/json', '*/*', '{"plate":"ABC123"}'],
      ['DELETE', '/cca/gone', 'Bearer aas-token', undefined, '*/*', ''],
    ]);
  });

  it.each([
    ['no one signed in', () => jest.restoreAllMocks(), 'User is not logged in'],
    [
      'a token record without its token',
      () => void (heldAasToken = { token: '' }),
      'AAS token is invalid!',
    ],
  ])('with %s the call fails untagged before anything is sent', async (_, arrange, message) => {
    arrange();
    const failure = await failureOf(PlatformHttp.postCca('ok', {}));
    expect(failure.message).toBe(message);
    expect(failure.tag).toBeUndefined();
    expect(seen).toEqual([]);
  });
});
