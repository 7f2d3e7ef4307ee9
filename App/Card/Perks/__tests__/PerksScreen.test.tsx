import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setUpPushSandbox } from '../../../../sandbox/pushTesting';
import { PromoCodesActions } from '../../../Shared/PromoCodes/PromoCodesActions';
import { AppConfig } from '../../../Core/Config/AppConfig';
import { epics as promoCodeEpics } from '../../../Booking/PromoCodes/PromoCodesEpics';
import { GlobalActionSheetActions } from '../../../Core/GlobalActionSheet/GlobalActionSheetActions';
import { NavigationService } from '../../../Core/Navigation/Middleware/NavigationService';
import type { RootState } from '../../../Core/Redux/RootState';
import { combineEffects } from '../../../Core/Store/CombineEffects';
import { setAppStateEvents } from '../../../Platform/AppStateEvents/AppStateEvents';
import {
  createMemoryAppStateEvents,
  type MemoryAppStateEvents,
} from '../../../Platform/AppStateEvents/MemoryAppStateEvents';
import { setPush } from '../../../Platform/Push/Push';
import { createMemoryPush, type MemoryPush } from '../../../Platform/Push/MemoryPush';
import { campaignStatus, periodicCampaign } from '../../testing';
import { code, showPerks, signedIn } from '../testing';

const FETCH = PromoCodesActions.fetchPromoCodes.request.type;
const REMOVE = PromoCodesActions.removePromoCode.request.type;
const NUDGE = 'Turn on push notifications to ensure you never miss a promotion from us.';

let appState: MemoryAppStateEvents;
let push: MemoryPush;

beforeEach(() => {
  // Periodic campaigns show only in builds with progress promotions.
  jest.spyOn(AppConfig, 'enableProgressPromotions', 'get').mockReturnValue(true);
  appState = createMemoryAppStateEvents('active');
  setAppStateEvents(appState);
  push = createMemoryPush();
  setPush(push);
});
afterEach(() => jest.restoreAllMocks());

const both =
  (...steps: ((state: RootState) => RootState)[]) =>
  (state: RootState) =>
    steps.reduce((next, step) => step(next), state);

const withCampaigns = (statuses = [campaignStatus(4)]) =>
  both(
    (state) => ({
      ...state,
      promoCodes: {
        ...state.promoCodes,
        fetchPromoCampaigns: {
          ...state.promoCodes.fetchPromoCampaigns,
          response: [
            periodicCampaign({ campaignId: 'rolling', campaignType: 'rewardRolling' }),
            periodicCampaign(),
          ],
        },
      },
    }),
    (state) => ({
      ...state,
      promoCodes: {
        ...state.promoCodes,
        fetchPromoCodes: {
          ...state.promoCodes.fetchPromoCodes,
          response: {
            codes: state.promoCodes.fetchPromoCodes.response?.codes ?? [],
            campaigns: statuses,
          },
        },
      },
    }),
  );

/** Lets the notification check answer. */
const settle = () => act(async () => undefined);

describe('a guest', () => {
  it('fetches nothing, invites to join and shows campaigns without progress', async () => {
    const perks = showPerks({ prepare: withCampaigns([]) });
    await settle();
    appState.emit('background');
    appState.emit('active');
    perks.focus();
    await settle();
    expect(perks.count(FETCH)).toBe(0);
    expect(
      screen.getByText(
        'Your next special offer from Tamsel Parking is just around the corner. Become a member today.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('GUEST-monthly-regular')).toBeTruthy();
    expect(screen.getByTestId('GUEST-rolling')).toBeTruthy();
    expect(screen.getByText('Just 3 more bookings to your next reward.')).toBeTruthy();
    expect(screen.queryByText(NUDGE)).toBeNull();
    expect(screen.getAllByText('Parking Perks').length).toBeGreaterThan(0);
  });
});

describe('a member', () => {
  it('fetches the codes once as the tab first shows and spins while they come', async () => {
    const perks = showPerks({ prepare: signedIn(true) });
    await settle();
    expect(perks.count(FETCH)).toBe(1);
    expect(screen.getByTestId('perks-loading')).toBeTruthy();
    perks.answerCodes([code()]);
    expect(screen.queryByTestId('perks-loading')).toBeNull();
    expect(screen.getByText('$10 off')).toBeTruthy();
    expect(screen.getByText('Your next booking')).toBeTruthy();
    expect(screen.getByText('SAVE10')).toBeTruthy();
    expect(screen.getByText('Expires 3 March 2027')).toBeTruthy();
  });

  it('reads the special-offer text alone when a fetch failed', async () => {
    const perks = showPerks({ prepare: signedIn(true) });
    act(() => {
      perks.store.dispatch(PromoCodesActions.fetchPromoCodes.failure({ message: 'Forbidden' }));
    });
    await settle();
    expect(
      screen.getByText('Your next special offer from Tamsel Parking is just around the corner.'),
    ).toBeTruthy();
  });

  it('shows its campaigns with its progress, keyed as its own', async () => {
    showPerks({ prepare: both(signedIn(true), withCampaigns()) });
    await settle();
    expect(screen.getByTestId('USER-monthly-regular')).toBeTruthy();
    expect(screen.getByTestId('GUEST-rolling')).toBeTruthy();
    expect(screen.getByText('Just 2 more bookings to your next reward.')).toBeTruthy();
  });

  it('shows a refused code as invalid, and it can still be opened and deleted', async () => {
    const perks = showPerks({ prepare: signedIn(true) });
    perks.answerCodes([code(), code({ code: 'OLD5' })], ['OLD5']);
    await settle();
    expect(screen.getAllByText(/^Expires /)).toHaveLength(1);
    expect(screen.getByText('Invalid code')).toBeTruthy();
    fireEvent.press(screen.getByTestId('perks-code-OLD5'));
    expect(screen.getByText('How to use this promotion')).toBeTruthy();
    expect(
      screen.getByText(
        'To redeem a promotional code, start a new booking and choose it from the list of available promotions.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Delete this promotion'));
    const removals = perks.actions.filter(PromoCodesActions.removePromoCode.request.match);
    expect(removals.map((action) => action.payload)).toEqual([{ promoCode: 'OLD5', used: false }]);
    expect(perks.store.getState().globalActionSheet['promo-code'].sheetProps.visible).toBe(false);
    expect(screen.queryByTestId('open-sheet-promo-code')).toBeNull();
  });

  it('opens a code on the first visit of a tab whose code came after its focus event', async () => {
    const perks = showPerks({ prepare: signedIn(true), focused: false, focusedAtMount: true });
    perks.answerCodes([code()]);
    await settle();
    fireEvent.press(screen.getByTestId('perks-code-SAVE10'));
    expect(screen.getByText('How to use this promotion')).toBeTruthy();
    expect(screen.getByTestId('open-sheet-promo-code')).toBeTruthy();
  });

  it('closes the sheet with "Done" and by any other way, deleting nothing', async () => {
    const perks = showPerks({ prepare: signedIn(true) });
    perks.answerCodes([code()]);
    await settle();
    fireEvent.press(screen.getByTestId('perks-code-SAVE10'));
    fireEvent.press(screen.getByText('Done'));
    expect(screen.queryByTestId('open-sheet-promo-code')).toBeNull();
    fireEvent.press(screen.getByTestId('perks-code-SAVE10'));
    act(() => perks.store.getState().globalActionSheet['promo-code'].onClose?.());
    expect(screen.queryByTestId('open-sheet-promo-code')).toBeNull();
    expect(perks.count(REMOVE)).toBe(0);
  });

  it('registers its sheet closed and without a code each time it gains the focus', async () => {
    const perks = showPerks({ prepare: signedIn(true) });
    perks.answerCodes([code()]);
    await settle();
    fireEvent.press(screen.getByTestId('perks-code-SAVE10'));
    perks.blur();
    perks.focus();
    await settle();
    const registrations = perks.actions.filter(
      GlobalActionSheetActions.setGlobalActionSheets.match,
    );
    expect(registrations).toHaveLength(2);
    expect(registrations[1].payload).toEqual([
      expect.objectContaining({ key: 'promo-code', sheetProps: { visible: false } }),
    ]);
    expect(screen.queryByTestId('open-sheet-promo-code')).toBeNull();
  });
});

describe('the notification nudge', () => {
  it.each([
    ['promotions switched off in the app, without asking the device', false, {}, true, false],
    ['promotions never set in the app', undefined, {}, true, false],
    ['the device refusing notifications', true, { permission: 'denied' as const }, true, true],
    ['a check that fails', true, { permissionFails: true }, true, true],
    ['promotions on and allowed', true, {}, false, true],
  ])('shows for %s', async (_case, notify, device, nudge, asked) => {
    push = createMemoryPush(device);
    setPush(push);
    showPerks({ prepare: signedIn(notify) });
    await settle();
    expect(screen.queryByText(NUDGE) !== null).toBe(nudge);
    expect(push.calls.some((call) => call.op === 'getPermissions')).toBe(asked);
  });

  it('leads to the notification settings', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    showPerks({ prepare: signedIn(false) });
    await settle();
    fireEvent.press(screen.getByText('Go to notifications'));
    expect(navigate).toHaveBeenCalledWith('AccountNotifications');
  });

  it('goes once the device allows notifications and the tab gains the focus again', async () => {
    push = createMemoryPush({ permission: 'denied' });
    setPush(push);
    const perks = showPerks({ prepare: signedIn(true) });
    await settle();
    expect(screen.getByText(NUDGE)).toBeTruthy();
    setPush(createMemoryPush({ permission: 'granted' }));
    perks.blur();
    perks.focus();
    await settle();
    expect(screen.queryByText(NUDGE)).toBeNull();
  });
});

describe('coming back to the app', () => {
  const afterFirstFetch = async (focused = true) => {
    const perks = showPerks({ prepare: signedIn(true), focused });
    perks.answerCodes([code()]);
    await settle();
    return perks;
  };
  const returnToApp = () =>
    act(() => {
      appState.emit('background');
      appState.emit('active');
    });

  it('fetches again at once while the tab has the focus', async () => {
    const perks = await afterFirstFetch();
    const checks = push.calls.length;
    returnToApp();
    await settle();
    expect(perks.count(FETCH)).toBe(2);
    expect(push.calls.length).toBe(checks + 1);
  });

  it('fetches once at the next focus while another tab has it', async () => {
    const perks = await afterFirstFetch();
    perks.blur();
    returnToApp();
    returnToApp();
    expect(perks.count(FETCH)).toBe(1);
    perks.focus();
    expect(perks.count(FETCH)).toBe(2);
    perks.answerCodes([code()]);
    perks.blur();
    perks.focus();
    await settle();
    expect(perks.count(FETCH)).toBe(2);
  });

  it('asks for no second fetch while one is running', async () => {
    const perks = showPerks({ prepare: signedIn(true) });
    await settle();
    returnToApp();
    perks.blur();
    returnToApp();
    perks.focus();
    await settle();
    expect(perks.count(FETCH)).toBe(1);
  });

  it('stops listening once the tab is gone', async () => {
    const perks = await afterFirstFetch();
    expect(appState.listenerCount).toBe(1);
    perks.view.unmount();
    expect(appState.listenerCount).toBe(0);
  });
});

describe('against the promotions stand-in', () => {
  // Real HTTP: the member's codes come from the service and a deleted one is
  // gone from it.
  const { sandbox } = setUpPushSandbox();
  const SERVICE_WAIT = { timeout: 8000 };

  it("lists the member's codes and deletes one from the sheet", async () => {
    showPerks({ prepare: signedIn(true), epic: combineEffects(promoCodeEpics) });
    await waitFor(() => expect(screen.getByText('FREEPARK6')).toBeTruthy(), SERVICE_WAIT);
    expect(screen.getByText('WELCOME10')).toBeTruthy();
    fireEvent.press(screen.getByTestId('perks-code-FREEPARK6'));
    fireEvent.press(screen.getByText('Delete this promotion'));
    await waitFor(() => expect(screen.queryByText('FREEPARK6')).toBeNull(), SERVICE_WAIT);
    expect(screen.getByText('WELCOME10')).toBeTruthy();
    expect(sandbox.data.promotions.removed).toContainEqual(
      expect.objectContaining({ promoCode: 'FREEPARK6', used: false }),
    );
  });
});
