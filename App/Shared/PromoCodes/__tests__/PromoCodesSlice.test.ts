/*
 * Checks the slice through a real store: actions go in by dispatch, and results are read back
 * through the selectors or from the slice itself. The campaign cases run without epics and
 * dispatch the successes directly, so the selector's input is exactly what the test wrote. The
 * other cases run the epics against the sandbox's promotions service and wait for the answering
 * action before they assert. Several checks use `toBe` on a list held earlier, which proves that
 * the reducer carried the same object over and did not rebuild it.
 */
import { userPoolSettings } from '../../../../sandbox/clientTesting';
import { setUpPushSandbox } from '../../../../sandbox/pushTesting';
import { seedPromotions } from '../../../../sandbox/seed/promotions';
import { setTamselPushServiceApiKey } from '../../../Core/Config/AppConfig';
import {
  resetBuildSettingsForTesting,
  setBuildSettingsForTesting,
} from '../../../Core/Config/BuildSettings';
import { AuthActions } from '../../Member/AuthSlice';
import { startStore } from '../../../Booking/testing';
import type { PromoCampaign, PromoCampaignStatus } from '../PromoCodeModels';
import { PromoCodesActions as Actions } from '../PromoCodesActions';
import { epics } from '../../../Booking/PromoCodes/PromoCodesEpics';
import { PromoCodesSelectors as Selectors } from '../PromoCodesSelectors';

const { sandbox } = setUpPushSandbox();
// The seed is built from the sandbox's clock, so its dates agree with the time the sandbox keeps
// and not with the machine's.
beforeEach(() => {
  // In place: the stand-in's route holds this very record.
  Object.assign(sandbox.data.promotions, seedPromotions(new Date(sandbox.data.clock())));
});
// Drops the settings made by `pushSettings`, so one case's switches do not carry into the next.
afterEach(() => resetBuildSettingsForTesting());

const { fetchPromoCodes, removePromoCode, fetchPromoCampaigns } = Actions;

/**
 * `switches` is spread last and so wins over the base settings. Values are texts, as build
 * settings hold them.
 */
function pushSettings(switches: Record<string, string>) {
  setBuildSettingsForTesting({
    ...userPoolSettings(sandbox.url),
    TAMSEL_PUSH_SERVICE_BASE_URL: `${sandbox.url}/push`,
    ...switches,
  });
}

describe('campaigns on show', () => {
  // Carries just the two fields that the selector reads; the cast covers the rest.
  const campaign = (campaignId: string, campaignType: string) =>
    ({ campaignId, campaignType }) as PromoCampaign;
  // By rank this order reads 3, 2, 1, 0, 3, so an unsorted result would fail. The two rolling
  // campaigns stand at opposite ends to show that equal ranks keep their order.
  const list = [
    campaign('rolling-1', 'rewardRolling'),
    campaign('periodic', 'rewardPeriodic'),
    campaign('referral', 'referral'),
    campaign('seasonal', 'seasonal'),
    campaign('rolling-2', 'rewardRolling'),
  ];
  // A single campaign has progress, so the cases cover both a found status and a missing one.
  const statuses = [{ campaignId: 'periodic', bookingsCount: 2 }] as PromoCampaignStatus[];

  // The switched-off cases use '' for one switch and 'false' for the other; both texts must count
  // as off.
  it.each([
    [
      'both switches on',
      'true',
      'true',
      ['seasonal', 'referral', 'periodic', 'rolling-1', 'rolling-2'],
    ],
    ['the progress switch off', '', 'true', ['seasonal', 'referral', 'rolling-1', 'rolling-2']],
    [
      'the referral switch off',
      'true',
      'false',
      ['seasonal', 'periodic', 'rolling-1', 'rolling-2'],
    ],
  ])('come by kind with %s, each kind in service order', (_case, progress, referral, expected) => {
    pushSettings({
      ENABLE_PROGRESS_PROMOTIONS: progress,
      ENABLE_RECRUIT_A_FRIEND_PROMOTIONS: referral,
    });
    // With no epics, nothing but the two dispatched successes fills the slice.
    const test = startStore([]);
    test.store.dispatch(fetchPromoCodes.success({ codes: [], campaigns: statuses }));
    test.store.dispatch(fetchPromoCampaigns.success(list));
    const shown = Selectors.promoCampaignsWithStatus(test.store.getState());
    expect(shown.map((entry) => entry.campaign.campaignId)).toEqual(expected);
    // With the progress switch off the periodic entry is gone, so `find` gives undefined and the
    // optional chain passes that on.
    expect(shown.find((entry) => entry.campaign.campaignId === 'periodic')?.status).toBe(
      progress ? statuses[0] : undefined,
    );
    expect(
      shown.find((entry) => entry.campaign.campaignId === 'rolling-1')?.status,
    ).toBeUndefined();
  });
});

describe("the member's codes against the promotions service", () => {
  // Waits for the success action, since until then `promoCodes` answers with its empty fallback
  // and the assertions would run against no codes.
  async function withCodes() {
    pushSettings({});
    const test = startStore(epics);
    test.store.dispatch(fetchPromoCodes.request());
    await test.dispatched(fetchPromoCodes.success.type);
    return test;
  }
  // Reads the codes in the order held, which is the service's, not the order of assignment.
  const held = (test: Awaited<ReturnType<typeof withCodes>>) =>
    Selectors.promoCodes(test.store.getState()).map((code) => code.code);

  it('show the earliest-assigned on the home tile, then the other, then none', async () => {
    const test = await withCodes();
    // A function, so that each call reads the current state after the dispatch before it.
    const tile = () => Selectors.promoCodeHomeTile(test.store.getState())?.code;
    expect(tile()).toBe('WELCOME10');
    test.store.dispatch(Actions.appendDismissedCodes(['WELCOME10']));
    expect(tile()).toBe('FREEPARK6');
    // Sent twice on purpose: the second finds nothing left to dismiss and appends an empty list.
    // The reducer does not remove duplicates from dismissed codes, so a repeated code would show
    // up in the list below.
    test.store.dispatch(Actions.dimsissAvailablePromoCodes());
    test.store.dispatch(Actions.dimsissAvailablePromoCodes());
    expect(tile()).toBeUndefined();
    expect(Selectors.dismissedHomeCards(test.store.getState())).toEqual(['WELCOME10', 'FREEPARK6']);
    // The first payload is the test's own dispatch; the other two answer the two dismissals.
    expect(test.actions.filter(Actions.appendDismissedCodes.match).map((a) => a.payload)).toEqual([
      ['WELCOME10'],
      ['FREEPARK6'],
      [],
    ]);
  });

  it('keep each refused code once, and the home tile passes over a refused one', async () => {
    const test = await withCodes();
    test.store.dispatch(Actions.appendInvalidCode('WELCOME10'));
    test.store.dispatch(Actions.appendInvalidCode('WELCOME10'));
    expect(Selectors.invalidCodes(test.store.getState())).toEqual(['WELCOME10']);
    expect(Selectors.promoCodeHomeTile(test.store.getState())?.code).toBe('FREEPARK6');
    // A refused code is still the member's: the list shows it.
    expect(held(test)).toEqual(['FREEPARK6', 'WELCOME10']);
    // Sign-out resets `fetchPromoCodes` alone, so refused codes outlast the session.
    test.store.dispatch(AuthActions.logoutFulfilled());
    expect(Selectors.invalidCodes(test.store.getState())).toEqual(['WELCOME10']);
  });

  it('after a used code is removed hold the codes left and keep the progress', async () => {
    const test = await withCodes();
    // Taken before the removal, so the later `toBe` shows that `codesAfterRemoval` passed on the
    // same array.
    const statuses = test.store.getState().promoCodes.fetchPromoCodes.response?.campaigns;
    test.store.dispatch(removePromoCode.request({ promoCode: 'FREEPARK6', used: true }));
    await test.dispatched(removePromoCode.success.type);
    expect(held(test)).toEqual(['WELCOME10']);
    expect(test.store.getState().promoCodes.fetchPromoCodes.response?.campaigns).toBe(statuses);
    // Looks at the service's own record, to show that the `used` flag travelled with the request.
    expect(sandbox.data.promotions.removed).toContainEqual(
      expect.objectContaining({ promoCode: 'FREEPARK6', used: true }),
    );
    // A reply without codes leaves none.
    test.store.dispatch(removePromoCode.success(undefined));
    // The undefined payload falls back to an empty list, while the progress is again the same
    // array.
    expect(held(test)).toEqual([]);
    expect(test.store.getState().promoCodes.fetchPromoCodes.response?.campaigns).toBe(statuses);
  });

  it('stay as they were when a removal fails, which is kept as a plain failure', async () => {
    const test = await withCodes();
    // A code the member does not hold makes the service answer 404, which leads to the failure
    // action.
    test.store.dispatch(removePromoCode.request({ promoCode: 'NOT-HELD', used: false }));
    const [failure] = await test.dispatched(removePromoCode.failure.type);
    expect(failure.payload).toEqual({
      status: 404,
      message: 'Not Found',
    });
    // A failure does not pass through `codesAfterRemoval`, so the held codes keep their content
    // and order.
    expect(held(test)).toEqual(['FREEPARK6', 'WELCOME10']);
  });

  it('are forgotten at sign-out, while the dismissed codes and campaigns stay', async () => {
    const test = await withCodes();
    test.store.dispatch(Actions.appendDismissedCodes(['WELCOME10']));
    test.store.dispatch(fetchPromoCampaigns.request());
    await test.dispatched(fetchPromoCampaigns.success.type);
    // Kept for the reference checks below: sign-out must leave these two parts of the slice
    // untouched, not merely equal.
    const before = test.store.getState().promoCodes;
    test.store.dispatch(AuthActions.logoutFulfilled());
    const after = test.store.getState().promoCodes;
    expect(held(test)).toEqual([]);
    expect(after.fetchPromoCodes).toMatchObject({ fetching: false, response: null, request: null });
    expect(after.dismissedHomeCards).toBe(before.dismissedHomeCards);
    expect(after.fetchPromoCampaigns).toBe(before.fetchPromoCampaigns);
  });

  it('show no campaigns after a failed fetch, whose failure is its status and a text', async () => {
    pushSettings({});
    const test = startStore(epics);
    test.store.dispatch(fetchPromoCampaigns.request());
    // The first fetch has to succeed, so that the empty list at the end follows a held answer and
    // not a fetch that never worked.
    await test.dispatched(fetchPromoCampaigns.success.type);
    // The sandbox refuses this key with a 403, which makes the second fetch fail.
    setTamselPushServiceApiKey('not-the-key');
    test.store.dispatch(fetchPromoCampaigns.request());
    const [failure] = await test.dispatched(fetchPromoCampaigns.failure.type);
    expect(failure.payload).toEqual({
      status: 403,
      message: 'Forbidden',
    });
    // The failure leaves no campaigns in the response, so the earlier answer is not shown as if it
    // were current.
    expect(Selectors.promoCampaignsWithStatus(test.store.getState())).toEqual([]);
  });
});
