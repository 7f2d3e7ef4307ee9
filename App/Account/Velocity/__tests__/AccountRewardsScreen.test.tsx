import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { Action } from 'redux';
import { jumpAnimations, setUpAnalyticsRecorder } from '../../../Components/testing';
import type { RootState } from '../../../Core/Redux/RootState';
import { renderWithStore } from '../../../Core/Store/renderTesting';
import { UserActions } from '../../../Shared/Member/UserActions';
import { setAlert } from '../../../Platform/Alert/Alert';
import { createRecordingAlert } from '../../../Platform/Alert/MemoryAlert';
import type { LoyaltyCard } from '../../../Services/UserAttributes/Models';
import { AccountRewardsScreen, PROBLEM_TEXT, SUCCESS_TEXT } from '../AccountRewardsScreen';
import { LENGTH_MESSAGE } from '../VelocityMembership';

setUpAnalyticsRecorder();
jumpAnimations();
const alert = createRecordingAlert();
beforeEach(() => {
  alert.reset();
  setAlert(alert);
});

const LINKED: LoyaltyCard = {
  id: 'loyalty-1',
  loyaltyType: 'VELOCITY',
  memberName: 'Jordan Lee',
  memberNumber: '1234567893',
  tier: 'Gold',
};

function member(cards: LoyaltyCard[] = []) {
  return (state: RootState): RootState => ({
    ...state,
    user: {
      ...state.user,
      details: {
        identity: { username: 'jordan.lee@example.com.au', firstName: 'jordan', lastName: 'lee' },
      },
      loyaltyCards: { loaded: true, refreshing: false, data: cards },
    } as unknown as RootState['user'],
  });
}

const NUMBER = 'Your Velocity membership number';
const scored = (score: number, scores: Record<string, number>) => ({
  score,
  matchResults: Object.entries(scores).map(([name, itemScore]) => ({ name, score: itemScore })),
});
const ALL_MATCH = { VelocityMembershipId: 1, GivenName: 1, Surname: 1, AccountStatus: 1 };
const ofType = (actions: Action[], type: string) =>
  actions.filter((action) => action.type === type) as (Action & {
    payload: Record<string, unknown>;
  })[];
/** A confirmation or an alert press arriving while the screen is drawn. */
const confirm = (run: () => void) =>
  act(() => {
    run();
  });
const saveButton = () => screen.getByTestId('Save membership');
const CHECK = 'User/VALIDATE_VELOCITY_MEMBERSHIP_REQUEST';
/** Whether a press on "Save membership" asks for a check now. */
const saveAsks = (actions: Action[]) => {
  const before = ofType(actions, CHECK).length;
  fireEvent.press(saveButton());
  return ofType(actions, CHECK).length > before;
};

function draw(cards?: LoyaltyCard[]) {
  const view = renderWithStore(<AccountRewardsScreen />, member(cards));
  const check = (entry: string) => {
    fireEvent.changeText(screen.getByTestId(NUMBER), entry);
    fireEvent.press(saveButton());
  };
  const reply = (result: ReturnType<typeof scored>, memberNumber = '') =>
    view.answer(
      UserActions.validateVelocityMembershipSuccess({
        result,
        request: { memberNumber, firstName: 'Jordan', lastName: 'Lee' },
      }),
    );
  return { ...view, check, reply };
}

describe('the membership entry', () => {
  it('shows the length message for nine digits only once the field is left, and keeps saving off', () => {
    const { actions } = draw();
    fireEvent.changeText(screen.getByTestId(NUMBER), '123456789');
    expect(screen.queryByText(LENGTH_MESSAGE)).toBeNull();
    expect(saveAsks(actions)).toBe(false);

    fireEvent(screen.getByTestId(NUMBER), 'blur');
    expect(screen.getByText(LENGTH_MESSAGE)).toBeOnTheScreen();
    expect(saveAsks(actions)).toBe(false);
  });

  it('opens a linked card with its number, the cross and saving on', () => {
    const { actions } = draw([LINKED]);
    expect(screen.getByTestId(NUMBER)).toHaveDisplayValue('1234567893');
    expect(screen.getByTestId('velocity-unlink')).toBeOnTheScreen();
    expect(screen.queryByText(/Velocity Membership Number/)).toBeNull();
    expect(saveAsks(actions)).toBe(true);
  });

  it('asks for the check with the entry and the capitalised names', () => {
    const { check, actions } = draw();
    check('0000000000');
    expect(ofType(actions, CHECK)).toEqual([
      expect.objectContaining({
        payload: { memberNumber: '0000000000', firstName: 'Jordan', lastName: 'Lee' },
      }),
    ]);
    // One check at a time.
    expect(saveAsks(actions)).toBe(false);
  });
});

describe('the check answer', () => {
  it('shows only the given-name message when both names are mismatched, and saves nothing', () => {
    const { check, reply, actions } = draw();
    check('1234567893');
    reply(scored(0, { ...ALL_MATCH, GivenName: 0, Surname: 0 }));

    expect(screen.getByText('Given name does not match our records')).toBeOnTheScreen();
    expect(screen.queryByText('Surname does not match our records')).toBeNull();
    expect(ofType(actions, 'User/ADD_RESOURCE')).toEqual([]);
    expect(saveAsks(actions)).toBe(true);
  });

  it('saves nothing and shows no message for a score of 0 with every item matched', () => {
    const { check, reply, actions } = draw();
    check('1234567893');
    reply(scored(0, ALL_MATCH));
    expect(ofType(actions, 'User/ADD_RESOURCE')).toEqual([]);
    expect(screen.queryByText(/does not match|is invalid/)).toBeNull();
  });

  it('shows the linking problem after a failed check', () => {
    const { check, answer, actions } = draw();
    check('1234567893');
    answer(UserActions.validateVelocityMembershipFailure({ errors: [{ code: 'UNAUTHORIZED' }] }));
    expect(screen.getByText(PROBLEM_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(/does not match|is invalid/)).toBeNull();
    expect(saveAsks(actions)).toBe(true);
  });

  it.each`
    case                | cards       | type                      | resourceId
    ${'without a card'} | ${[]}       | ${'User/ADD_RESOURCE'}    | ${undefined}
    ${'over a card'}    | ${[LINKED]} | ${'User/UPDATE_RESOURCE'} | ${'loyalty-1'}
  `('saves the number that was sent, $case, then confirms', ({ cards, type, resourceId }) => {
    const { check, reply, actions, navigations } = draw(cards);
    check('0000000000');
    // Typed over while the check runs: the number asked about is still the one saved.
    fireEvent.changeText(screen.getByTestId(NUMBER), '00000');
    reply(scored(1, ALL_MATCH), '0000000000');

    const [save] = ofType(actions, type);
    expect(save.payload).toMatchObject({
      resourceType: 'loyaltyCards',
      resource: {
        loyaltyType: 'VELOCITY',
        memberName: 'Jordan Lee',
        memberNumber: '0000000000',
        tier: cards.length ? 'Gold' : undefined,
      },
    });
    expect(save.payload.resourceId).toBe(resourceId);

    confirm(save.payload.successAction as () => void);
    expect(alert.shown.at(-1)).toMatchObject({
      title: 'Success',
      message: SUCCESS_TEXT,
      options: { cancelable: false },
    });
    confirm(() => alert.press('Done'));
    expect(ofType(actions, 'User/VALIDATE_VELOCITY_CLEAR_RESULT')).toHaveLength(1);
    expect(navigations().at(-1)?.type).toBe('Navigation/BACK');
  });

  it('shows nothing when a save is confirmed after the screen has gone', () => {
    const { check, reply, actions, view } = draw();
    check('0000000000');
    reply(scored(1, ALL_MATCH));
    const [save] = ofType(actions, 'User/ADD_RESOURCE');
    view.unmount();
    confirm(save.payload.successAction as () => void);
    expect(alert.shown).toEqual([]);
  });
});

it('takes the number of a card reloaded into the store over the entry', () => {
  const { answer } = draw([LINKED]);
  fireEvent.changeText(screen.getByTestId(NUMBER), '55');
  answer(
    UserActions.fetchResourceFulfilled({
      resourceType: 'loyaltyCards',
      response: [{ ...LINKED, memberNumber: '0000000000' }],
    } as never),
  );
  expect(screen.getByTestId(NUMBER)).toHaveDisplayValue('0000000000');
});

describe('unlinking and leaving', () => {
  it('unlinks the card, then says so and empties the field', () => {
    const { actions, answer } = draw([LINKED]);
    fireEvent.press(screen.getByTestId('velocity-unlink'));
    fireEvent.press(screen.getByTestId('Yes, unlink my Velocity account'));

    const [removal] = ofType(actions, 'User/DELETE_RESOURCE');
    expect(removal.payload).toMatchObject({
      resourceType: 'loyaltyCards',
      resourceId: 'loyalty-1',
    });
    confirm(removal.payload.successAction as () => void);
    answer(
      UserActions.deleteResourceFulfilled({
        resourceType: 'loyaltyCards',
        resourceId: 'loyalty-1',
      } as never),
    );
    expect(screen.getByText('Your details have been unlinked')).toBeOnTheScreen();
    expect(screen.getByTestId(NUMBER)).toHaveDisplayValue('');
    expect(screen.queryByTestId('velocity-unlink')).toBeNull();
    expect(alert.shown).toEqual([]);
  });

  it.each`
    case                    | typed   | asks
    ${'an untouched entry'} | ${null} | ${false}
    ${'a typed entry'}      | ${'12'} | ${true}
  `('leaving with $case asks first: $asks', ({ typed, asks }) => {
    const { navigations } = draw();
    if (typed) fireEvent.changeText(screen.getByTestId(NUMBER), typed);
    fireEvent.press(screen.getByTestId('Back'));
    if (asks) {
      expect(alert.shown.at(-1)?.title).toBe('Discard changes?');
      expect(navigations()).toEqual([]);
      confirm(() => alert.press('OK'));
    }
    expect(navigations().at(-1)?.type).toBe('Navigation/BACK');
  });
});
