import type { Action } from 'redux';
import { jsonText, MEMBER_SIGN_IN, signInThroughPool } from '../../../../sandbox/clientTesting';
import { SANDBOX_VUROD_ACCOUNT } from '../../../../sandbox/seed/tokenising';
import type { RootState } from '../../../Core/Redux/RootState';
import { TypedCardNumber } from '../../../Shared/CardEntry/TypedCardNumber';
import { UserActions } from '../../../Shared/Member/UserActions';
import type { CardDetails } from '../../../Shared/Member/UserTypes';
import {
  runUntil,
  setUpIdentitySandbox,
  until,
  withoutProfiles,
  withSeededMember,
} from '../../testing';
import { NO_PROFILE_FOR_CARD } from '../CardEpics';
import { CARD_NUMBER_MISSING } from '../../../Services/PaymentCard/PaymentCardService';

const { sandbox, analytics, alert } = setUpIdentitySandbox((url) => ({
  PAN_ENDPOINT: `${url}/tokenise/`,
  PAN_VUROD_ACCOUNT: SANDBOX_VUROD_ACCOUNT,
}));

beforeEach(() => signInThroughPool(MEMBER_SIGN_IN));

const DONE: Action = { type: 'test/CARD_SAVED' };
const VISA = '4242424242424242';

// The stand-in refuses a second card of the same masked number: each test
// adds a number of its own, with a valid check digit.
let issued = 0;
function freshNumber(): string {
  issued += 1;
  const body = `4242424242424${String(issued).padStart(2, '0')}`;
  let sum = 0;
  for (let i = 0; i < body.length; i += 1) {
    let digit = Number(body[body.length - 1 - i]);
    if (i % 2 === 0) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return `${body}${(10 - (sum % 10)) % 10}`;
}
const masked = (number: string) =>
  `${number.slice(0, 6)}${'.'.repeat(number.length - 9)}${number.slice(-3)}`;

// The card as the card screen hands it over: the number stays behind a key.
const card = (ccNumber = freshNumber(), fields: Partial<CardDetails> = {}): CardDetails => ({
  ccExpiryMonth: '8',
  ccExpiryYear: '2031',
  ...fields,
  typedNumberKey: TypedCardNumber.handOver(ccNumber),
});

// A card the form handed over without its number, or whose number was taken already.
const keyless = (): CardDetails => ({ ccExpiryMonth: '8', ccExpiryYear: '2031' }) as CardDetails;
function spent(): CardDetails {
  const handed = card();
  TypedCardNumber.redeem(handed.typedNumberKey);
  return handed;
}

const profile = () => sandbox.data.userAttributes.profiles[0];
const storedCards = () => sandbox.data.userAttributes.resources[profile().id].creditCards;
const storedPreference = () => sandbox.data.userAttributes.resources[profile().id].preferences[0];
const preferencePath = () =>
  `/vurod/users/${profile().userId}/profiles/${profile().id}/preferences/pref-1`;
const tokenisations = () => sandbox.data.tokenising.received.length;

const run = (action: Action, ends: string[], prepare = withSeededMember(sandbox.data)) =>
  runUntil(action, ends, prepare);
const noProfile = (state: RootState) => withoutProfiles(sandbox.data)(state);

const ADD_ENDS = ['User/ADD_CREDIT_CARD_ERROR', DONE.type, 'User/UPDATE_RESOURCE_FULFILLED'];

describe('adding a card', () => {
  it.each`
    case                                 | clearTempCCDetails | successAction | types
    ${'with the sign-up fields cleared'} | ${true}            | ${DONE}       | ${['User/ADD_CREDIT_CARD_FULFILLED', 'Auth/CLEAR_TEMP_CC_DETAILS', 'User/UPDATE_RESOURCE_FULFILLED', DONE.type]}
    ${'with neither flag nor follow-up'} | ${undefined}       | ${undefined}  | ${['User/ADD_CREDIT_CARD_FULFILLED', 'User/UPDATE_RESOURCE_FULFILLED']}
  `(
    '$case: the card, then the preference naming it, in order',
    async ({ clearTempCCDetails, successAction, types }) => {
      const number = freshNumber();
      const { after, store } = await run(
        UserActions.addCreditCard({ card: card(number), clearTempCCDetails, successAction }),
        ADD_ENDS,
      );

      expect(after().map((action) => action.type)).toEqual(types);
      const stored = (after()[0] as ReturnType<typeof UserActions.addCreditCardFulfilled>).payload;
      expect(stored).toMatchObject({
        name: 'Registration Card',
        maskedCardNumber: masked(number),
        storedToken: expect.stringMatching(/^tok-\d+$/),
        expiry: '2031-08-01T00:00:00.000Z',
        cardType: 'VISA',
      });
      expect(storedCards()).toContainEqual(expect.objectContaining({ id: stored.id }));
      expect(storedPreference()).toMatchObject({
        preferredPaymentType: 'CREDIT_CARD',
        preferredCreditCard: expect.objectContaining({ id: stored.id }),
        acceptEmailMarketing: true,
      });
      expect(store.getState().user.creditCards).toMatchObject({ refreshing: false });
      expect(store.getState().user.creditCards.error).toBeUndefined();
      expect(analytics.eventNames()).toContain('add_payment_info');
      expect(alert.shown).toEqual([]);
    },
  );

  it.each`
    case                        | request                                       | prepare      | message                  | tokenised
    ${'without any profile'}    | ${() => card()}                               | ${noProfile} | ${NO_PROFILE_FOR_CARD}   | ${false}
    ${'refused by the gateway'} | ${() => card('4242424242424241')}             | ${undefined} | ${'CARD NOT VALID'}      | ${true}
    ${'past its expiry'}        | ${() => card(VISA, { ccExpiryYear: '2020' })} | ${undefined} | ${'INVALID EXPIRY DATE'} | ${true}
    ${'without its number key'} | ${() => keyless()}                            | ${undefined} | ${CARD_NUMBER_MISSING}   | ${false}
    ${'with its key spent'}     | ${() => spent()}                              | ${undefined} | ${CARD_NUMBER_MISSING}   | ${false}
  `(
    '$case: an untitled alert with "Okay" alone, and the message on the card list',
    async ({ request, prepare, message, tokenised }) => {
      const asked = tokenisations();
      const { after, store } = await run(
        UserActions.addCreditCard({ card: request(), successAction: DONE }),
        ADD_ENDS,
        prepare ?? withSeededMember(sandbox.data),
      );

      expect(after()).toEqual([{ type: 'User/ADD_CREDIT_CARD_ERROR', payload: message }]);
      expect(alert.shown).toEqual([
        { title: '', message, buttons: [{ text: 'Okay' }], options: { cancelable: false } },
      ]);
      expect(store.getState().user.creditCards).toMatchObject({
        refreshing: false,
        error: message,
      });
      expect(tokenisations() > asked).toBe(tokenised);
      expect(analytics.events).toContainEqual(
        expect.objectContaining({
          name: 'epic_error',
          params: expect.objectContaining({
            errorTag: expect.stringMatching(/^addCreditCardEpic/),
          }),
        }),
      );
    },
  );

  it('a failing preference update after the card was stored emits nothing it kept', async () => {
    sandbox.data.replies[preferencePath()] = jsonText(
      JSON.stringify({
        error: 'Internal Server Error',
        code: 'ADUAS0099',
        message: 'Try again later',
      }),
      500,
    );
    const before = storedCards().length;
    const { after, store } = await run(
      UserActions.addCreditCard({ card: card(), clearTempCCDetails: true, successAction: DONE }),
      ADD_ENDS,
    );

    expect(after()).toEqual([{ type: 'User/ADD_CREDIT_CARD_ERROR', payload: 'Try again later' }]);
    // Stored at the service, but known to the app only at the next card fetch.
    expect(storedCards()).toHaveLength(before + 1);
    expect(store.getState().user.creditCards.data).toEqual([]);
    expect(alert.shown.map((shown) => shown.message)).toEqual(['Try again later']);
  });

  it('a member without a preference record gets one naming the card', async () => {
    const resources = sandbox.data.userAttributes.resources[profile().id];
    const saved = resources.preferences.splice(0);
    try {
      const noPreference = (state: RootState): RootState => {
        const member = withSeededMember(sandbox.data)(state);
        return {
          ...member,
          user: { ...member.user, preferences: { loaded: true, refreshing: false, data: [] } },
        };
      };
      const { after } = await run(
        UserActions.addCreditCard({ card: card() }),
        ADD_ENDS,
        noPreference,
      );

      const [stored, preference] = after() as [
        ReturnType<typeof UserActions.addCreditCardFulfilled>,
        ReturnType<typeof UserActions.updateResourceFulfilled>,
      ];
      expect(preference.payload.response).toMatchObject({
        preferredPaymentType: 'CREDIT_CARD',
        preferredCreditCard: expect.objectContaining({ id: stored.payload.id }),
      });
      expect(resources.preferences).toHaveLength(1);
    } finally {
      resources.preferences.splice(0, resources.preferences.length, ...saved);
    }
  });
});

describe('updating a card', () => {
  const UPDATE_ENDS = [DONE.type, 'User/UPDATE_CREDIT_CARD_ERROR', 'User/ADD_CREDIT_CARD'];
  const seededCard = () => storedCards().find((stored) => stored.id === 'card-1')!;

  it('replaces the card under its token, then reads the preference again', async () => {
    const { after } = await run(
      UserActions.updateCreditCard({
        cardId: 'card-1',
        newCard: card('4111111111111111', {
          storedToken: String(seededCard().storedToken),
          ccExpiryYear: '2032',
        }),
        successAction: DONE,
      }),
      UPDATE_ENDS,
    );

    expect(after().map((action) => action.type)).toEqual([
      'User/FETCH_RESOURCE_FULFILLED',
      'User/UPDATE_CREDIT_CARD_FULFILLED',
      'Auth/CLEAR_TEMP_CC_DETAILS',
      DONE.type,
    ]);
    expect(seededCard()).toMatchObject({
      storedToken: 'tok-visa-0001',
      expiry: '2032-08-01T00:00:00.000Z',
    });
    expect(after()[0]).toMatchObject({
      payload: {
        resourceType: 'preferences',
        response: [expect.objectContaining({ id: 'pref-1' })],
      },
    });
    expect(alert.shown).toEqual([]);
  });

  it('refuses a replacement without its number before anything is sent, tagged', async () => {
    const asked = tokenisations();
    const { after } = await run(
      UserActions.updateCreditCard({
        cardId: 'card-1',
        newCard: { ...keyless(), storedToken: String(seededCard().storedToken) },
        successAction: DONE,
      }),
      UPDATE_ENDS,
    );

    expect(after()).toEqual([
      { type: 'User/UPDATE_CREDIT_CARD_ERROR', payload: CARD_NUMBER_MISSING },
    ]);
    expect(tokenisations()).toBe(asked);
    expect(seededCard().storedToken).toBe('tok-visa-0001');
    expect(analytics.events).toContainEqual(
      expect.objectContaining({
        name: 'epic_error',
        params: expect.objectContaining({
          errorTag: 'updateCreditCardEpic panapi put v1/creditCards',
        }),
      }),
    );
  });

  it('a token the gateway no longer knows becomes an addition of the same card', async () => {
    const number = freshNumber();
    const newCard = card(number, { storedToken: 'tok-forgotten' });
    const test = await run(
      UserActions.updateCreditCard({ cardId: 'card-2', newCard, successAction: DONE }),
      UPDATE_ENDS,
    );
    const [addition] = test.after();
    expect(addition).toEqual(
      UserActions.addCreditCard({
        card: { typedNumberKey: expect.any(String), ccExpiryMonth: '8', ccExpiryYear: '2031' },
        successAction: DONE,
        clearTempCCDetails: true,
      }),
    );
    expect(JSON.stringify(addition)).not.toContain(number);
    // The same number reached the gateway a second time, behind a new key.
    expect(
      sandbox.data.tokenising.received.slice(-1).map((request) => JSON.parse(request.body)),
    ).toEqual([expect.objectContaining({ primaryAccountNumber: masked(number) })]);
    // The addition then runs as any other, through to the follow-up.
    await until(() => test.typesDispatched().includes(DONE.type));
    expect(test.typesDispatched()).toContain('User/ADD_CREDIT_CARD_FULFILLED');
    expect(test.typesDispatched()).not.toContain('User/UPDATE_CREDIT_CARD_ERROR');
    expect(alert.shown).toEqual([]);
  });

  it.each`
    case                           | newCard                                                             | prepare      | message
    ${'a refused number'}          | ${() => card('4242424242424241', { storedToken: 'tok-visa-0001' })} | ${undefined} | ${'CARD NOT VALID'}
    ${'without a default profile'} | ${() => card(undefined, { storedToken: 'tok-visa-0001' })}          | ${noProfile} | ${NO_PROFILE_FOR_CARD}
  `('$case ends in the error with no alert', async ({ newCard, prepare, message }) => {
    const { after, store } = await run(
      UserActions.updateCreditCard({ cardId: 'card-1', newCard: newCard() }),
      UPDATE_ENDS,
      prepare ?? withSeededMember(sandbox.data),
    );

    expect(after()).toEqual([{ type: 'User/UPDATE_CREDIT_CARD_ERROR', payload: message }]);
    expect(store.getState().user.creditCards).toMatchObject({ refreshing: false, error: message });
    expect(alert.shown).toEqual([]);
  });
});
