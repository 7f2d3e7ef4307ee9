/*
 * Checks the holder of the typed number: which actions empty the form's number or the handed-over
 * ones, when listeners are told, and which marks a number leaves. The first table dispatches to a
 * store that runs `forgetTypedCardEpic`, then reads the holder directly.
 */
import { createTestStore } from '../../../Core/Store/TestStore';
import { forgetTypedCardEpic } from '../../../Identity/Resources/CardEpics';
import { AuthActions } from '../../Member/AuthActions';
import { TypedCardNumber, typedCardMarks } from '../TypedCardNumber';

const TYPED = '4111111111111111';
/**
 * Differs from the typed number, so the form's number and the handed-over one cannot be mistaken
 * for each other.
 */
const HANDED = '5555555555554444';

// The holder is module state, so a number or key left by one test would otherwise reach the next.
beforeEach(() => TypedCardNumber.clear());

it.each`
  moment                              | action                                                      | draft    | handed
  ${'the typed card is cleared'}      | ${AuthActions.clearTempCCDetails()}                         | ${''}    | ${HANDED}
  ${'an account creation empties it'} | ${AuthActions.appendSignup({ password: '', ccNumber: '' })} | ${''}    | ${HANDED}
  ${'the member signs out'}           | ${AuthActions.logout()}                                     | ${''}    | ${''}
  ${'another field is written'}       | ${AuthActions.appendSignup({ ccExpiryMonth: '08' })}        | ${TYPED} | ${HANDED}
`(
  'when $moment the form keeps "$draft", a handed-over key gives "$handed"',
  ({ action, draft, handed }) => {
    const { store } = createTestStore({ epic: forgetTypedCardEpic });
    TypedCardNumber.set(TYPED);
    const key = TypedCardNumber.handOver(HANDED);
    store.dispatch(action);

    expect(TypedCardNumber.get()).toBe(draft);
    // Redeeming spends the key, so it can be checked only once.
    expect(TypedCardNumber.redeem(key)).toBe(handed);
  },
);

// The second "4" changes nothing, handing over leaves the number as it is, and "411" comes after
// `stop`, so only "4" and "41" are heard.
it('tells the form of each change of the number, and of nothing else', () => {
  const heard: string[] = [];
  const stop = TypedCardNumber.subscribe(() => heard.push(TypedCardNumber.get()));
  TypedCardNumber.set('4');
  TypedCardNumber.set('4');
  TypedCardNumber.handOver();
  TypedCardNumber.set('41');
  stop();
  TypedCardNumber.set('411');
  expect(heard).toEqual(['4', '41']);
});

// Length alone does not decide: 15 digits beginning 4 are unfinished, while 15 beginning 37 are
// whole and leave "0005".
it.each`
  cardNumber            | marks
  ${'4111111111111111'} | ${{ ccNumberValid: true, ccLast4Digits: '1111' }}
  ${'411111111111111'}  | ${{ ccNumberValid: false, ccLast4Digits: undefined }}
  ${'378282246310005'}  | ${{ ccNumberValid: true, ccLast4Digits: '0005' }}
  ${''}                 | ${{ ccNumberValid: false, ccLast4Digits: undefined }}
`('$cardNumber leaves the marks $marks', ({ cardNumber, marks }) => {
  expect(typedCardMarks(cardNumber)).toEqual(marks);
});
