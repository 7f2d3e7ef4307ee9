import { stateWith } from '../../../Shared/Member/Selectors/SelectorTesting';
import type { SignUpDetails } from '../../../Shared/Member/AuthTypes';
import { INITIAL_LOCAL_PREFS } from '../../../Shared/Member/LocalPreferences';
import { getCreateAccountState, toSavedCreateAccountState } from '../CreateAccountState';

const EMAIL = 'alex.rahman@example.com.au';
const MARCH_2031 = {
  name: 'Registration Card',
  storedToken: 'tok-1',
  maskedCardNumber: '411111******111',
  expiry: '2031-03-01T00:00:00.000Z',
  cardType: 'VISA',
};

function stateOf(signUp: SignUpDetails) {
  return stateWith({
    auth: { signupDetails: signUp },
    user: {
      details: { identity: { username: EMAIL }, profile: { id: 'u1' } } as never,
      localPreferencesMap: {
        [EMAIL]: {
          ...INITIAL_LOCAL_PREFS,
          createAccountState: { validatedCard: MARCH_2031, signUpDetails: { phoneNumber: 'old' } },
        },
      },
    },
  });
}

describe('the card validated before is kept only for the card entered now', () => {
  it.each`
    case                           | entered                                                                        | kept
    ${'the same card, month "03"'} | ${{ ccNumber: '4111111111111111', ccExpiryMonth: '03', ccExpiryYear: '2031' }} | ${true}
    ${'month "3"'}                 | ${{ ccNumber: '4111111111111111', ccExpiryMonth: '3', ccExpiryYear: '2031' }}  | ${true}
    ${'another month'}             | ${{ ccNumber: '4111111111111111', ccExpiryMonth: '04', ccExpiryYear: '2031' }} | ${false}
    ${'another year'}              | ${{ ccNumber: '4111111111111111', ccExpiryMonth: '03', ccExpiryYear: '2032' }} | ${false}
    ${'another number, same ends'} | ${{ ccNumber: '4111110000000111', ccExpiryMonth: '03', ccExpiryYear: '2031' }} | ${true}
    ${'another number'}            | ${{ ccNumber: '4012888888881881', ccExpiryMonth: '03', ccExpiryYear: '2031' }} | ${false}
    ${'no number entered'}         | ${{}}                                                                          | ${true}
  `('$case', ({ entered, kept }) => {
    // The typed number is held outside the store; the details keep the expiry.
    const { ccNumber = '', ...details } = entered as { ccNumber?: string };
    const record = getCreateAccountState(stateOf(details), ccNumber);
    expect(record.validatedCard !== undefined).toBe(kept);
    // The sign-up details are always the current ones.
    expect(record.signUpDetails).toEqual(details);
  });
});

it('the saved form drops the password and the card number and keeps the rest', () => {
  const saved = toSavedCreateAccountState({
    validatedCard: MARCH_2031,
    signUpDetails: { password: 'x', ccNumber: '', ccExpiryMonth: '03' },
  });
  expect(saved).toEqual({ validatedCard: MARCH_2031, signUpDetails: { ccExpiryMonth: '03' } });
});
