import { PasswordScreen } from '../../SignUp/PasswordScreen';
import { graphemeCount } from '../PasswordRules';

const RULES = [
  'passwordLengthValid',
  'passwordLowerCaseValid',
  'passwordUpperCaseValid',
  'passwordNumberValid',
  'passwordSymbolValid',
] as const;

/** Which of the five rules the password meets, in the tips' order. */
const rulesMet = (password: string | undefined) =>
  RULES.filter((rule) => PasswordScreen[rule](password));

const WAVE = '\u{1F44B}'; // a surrogate pair
const E_ACUTE = 'e\u0301'; // a letter with a combining mark

it.each`
  password                             | met                                                                                                   | valid
  ${'Abcde1!'}                         | ${['passwordLowerCaseValid', 'passwordUpperCaseValid', 'passwordNumberValid', 'passwordSymbolValid']} | ${false}
  ${'Abcdef1!'}                        | ${RULES}                                                                                              | ${true}
  ${'Abcdefghijklm1!'}                 | ${RULES}                                                                                              | ${true}
  ${'Abcdefghijklmn1!'}                | ${RULES}                                                                                              | ${true}
  ${'Abcdefghijklmno1!'}               | ${RULES.slice(1)}                                                                                     | ${false}
  ${`Abcdefghijklm1!${WAVE}`}          | ${RULES}                                                                                              | ${true}
  ${`Abcdefghijklm1${WAVE}${E_ACUTE}`} | ${RULES.slice(0, 4)}                                                                                  | ${false}
  ${`Abcdefghijklmn1!${WAVE}`}         | ${RULES.slice(1)}                                                                                     | ${false}
  ${`Abcde1!${WAVE}`}                  | ${RULES}                                                                                              | ${true}
  ${`Abcd1!${WAVE}`}                   | ${RULES.slice(1)}                                                                                     | ${false}
  ${'Abcdefg1'}                        | ${RULES.slice(0, 4)}                                                                                  | ${false}
  ${'Abcdefg1!'}                       | ${RULES}                                                                                              | ${true}
  ${'Abcdefg1+'}                       | ${RULES.slice(0, 4)}                                                                                  | ${false}
  ${'Abcdefg1='}                       | ${RULES.slice(0, 4)}                                                                                  | ${false}
  ${'Abcdefg1 '}                       | ${RULES.slice(0, 4)}                                                                                  | ${false}
  ${'é'}                               | ${[]}                                                                                                 | ${false}
  ${'٣'}                               | ${[]}                                                                                                 | ${false}
  ${'ÉÉÉÉÉÉÉÉ٣٣'}                      | ${['passwordLengthValid']}                                                                            | ${false}
  ${''}                                | ${[]}                                                                                                 | ${false}
  ${undefined}                         | ${[]}                                                                                                 | ${false}
`('"$password" meets $met', ({ password, met, valid }) => {
  expect(rulesMet(password)).toEqual(met);
  expect(PasswordScreen.isPasswordValid(password)).toBe(valid);
});

it.each([...'!"#$%&\'()*,-./:;<>?@[\\]^_`{|}~'])('"%s" counts as a special character', (symbol) => {
  expect(PasswordScreen.passwordSymbolValid(`Abcdefg1${symbol}`)).toBe(true);
});

it.each([
  ['with the platform segmenter', undefined],
  ['with graphemer, where the platform has none', null],
])('counts what the member sees %s', (_case, segmenter) => {
  const count = (text: string) => graphemeCount(text, segmenter);
  expect(
    [WAVE, E_ACUTE, `${WAVE}${E_ACUTE}ab`, '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}'].map(count),
  ).toEqual([1, 1, 4, 1]);
});
