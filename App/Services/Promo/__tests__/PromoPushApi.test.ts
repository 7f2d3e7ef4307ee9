/*
 * Exercises the promotion and push clients on two levels. The first group calls the parameter
 * creators and inspects the `url` and `options` they return, so nothing is sent. The second group
 * sends real HTTP requests to the sandbox under `/push`, then checks both the reply and what the
 * sandbox recorded in `sandbox.data.promotions`. Several of these tests change that sandbox data,
 * and `lastReceived` reflects just the newest request, so it is read after the call has been
 * awaited.
 */
import { setUpSandbox } from '../../../../sandbox/clientTesting';
import { SANDBOX_PUSH_ADMIN_KEY, SANDBOX_PUSH_API_KEY } from '../../../../sandbox/seed/promotions';
import { issueIdToken } from '../../../../sandbox/tokens';
import { Configuration, RequiredError } from '../../Generated';
import { PromoApi, PromoApiFactory, PromoApiFetchParamCreator } from '../PromoApi';
import { PushApi, PushApiFetchParamCreator } from '../PushApi';

const MEMBER = 'jordan.lee@example.com.au';
/**
 * Issues a token at each call, for the same member whose e-mail keys the sandbox's records below.
 */
const bearer = () => `Bearer ${issueIdToken({ username: MEMBER })}`;

const sandbox = setUpSandbox();
let base: string;

beforeAll(() => {
  // Set in a hook, not at load, so `sandbox.url` is read once the suite runs; tests may use `base`
  // in their bodies but not in an `it.each` table.
  base = `${sandbox.url}/push`;
});

/**
 * The `!` satisfies the compiler alone: with no request received this is undefined, and reading
 * `headers` from it throws.
 */
const lastReceived = () => sandbox.data.promotions.received.at(-1)!;

describe('request builders', () => {
  const asked: string[] = [];
  const configuration = new Configuration({
    apiKey: (name) => {
      asked.push(name);
      // Echoing the name makes the expected value show which header name the key was requested
      // for.
      return `key-for-${name}`;
    },
  });
  const promo = PromoApiFetchParamCreator(configuration);
  const push = PushApiFetchParamCreator(configuration);

  // Each row holds a function, so the request is built inside its own test. `toEqual` fails on an
  // extra header, though it ignores one whose value is undefined. In `getAllCampaigns` the key
  // itself travels as `Authorization`, with no `X-API-Key`.
  it.each([
    [
      'getActiveCampaigns',
      () => promo.getActiveCampaigns(),
      'GET',
      { 'X-API-Key': 'key-for-X-API-Key' },
    ],
    [
      'getCodes',
      () => promo.getCodes('Bearer id'),
      'GET',
      { 'X-API-Key': 'key-for-X-API-Key', Authorization: 'Bearer id' },
    ],
    [
      'getAllCampaigns',
      () => promo.getAllCampaigns(),
      'GET',
      { Authorization: 'key-for-Authorization' },
    ],
    ['healthcheck', () => push.healthcheck(), 'GET', {}],
    [
      'unregisterDevice',
      () => push.unregisterDevice('Bearer id', { device: 'd1' }),
      'DELETE',
      {
        'X-API-Key': 'key-for-X-API-Key',
        Authorization: 'Bearer id',
        'Content-Type': 'application/json',
      },
    ],
  ])('%s fills method and exactly its headers', (_name, build, method, headers) => {
    const { options } = build();
    expect(options.method).toBe(method);
    expect(options.headers).toEqual(headers);
  });

  it('asks the key provider with the header name at every build', () => {
    // Emptied in place because the key provider holds this same array, and earlier tests have
    // already added names to it.
    asked.length = 0;
    promo.getActiveCampaigns();
    promo.runCampaign('c1');
    expect(asked).toEqual(['X-API-Key', 'Authorization']);
  });

  it('percent-encodes a campaign id with a slash and a space into its path segment', () => {
    // Left raw, the slash would split the id into two path segments.
    expect(promo.getCampaign('summer/2027 promo').url).toBe(
      '/promo/campaign/summer%2F2027%20promo',
    );
    expect(promo.uploadCodesFile('a b').url).toBe('/promo/campaign/a%20b/codefile');
  });

  // An absent JSON body still goes out as `{}`, while an absent file gives an empty text. With a
  // file, the line break in `A1\nA2` becomes `%0A` under the form field `upfile`.
  it.each([
    ['registerDevice without a body', '{}', () => push.registerDevice('Bearer id')],
    [
      'removeCode',
      '{"promoCode":"X1","used":true}',
      () => promo.removeCode('B', { promoCode: 'X1', used: true }),
    ],
    ['uploadCodesFile without a file', '', () => promo.uploadCodesFile('c1')],
    ['uploadCodesFile with a file', 'upfile=A1%0AA2', () => promo.uploadCodesFile('c1', 'A1\nA2')],
  ])('%s sends the body %j', (_name, body, build) => {
    expect(build().options.body).toBe(body);
  });

  it('sends the form content type for a code file', () => {
    expect(promo.uploadCodesFile('c1').options.headers).toMatchObject({
      'Content-Type': 'application/x-www-form-urlencoded',
    });
  });

  it('lays the caller options over the generated ones', () => {
    // The lower-case `authorization` must replace the generated `Authorization`, not sit beside
    // it, so header names are matched regardless of case. The `&` in the tag becomes `%26`;
    // unescaped, it would start another query parameter.
    const { url, options } = promo.getCodes('Bearer generated', {
      headers: { authorization: 'Bearer mine' },
      query: { page: 2, tag: 'a&b' },
      method: 'HEAD',
      cache: 'no-store',
    });
    expect(options.headers).toEqual({
      'X-API-Key': 'key-for-X-API-Key',
      authorization: 'Bearer mine',
    });
    expect(url).toBe('/promo/codes?page=2&tag=a%26b');
    expect(options).toMatchObject({ method: 'HEAD', cache: 'no-store' });
  });

  it('uses a key given as text as it is, and sends no key without one', () => {
    expect(
      PromoApiFetchParamCreator(new Configuration({ apiKey: 'k' })).getActiveCampaigns().options
        .headers,
    ).toEqual({ 'X-API-Key': 'k' });
    expect(PromoApiFetchParamCreator().getActiveCampaigns().options.headers).toEqual({});
  });

  // The second row omits both arguments and expects `Authorization`, which pins the order of the
  // checks: the first missing argument is the one reported.
  it.each([
    ['removeCode', 'body', () => promo.removeCode('Bearer id', null as never)],
    ['removeCode', 'Authorization', () => promo.removeCode(undefined as never, null as never)],
    ['deleteCodesFile', 'campaignId', () => promo.deleteCodesFile(null as never, {})],
    ['setSettings', 'body', () => push.setSettings('Bearer id', undefined as never)],
  ])('%s throws RequiredError for a missing %s', (_name, field, build) => {
    // Stays undefined if nothing is thrown, which then fails the `toBeInstanceOf` check.
    let caught: unknown;
    try {
      build();
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(RequiredError);
    expect(caught).toMatchObject({ name: 'RequiredError', field });
  });
});

describe('over HTTP against the stand-in', () => {
  const config = () => new Configuration({ apiKey: () => SANDBOX_PUSH_API_KEY });

  it('reads active campaigns with the key alone', async () => {
    const reply = await new PromoApi(config(), base).getActiveCampaigns();
    expect(reply.campaigns?.map((c) => c.campaignId)).toEqual([
      'park-5-get-1',
      'monthly-regular',
      'refer-a-friend',
    ]);
    expect(lastReceived().headers['x-api-key']).toBe(SANDBOX_PUSH_API_KEY);
    expect(lastReceived().headers.authorization).toBeUndefined();
  });

  it('removes a code and answers the codes left', async () => {
    const reply = await new PromoApi(config(), base).removeCode(bearer(), {
      promoCode: 'WELCOME10',
      used: true,
    });
    expect(reply.codes?.map((c) => c.code)).toEqual(['FREEPARK6']);
    // The request body carries no e-mail, so the recorded one has to come from the bearer token.
    expect(sandbox.data.promotions.removed).toEqual([
      { email: MEMBER, promoCode: 'WELCOME10', used: true },
    ]);
  });

  it('treats a 2xx reply without a body as success with no data', async () => {
    const api = new PushApi(config(), base);
    // Registering first gives the second call a device to remove, so the empty list at the end
    // proves a removal.
    await api.registerDevice(bearer(), { device: 'push-token-1' });
    expect(sandbox.data.promotions.devices[MEMBER]).toEqual(['push-token-1']);
    await expect(
      api.unregisterDevice(bearer(), { device: 'push-token-1' }),
    ).resolves.toBeUndefined();
    expect(sandbox.data.promotions.devices[MEMBER]).toEqual([]);
  });

  it('fails a 2xx reply that is not JSON with the parse error', async () => {
    // Passed as the client's fetch, this answers in place of the network, so a 200 status with
    // unparseable text can be produced at will.
    const fetchText = () => Promise.resolve(new Response('<html>', { status: 200 }));
    await expect(new PushApi(config(), base, fetchText).healthcheck()).rejects.toBeInstanceOf(
      SyntaxError,
    );
  });

  it('rejects a reply outside 2xx with the reply itself, unread', async () => {
    let caught: unknown;
    try {
      await new PromoApi(config(), base).getCodes('Bearer not-a-token');
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(Response);
    const reply = caught as Response;
    expect(reply.status).toBe(401);
    // Must come before `reply.json()`, which consumes the body; an unread body lets the caller
    // parse the error details itself.
    expect(reply.bodyUsed).toBe(false);
    expect(await reply.json()).toEqual({ message: 'Unauthorized' });
  });

  it('reaches a campaign whose id needs encoding, with the administration key', async () => {
    // Spreads an existing campaign so that the id is the one field that differs.
    sandbox.data.promotions.campaigns.push({
      ...sandbox.data.promotions.campaigns[0],
      campaignId: 'summer/2027 promo',
    });
    const admin = new Configuration({ apiKey: SANDBOX_PUSH_ADMIN_KEY });
    // The factory takes fetch before the base address, the reverse of the class constructors;
    // `undefined` keeps the default fetch.
    const reply = await PromoApiFactory(admin, undefined, base).getCampaign('summer/2027 promo');
    expect(reply.campaignId).toBe('summer/2027 promo');
  });

  it("sends to the configuration's base address over the constructor's", async () => {
    // The constructor's address differs from the sandbox's, so the `ok` reply shows that
    // `basePath` from the configuration won.
    const api = new PushApi(new Configuration({ basePath: base }), 'http://127.0.0.1:9/nowhere');
    await expect(api.healthcheck()).resolves.toEqual({ status: 'ok' });
    expect(
      Object.keys(lastReceived().headers).filter(
        (h) => h.startsWith('x-') || h === 'authorization',
      ),
    ).toEqual([]);
  });
});
