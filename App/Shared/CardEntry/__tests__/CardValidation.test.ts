/*
 * Checks the card rules against a fixed clock: which number, month and year pass together, how a
 * short year is widened and which scheme a run of digits lights. A number is first reduced to its
 * marks by `typedCardMarks`, so the number rows test that step together with the section's own
 * check.
 */
import { cardSchemes, isCardSectionValid, widenYear } from '../CardValidation';
import { typedCardMarks } from '../TypedCardNumber';

// Mid-June 2026, local time.
const NOW = new Date(2026, 5, 15, 12);
/**
 * A card that passes. A row overrides only the fields it is about, so a refusal comes from those
 * alone.
 */
const VALID = { ccNumber: '4111111111111111', ccExpiryMonth: '08', ccExpiryYear: '2031' };
// The section sees the typed number only through the marks it leaves.
const valid = (fields: Partial<typeof VALID>) => {
  // Taking `ccNumber` out leaves only month and year in `expiry`, so the raw number never reaches
  // the section's check.
  const { ccNumber, ...expiry } = { ...VALID, ...fields };
  return isCardSectionValid({ ...typedCardMarks(ccNumber), ...expiry }, NOW);
};

// A card is good to the end of its month: with the clock in June 2026, 05/2026 fails and 06/2026
// passes. The number is judged by its form and not by its check digit, so one ending in 2 instead
// of 1 passes too.
describe('the card section passes only a number, month and year that all pass', () => {
  it.each`
    case                       | fields                                           | passes
    ${'month "1"'}             | ${{ ccExpiryMonth: '1' }}                        | ${false}
    ${'month "01"'}            | ${{ ccExpiryMonth: '01' }}                       | ${true}
    ${'month "12"'}            | ${{ ccExpiryMonth: '12' }}                       | ${true}
    ${'month "00"'}            | ${{ ccExpiryMonth: '00' }}                       | ${false}
    ${'month "13"'}            | ${{ ccExpiryMonth: '13' }}                       | ${false}
    ${'last month'}            | ${{ ccExpiryMonth: '05', ccExpiryYear: '2026' }} | ${false}
    ${'this month'}            | ${{ ccExpiryMonth: '06', ccExpiryYear: '2026' }} | ${true}
    ${'last year'}             | ${{ ccExpiryMonth: '12', ccExpiryYear: '2025' }} | ${false}
    ${'next year'}             | ${{ ccExpiryMonth: '01', ccExpiryYear: '2027' }} | ${true}
    ${'a year of two digits'}  | ${{ ccExpiryYear: '31' }}                        | ${false}
    ${'16 digits beginning 9'} | ${{ ccNumber: '9123456789012345' }}              | ${true}
    ${'15 digits beginning 4'} | ${{ ccNumber: '411111111111111' }}               | ${false}
    ${'a wrong check digit'}   | ${{ ccNumber: '4111111111111112' }}              | ${true}
    ${'a number with blanks'}  | ${{ ccNumber: '4111 1111 1111 1111' }}           | ${false}
    ${'nothing typed'}         | ${{ ccNumber: '' }}                              | ${false}
  `('$case: $passes', ({ fields, passes }) => {
    expect(valid(fields)).toBe(passes);
  });
});

// Widening does not judge: "25" becomes "2025" although that is past, and the expiry check then
// refuses it. One digit or four are left as typed.
describe('a two-digit year is this century, past or not', () => {
  it.each`
    typed     | stored
    ${'27'}   | ${'2027'}
    ${'26'}   | ${'2026'}
    ${'25'}   | ${'2025'}
    ${'2'}    | ${'2'}
    ${'2031'} | ${'2031'}
  `('"$typed" is stored as "$stored"', ({ typed, stored }) => {
    expect(widenYear(typed, NOW)).toBe(stored);
  });
});

// A scheme needs six digits: "51234" lights nothing, "512345" lights Mastercard.
it.each`
  digits      | visa     | mastercard | amex
  ${'4123'}   | ${false} | ${false}   | ${false}
  ${'412345'} | ${true}  | ${false}   | ${false}
  ${'51234'}  | ${false} | ${false}   | ${false}
  ${'512345'} | ${false} | ${true}    | ${false}
  ${'341234'} | ${false} | ${false}   | ${true}
  ${''}       | ${false} | ${false}   | ${false}
`('"$digits" lights Visa $visa, Mastercard $mastercard, Amex $amex', ({ digits, ...lit }) => {
  // `lit` gathers the columns other than `digits`, so a scheme added to `cardSchemes` needs a
  // column here.
  expect(cardSchemes(digits)).toEqual(lit);
});
