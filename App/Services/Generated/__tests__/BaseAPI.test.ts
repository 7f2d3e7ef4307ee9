/*
 * Checks the shared runtime of the generated REST clients: argument checks, address building,
 * request building and sending, and the base address taken from a build setting. Most tests call
 * the pure helpers directly; only the sender test talks to the sandbox, passing the output of
 * buildRequest to requestSender as a client would.
 */
import { setUpSandbox } from '../../../../sandbox/clientTesting';
import {
  assertRequired,
  BaseAPI,
  buildRequest,
  fillPath,
  formatUrl,
  RequiredError,
  requestSender,
  serviceBaseUrl,
} from '../BaseAPI';
import {
  resetBuildSettingsForTesting,
  setBuildSettingsForTesting,
} from '../../../Core/Config/BuildSettings';
import { Configuration } from '../Configuration';

/**
 * The base class keeps these fields protected, so a subclass getter is the way to read them.
 */
class ProbeApi extends BaseAPI {
  get state() {
    return { basePath: this.basePath, configuration: this.configuration };
  }
}

describe('generated client runtime', () => {
  const sandbox = setUpSandbox();

  it('throws RequiredError naming the field and the operation', () => {
    expect(() => assertRequired(undefined, 'parameters', 'getThingUsingPOST')).toThrow(
      RequiredError,
    );
    let caught: unknown;
    // Caught by hand because the test needs the error's field as well as its class and message.
    try {
      assertRequired(null, 'Authorization', 'getThingUsingPOST');
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(RequiredError);
    expect(caught).toBeInstanceOf(Error);
    expect((caught as RequiredError).field).toBe('Authorization');
    expect((caught as Error).message).toMatch(/Authorization.*getThingUsingPOST/);
    // Only null and undefined count as missing; an empty string passes.
    expect(() => assertRequired('', 'x', 'op')).not.toThrow();
  });

  // In the second row the configuration exists but its basePath is undefined, so the constructor's
  // ?? falls back to the argument.
  it.each([
    ['a configuration with basePath wins', new Configuration({ basePath: 'http://b' }), 'http://b'],
    ['a configuration without basePath keeps the given one', new Configuration({}), 'http://a'],
    ['no configuration keeps the given one', undefined, 'http://a'],
  ])('%s', (_name, configuration, expected) => {
    expect(new ProbeApi(configuration, 'http://a').state.basePath).toBe(expected);
  });

  it('encodes path parameters and query values as URL components', () => {
    expect(fillPath('/v1/users/{id}/profiles', 'id', 'a/b c?')).toBe(
      '/v1/users/a%2Fb%20c%3F/profiles',
    );
    // x is kept, y=two is replaced in its original position, and the array z becomes one pair per
    // item.
    expect(formatUrl('/p?x=1&y=two', { y: 'a&b=c', z: ['1', '2'] })).toBe(
      '/p?x=1&y=a%26b%3Dc&z=1&z=2',
    );
    expect(formatUrl('/p')).toBe('/p');
  });

  it('lets the Authorization argument replace a configured key and options replace headers', () => {
    // The key function would give 'key-for-Authorization', but the explicit argument is written
    // over it. Headers from options are spread last, so text/plain beats the default JSON type.
    const args = buildRequest({
      path: '/v1/op',
      configuration: new Configuration({ apiKey: (name) => `key-for-${name}` }),
      authorization: 'Bearer abc',
      body: {},
      options: { headers: { 'Content-Type': 'text/plain' }, query: { q: 'x y' } },
    });
    // The query moves into the address, with the space written as %20 and not as "+".
    expect(args.url).toBe('/v1/op?q=x%20y');
    expect(args.options).toMatchObject({
      method: 'POST',
      body: '{}',
      headers: { Authorization: 'Bearer abc', 'Content-Type': 'text/plain' },
    });
  });

  it('resolves a 2xx reply with its JSON and rejects other statuses with the reply, unread', async () => {
    // The method in options overrides the default POST.
    const ok = requestSender(
      buildRequest({ path: '/health', options: { method: 'GET' } }),
      sandbox.url,
    );
    await expect(ok()).resolves.toMatchObject({ ok: true });
    const missing = requestSender(buildRequest({ path: '/nowhere', body: {} }), sandbox.url);
    // Turns the rejection into a value, so the reply itself can be examined.
    const rejection = await missing().catch((reply: unknown) => reply);
    expect(rejection).toBeInstanceOf(Response);
    expect((rejection as Response).status).toBe(404);
    // The body can be read once, so it must be left for the caller.
    expect((rejection as Response).bodyUsed).toBe(false);
  });
});

describe('a client base address from a build setting', () => {
  afterEach(resetBuildSettingsForTesting);

  // Operation paths begin with "/", so all trailing slashes are removed, not just one. An unset
  // setting gives an empty address and does not throw.
  it.each`
    setting                        | address
    ${'https://api.example/v1'}    | ${'https://api.example/v1'}
    ${'https://api.example/v1///'} | ${'https://api.example/v1'}
    ${''}                          | ${''}
    ${undefined}                   | ${''}
  `('"$setting" gives "$address"', ({ setting, address }) => {
    setBuildSettingsForTesting({ SWAGGER_BASE_URL: setting });
    expect(serviceBaseUrl('SWAGGER_BASE_URL')).toBe(address);
  });
});
