/*
 * Checks the text reading as pure functions, with no camera or rendering: one table gives
 * recognised lines and the expected card, the other digits and their Luhn result.
 */
import { cardFromRecognisedText, passesLuhn } from '../CardTextReading';

// Recognised lines of card photos, in reading order, and the card they give.
describe('the card in a photo', () => {
  // `undefined` means no card at all. The number split over two lines gives that because each line
  // has only 8 digits, short of 13, and lines are not joined.
  it.each<[string, string[], ReturnType<typeof cardFromRecognisedText>]>([
    [
      'a card with the bank, the number, the expiry and the name',
      ['TAMSEL BANK', '4111 1111 1111 1111', 'VALID THRU 09/28', 'JORDAN LEE'],
      { cardNumber: '4111111111111111', expiryMonth: '09', expiryYear: '28' },
    ],
    [
      'a valid number among other digit runs, with a four-digit year',
      [
        'Member no 6011 0009 9013 9425 0',
        '5555-5555-5555-4444',
        'Call 1300 123 456',
        'EXP 11/2029',
      ],
      { cardNumber: '5555555555554444', expiryMonth: '11', expiryYear: '2029' },
    ],
    ['a number that fails the Luhn check', ['4111 1111 1111 1112', '09/28'], undefined],
    [
      'an expiry before the number, and none after it',
      ['VALID FROM 01/24', '3782 822463 10005'],
      { cardNumber: '378282246310005' },
    ],
    [
      'two expiries after the number: the first',
      ['4111 1111 1111 1111', 'FROM 01/24 THRU 01/29'],
      { cardNumber: '4111111111111111', expiryMonth: '01', expiryYear: '24' },
    ],
    [
      'the longest of two valid runs',
      ['4222 2222 22222', '5555 5555 5555 4444'],
      { cardNumber: '5555555555554444' },
    ],
    [
      'a number with its expiry on the same line',
      ['4111 1111 1111 1111 04/27'],
      { cardNumber: '4111111111111111', expiryMonth: '04', expiryYear: '27' },
    ],
    ['a number split over two lines', ['4111 1111', '1111 1111'], undefined],
    [
      'a month that is no month',
      ['4111 1111 1111 1111', '13/28'],
      { cardNumber: '4111111111111111' },
    ],
    ['no text at all', [], undefined],
  ])('%s', (_case, lines, card) => {
    // `toEqual` treats a missing key and an undefined one alike, so a card listed without an
    // expiry still fails if one is read.
    expect(cardFromRecognisedText(lines)).toEqual(card);
  });
});

// From the right, 4111111111111111 sums to 8 + 14 + 8 = 30 and passes; ending in 2 it makes 31.
// Empty text sums to 0, so only the length check refuses it.
it.each([
  ['4111111111111111', true],
  ['4111111111111112', false],
  ['378282246310005', true],
  ['', false],
])('the Luhn check of "%s" is %s', (digits, passes) => {
  expect(passesLuhn(digits)).toBe(passes);
});
