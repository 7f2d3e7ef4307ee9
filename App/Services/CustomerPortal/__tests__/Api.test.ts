import { MEMBER_SIGN_IN, serviceSettings, setUpSandbox } from '../../../../sandbox/clientTesting';
import { SessionManager } from '../../../Shared/Session/SessionManager';
import { RequiredError } from '../../Generated/BaseAPI';
import {
  Configuration,
  PlatformAxProxyApi,
  PlatformAxProxyApiFactory,
  Profile,
  TAMCustomerPortalAgreemDetailsContract,
  TamselCustomerPortalApi,
  TamselCustomerPortalApiFactory,
  TamselCustomerPortalApiFetchParamCreator,
  TamselCustomerPortalApiFp,
  readList,
} from '..';

// The stand-in takes only bearers it signed: the member's own, from the sign-in.
const sandbox = setUpSandbox({ settings: serviceSettings, signIn: MEMBER_SIGN_IN });
let portalUrl: string;
let aasBearer: string;
let idBearer: string;

// Tokens can only be had with `await`, so these are filled in a hook. Tables given to `it.each`
// are evaluated before hooks run and can't use them.
beforeAll(async () => {
  portalUrl = `${sandbox.url}/portal`;
  const session = SessionManager.getInstance();
  aasBearer = `Bearer ${(await session.getAASToken()).token}`;
  idBearer = `Bearer ${await session.getIdToken()}`;
});
// Emptied in place, so anything holding this array sees the same empty one. Without it the check
// for zero requests further down would count those of earlier tests.
beforeEach(() => {
  sandbox.data.portal.received.length = 0;
});

const lastReceived = () => sandbox.data.portal.received.at(-1);

describe('contracts', () => {
  // The map works in both directions: member `INTERNALSTAFF` gives the text `INTERNAL_STAFF`, and
  // that text gives the member name back. `Billable` reads the same either way.
  it('maps enumeration members to wire texts and back', () => {
    expect(TAMCustomerPortalAgreemDetailsContract.TypeEnum.Billable).toBe('Billable');
    expect(Profile.UserTypeEnum.INTERNALSTAFF).toBe('INTERNAL_STAFF');
    expect(Profile.UserTypeEnum.INTERNAL_STAFF).toBe('INTERNALSTAFF');
  });

  it.each([
    ['one record', { a: 1 }, [{ a: 1 }]],
    ['an array', [{ a: 1 }, { a: 2 }], [{ a: 1 }, { a: 2 }]],
    ['nothing', undefined, []],
  ])('reads %s as a list', (_name, value, expected) => {
    expect(readList(value)).toEqual(expected);
  });
});

describe('TamselCustomerPortalApi', () => {
  const seeded = {
    TAMCustomerPortalServiceGetCustomerListRequest: { _loginId: 'jordan.lee@example.com.au' },
  };

  it('posts the wrapped record and resolves with the parsed reply', async () => {
    const api = new TamselCustomerPortalApi(new Configuration({ basePath: portalUrl }));
    const reply = await api.getCustomerListUsingPOST(aasBearer, seeded);
    expect(reply.response).toMatchObject({
      TAMCustomerPortalLoginContract: { CustomerNum: 'AX-100234' },
    });
    // The body is compared as text, so the client must send the record untouched and in the same
    // key order.
    expect(lastReceived()).toMatchObject({
      path: 'v1/getCustomerList',
      authorization: aasBearer,
      contentType: 'application/json',
      body: JSON.stringify(seeded),
    });
  });

  // The cast gets past the typed record; at run time an empty object counts as present. The URL
  // has no host because the builders make relative ones.
  it('sends the body "{}" for empty parameters', () => {
    const args = TamselCustomerPortalApiFetchParamCreator().getCustomerListUsingPOST(
      'Bearer t',
      {} as never,
    );
    expect(args).toMatchObject({
      url: '/v1/getCustomerList',
      options: { method: 'POST', body: '{}' },
    });
  });

  // The middle row lacks both arguments and expects `Authorization`, which pins the order of the
  // checks; the last shows that null counts as missing.
  it.each([
    ['parameters', 'Bearer t', undefined],
    ['Authorization', undefined, undefined],
    ['Authorization', null, {}],
  ])(
    'throws RequiredError for a missing %s before anything is sent',
    (field, authorization, parameters) => {
      const layers = [
        () =>
          TamselCustomerPortalApiFetchParamCreator().validatePromoCodeUsingPOST(
            authorization as never,
            parameters as never,
          ),
        () =>
          TamselCustomerPortalApiFp().validatePromoCodeUsingPOST(
            authorization as never,
            parameters as never,
          ),
        () =>
          TamselCustomerPortalApiFactory(
            undefined,
            undefined,
            portalUrl,
          ).validatePromoCodeUsingPOST(authorization as never, parameters as never),
        () =>
          new TamselCustomerPortalApi(undefined, portalUrl).validatePromoCodeUsingPOST(
            authorization as never,
            parameters as never,
          ),
      ];
      for (const call of layers) {
        let thrown: unknown;
        // There is no `await` here: a layer that rejected a promise instead of throwing would
        // leave `thrown` undefined and fail the next check.
        try {
          call();
        } catch (error) {
          thrown = error;
        }
        expect(thrown).toBeInstanceOf(RequiredError);
        expect((thrown as RequiredError).field).toBe(field);
        expect((thrown as Error).message).toContain('validatePromoCodeUsingPOST');
      }
      expect(sandbox.data.portal.received).toHaveLength(0);
    },
  );

  it('sends the Authorization argument over a configured key, and lets options replace headers and add query', () => {
    const args = TamselCustomerPortalApiFetchParamCreator(
      new Configuration({ apiKey: 'configured-key' }),
    ).getCustomerListUsingPOST('Bearer argument', seeded, {
      headers: { 'Content-Type': 'text/plain' },
      query: { trace: 'a b/c' },
    });
    // A space becomes `%20` and a slash `%2F`. The header comparison below is exact, so the
    // configured key would show up if it were sent under a header of its own.
    expect(args.url).toBe('/v1/getCustomerList?trace=a%20b%2Fc');
    expect(args.options.headers).toEqual({
      Authorization: 'Bearer argument',
      'Content-Type': 'text/plain',
    });
  });

  it('uses a configured basePath over the constructor one, and the constructor one without it', async () => {
    // Nothing is expected to answer at this address, so the first call can succeed only if the
    // configured base path wins.
    const unreachable = 'http://127.0.0.1:1';
    const configured = new TamselCustomerPortalApi(
      new Configuration({ basePath: portalUrl }),
      unreachable,
    );
    await expect(configured.getCustomerListUsingPOST(aasBearer, seeded)).resolves.toHaveProperty(
      'response',
    );
    const plain = new TamselCustomerPortalApi(new Configuration(), portalUrl);
    await expect(plain.getCustomerListUsingPOST(aasBearer, seeded)).resolves.toHaveProperty(
      'response',
    );
  });

  it('rejects a non-2xx reply with the response itself, unread', async () => {
    // `catch` turns the rejection into a value. Had the call resolved, `failure` would be a parsed
    // reply and the `Response` check would fail.
    const failure = await TamselCustomerPortalApiFactory(undefined, undefined, portalUrl)
      .getAgreementDetailUsingPOST(aasBearer, {
        TAMCustomerPortalServiceGetAgreementDetailRequest: {
          _loginId: 'jordan.lee@example.com.au',
          _agreementId: 'nope',
        },
      })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Response);
    expect((failure as Response).status).toBe(404);
    expect((failure as Response).bodyUsed).toBe(false);
  });
});

describe('PlatformAxProxyApi', () => {
  it('encodes a "/" in the user id of the profile path', async () => {
    // The call is expected to end in a 404, so the rejection is caught and the path is read from
    // the recorded request. An unencoded slash would show there as an extra segment.
    const failure = await new PlatformAxProxyApi(new Configuration({ basePath: portalUrl }))
      .createProfileUsingPOST(aasBearer, 'team/a', { vurodPlatform: { name: 'x' } })
      .catch((error: unknown) => error);
    expect(lastReceived()?.path).toBe('v1/users/team%2Fa/profiles');
    expect((failure as Response).status).toBe(404);
  });

  it('creates a profile under the seeded user', async () => {
    const reply = await PlatformAxProxyApiFactory(
      undefined,
      undefined,
      portalUrl,
    ).createProfileV2UsingPOST(aasBearer, sandbox.data.member.userId, {
      name: 'Jordan Lee',
      defaultProfile: true,
    });
    expect(reply.vurodPlatform).toMatchObject({ name: 'Jordan Lee', defaultProfile: true });
  });

  it.each(['postMeUsingPOST', 'postMeV2UsingPOST'] as const)(
    '%s sends neither body nor content type, and ignores the configured key',
    async (operation) => {
      const api = new PlatformAxProxyApi(
        new Configuration({ basePath: portalUrl, apiKey: 'configured-key' }),
      );
      const record = await api[operation](idBearer);
      expect(record).toMatchObject({ profile: { id: sandbox.data.member.userId } });
      expect(lastReceived()).toMatchObject({
        authorization: idBearer,
        contentType: undefined,
        body: '',
      });
    },
  );

  // The empty request object counts as present, so the user id is the one thing missing. The throw
  // is synchronous, hence a function passed to `expect` rather than `rejects`.
  it('throws RequiredError for a missing user id', () => {
    expect(() =>
      PlatformAxProxyApiFactory().createProfileV2UsingPOST('Bearer t', undefined as never, {}),
    ).toThrow(expect.objectContaining({ field: 'vurodUserId' }));
  });
});
