/*
 * Runs PromoService against a sandboxed promotions service and checks what is sent, what is mapped
 * back and how failures are tagged and reported. Tests steer the sandbox by changing its seed or
 * its canned replies, then compare the recorded requests and the analytics events. The signed-in
 * session is shared state: one test signs the member out, so the blocks after it that need a
 * member sign in again first.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import {
  failureOf,
  jsonText,
  MEMBER_SIGN_IN,
  runFrom,
  signInThroughPool,
} from '../../../../sandbox/clientTesting';
import { PUSH_MEMBER, setUpPushSandbox } from '../../../../sandbox/pushTesting';
import { SANDBOX_PUSH_API_KEY } from '../../../../sandbox/seed/promotions';
import {
  resetRunTimeKeysForTesting,
  setTamselPushServiceApiKey,
} from '../../../Core/Config/AppConfig';
import { createTestStore } from '../../../Core/Store/TestStore';
import { SessionManager } from '../../../Shared/Session/SessionManager';
import { mapPromoCampaignModel, mapPromoCodeModel } from '../../../Shared/PromoCodes/PromoCodeModels';
import { PromoService } from '../PromoService';

// A campaign's end is checked as the service writes it: the stand-in's seed,
// which counts from its start, starts here.
runFrom(new Date('2026-12-07T10:00:00+11:00'));
const { sandbox, analytics } = setUpPushSandbox();

/**
 * A function rather than a constant, so each use reads the list of requests as it stands at that
 * moment.
 */
const received = () => sandbox.data.promotions.received;

describe('getActiveCampaigns', () => {
  it('sends the key and no Authorization, also for a signed-in member', async () => {
    const campaigns = await firstValueFrom(PromoService.getActiveCampaigns());
    // The newest request is the one the call above has just made.
    const request = received().at(-1)!;
    expect(request.path).toBe('/promo/activecampaigns');
    expect(request.headers['x-api-key']).toBe(SANDBOX_PUSH_API_KEY);
    // This call never asks the session for a token, so the header must be missing even though a
    // member is signed in.
    expect(request.headers.authorization).toBeUndefined();

    const rolling = campaigns[0];
    expect(rolling).toMatchObject({
      campaignId: 'park-5-get-1',
      campaignType: 'rewardRolling',
      rewardLabel: 'Free booking',
      rewardBookingsTarget: 5,
    });
    // Written again in the device's offset, the same instant.
    expect(rolling.campaignEndDate).toMatch(/T\d\d:\d\d:\d\d([+-]\d\d:\d\d|Z)$/);
    // Compared as instants, because the text depends on the time zone of the machine running the
    // test: 23:59:59+10:00 and 13:59:59Z on the same day are equal here.
    expect(Date.parse(rolling.campaignEndDate)).toBe(Date.parse('2027-06-30T23:59:59+10:00'));
  });

  // Both halves rest on the service building a new client for each call. A client kept from the
  // first call could go on sending "blank" after the real key arrives.
  it('sends "blank" before remote configuration, then the key that arrives later', async () => {
    resetRunTimeKeysForTesting();
    const failure = await failureOf(firstValueFrom(PromoService.getActiveCampaigns()));
    expect(received().at(-1)!.headers['x-api-key']).toBe('blank');
    // The HTTP reply itself is what gets raised, with the tag added to it, so status and tag can
    // be read from the same object.
    expect(failure).toBeInstanceOf(Response);
    expect(failure).toMatchObject({ status: 403, tag: 'getActiveCampaigns' });
    // An exact list: one failed call must report one event, not several.
    expect(analytics.events).toEqual([
      expect.objectContaining({
        name: 'promo_code_service_error',
        params: expect.objectContaining({ errorTag: 'getActiveCampaigns' }),
      }),
    ]);

    // No service or store is set up again between the two calls; setting the key is enough for the
    // next one to succeed.
    setTamselPushServiceApiKey(SANDBOX_PUSH_API_KEY);
    await expect(firstValueFrom(PromoService.getActiveCampaigns())).resolves.toHaveLength(3);
  });
});

describe('getCodes and removeCode', () => {
  it("reads the member's codes and campaign progress with the id token", async () => {
    const { codes, campaigns } = await firstValueFrom(PromoService.getCodes());
    const request = received().at(-1)!;
    // Three parts separated by dots, the form of a JSON Web Token, after the Bearer prefix.
    expect(request.headers.authorization).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/);
    expect(request.headers['x-api-key']).toBe(SANDBOX_PUSH_API_KEY);
    expect(codes.map((code) => code.code)).toEqual(['FREEPARK6', 'WELCOME10']);
    // The expected dates come from the seed instead of being written out, so they stay right when
    // the seed counts from the start of the run.
    const [seededCode] = sandbox.data.promotions.codes[PUSH_MEMBER];
    const [seededStatus] = sandbox.data.promotions.campaignStatus[PUSH_MEMBER];
    // The service sends the date as text; the mapping has to turn it into a Date.
    expect(codes[0].assigned).toEqual(new Date(seededCode.assigned));
    expect(campaigns).toEqual([
      expect.objectContaining({
        campaignId: 'park-5-get-1',
        bookingsCount: 3,
        lastBooking: new Date(seededStatus.lastBooking),
      }),
      expect.objectContaining({ campaignId: 'monthly-regular', bookingsCount: 4 }),
    ]);
  });

  it('removes a used code and yields the codes left', async () => {
    const left = await firstValueFrom(
      PromoService.removeCode({ promoCode: 'FREEPARK6', used: true }),
    );
    expect(left.map((code) => code.code)).toEqual(['WELCOME10']);
    // The request record goes out as the JSON body unchanged, including the used flag.
    expect(JSON.parse(received().at(-1)!.body)).toEqual({ promoCode: 'FREEPARK6', used: true });
  });

  // The calls are wrapped in functions so that nothing runs while the table is being built; each
  // starts inside its own test, after the sign-out.
  it.each([
    ['getCodes', (): Observable<unknown> => PromoService.getCodes()],
    [
      'removeCode',
      (): Observable<unknown> => PromoService.removeCode({ promoCode: 'WELCOME10', used: false }),
    ],
  ])('%s without a signed-in member fails tagged and sends nothing', async (tag, call) => {
    createTestStore();
    await SessionManager.getInstance().signOut();
    // Counted after the sign-out, so a request made by signing out could not be mistaken for one
    // made by the call under test.
    const before = received().length;
    const failure = await failureOf(firstValueFrom(call()));
    // The token is awaited as an argument of the client call, so when it fails the client method
    // is never entered. The failure still arises inside the tagged work and is therefore tagged
    // and reported.
    expect(failure).toMatchObject({ message: 'User is not logged in', tag });
    expect(received()).toHaveLength(before);
    // The event holds the error's string form, with the "Error: " prefix that the bare message
    // lacks.
    expect(analytics.events[0]).toMatchObject({
      name: 'promo_code_service_error',
      params: { errorTag: tag, message: 'Error: User is not logged in' },
    });
  });
});

describe('replies of the wrong shape', () => {
  // Signed in again: a test above signs the member out.
  beforeAll(() => signInThroughPool(MEMBER_SIGN_IN));

  // Each row gives the expected tag, the path to answer, the raw body and the call. The bodies
  // cover a text, an array, a list holding null, a list that is a text, a bare null and a list
  // holding a number. A null body is not the same as no body: only undefined counts as empty.
  it.each<[string, string, string, () => Observable<unknown>]>([
    ['getCodes', '/push/promo/codes', '"none"', () => PromoService.getCodes()],
    ['getCodes', '/push/promo/codes', '[]', () => PromoService.getCodes()],
    [
      'getCodes',
      '/push/promo/codes',
      '{"codes":[null],"campaigns":[]}',
      () => PromoService.getCodes(),
    ],
    [
      'getCodes',
      '/push/promo/codes',
      '{"codes":[],"campaigns":"park-5"}',
      () => PromoService.getCodes(),
    ],
    [
      'removeCode',
      '/push/promo/removecode',
      'null',
      () => PromoService.removeCode({ promoCode: 'WELCOME10', used: false }),
    ],
    [
      'getActiveCampaigns',
      '/push/promo/activecampaigns',
      '{"campaigns":[7]}',
      () => PromoService.getActiveCampaigns(),
    ],
  ])(
    '%s answered %s %s fails tagged and reported, never as an empty success',
    async (tag, path, body, call) => {
      // Canned replies are keyed with the /push prefix, which the recorded request path in the
      // first test does not have.
      sandbox.data.replies[path] = jsonText(body);
      const failure = await failureOf(firstValueFrom(call()));
      expect(failure).toMatchObject({ name: 'ReplyShapeError', tag });
      expect(analytics.events).toEqual([
        expect.objectContaining({
          name: 'promo_code_service_error',
          params: expect.objectContaining({ errorTag: tag }),
        }),
      ]);
    },
  );
});

describe('replies without a body', () => {
  beforeAll(() => signInThroughPool(MEMBER_SIGN_IN));

  // The tag is used only in the test's title. getCodes yields a record of two empty lists, the
  // other calls a bare empty list.
  it.each<[string, string, () => Observable<unknown>, unknown]>([
    [
      'removeCode',
      '/push/promo/removecode',
      () => PromoService.removeCode({ promoCode: 'WELCOME10', used: true }),
      [],
    ],
    ['getCodes', '/push/promo/codes', () => PromoService.getCodes(), { codes: [], campaigns: [] }],
    [
      'getActiveCampaigns',
      '/push/promo/activecampaigns',
      () => PromoService.getActiveCampaigns(),
      [],
    ],
  ])('%s answered 204 with no body yields empty lists', async (_tag, path, call, expected) => {
    sandbox.data.replies[path] = { status: 204 };
    await expect(firstValueFrom(call())).resolves.toEqual(expected);
    // An empty reply is a success, so nothing may be reported.
    expect(analytics.events).toEqual([]);
  });
});

describe('reply mapping', () => {
  // Passed in as the time of mapping, so the defaulted dates can be compared exactly.
  const now = new Date('2027-01-10T10:00:00Z');

  it('fills absent code fields with empty texts and the time of mapping', () => {
    expect(mapPromoCodeModel({}, now)).toEqual({
      code: '',
      assigned: now,
      expiry: now,
      title: '',
      description: '',
    });
  });

  // Only the fields named are compared; the defaults for the other absent fields are left
  // unchecked here.
  it('maps absent campaign numbers to 0 and keeps the reward label', () => {
    expect(
      mapPromoCampaignModel({ campaignId: 'c', campaignRewardLabel: '$5 off' }, now),
    ).toMatchObject({
      rewardBookingsTarget: 0,
      rewardDaysWindow: 0,
      rewardMaxPromosInPeriod: 0,
      rewardLabel: '$5 off',
    });
  });
});
