import type { LoyaltyCard } from '../../../Services/UserAttributes/Models';
import { check, isValidationResult, success, validate } from '../../../Shared/Member/VelocityValidationService';
import {
  getMemberNumberValidation,
  getNameValidation,
  hasUnsavedChanges,
  INVALID_MESSAGE,
  isCompletelyValid,
  LENGTH_MESSAGE,
  validateVelocityMemberNumber,
  velocityCardToSave,
} from '../VelocityMembership';

const result = (score: number, scores: Record<string, number>) => ({
  score,
  matchResults: Object.entries(scores).map(([name, itemScore]) => ({ name, score: itemScore })),
});
const ALL_MATCH = { VelocityMembershipId: 1, GivenName: 1, Surname: 1, AccountStatus: 1 };

describe('the local number check', () => {
  it.each`
    entry            | message
    ${'0000000000'}  | ${undefined}
    ${'1234567893'}  | ${undefined}
    ${'1234567890'}  | ${INVALID_MESSAGE}
    ${'0000000007'}  | ${INVALID_MESSAGE}
    ${'0000000008'}  | ${INVALID_MESSAGE}
    ${'6600000009'}  | ${INVALID_MESSAGE}
    ${'123456789'}   | ${LENGTH_MESSAGE}
    ${'12345678931'} | ${LENGTH_MESSAGE}
    ${''}            | ${LENGTH_MESSAGE}
    ${'12345 7893'}  | ${INVALID_MESSAGE}
    ${'-000000000'}  | ${INVALID_MESSAGE}
  `('"$entry" gives $message', ({ entry, message }) => {
    expect(validateVelocityMemberNumber(entry)).toBe(message);
  });

  it('never passes a tenth digit of 7, 8 or 9', () => {
    for (let first = 0; first <= 9999; first += 1) {
      const nine = String(first).padStart(9, '0');
      for (const tenth of ['7', '8', '9']) {
        expect(validateVelocityMemberNumber(nine + tenth)).toBe(INVALID_MESSAGE);
      }
    }
  });
});

describe('reading the check answer', () => {
  it.each`
    reply                                     | isResult
    ${{ score: 1, matchResults: [] }}         | ${true}
    ${{ score: 0, matchResults: {} }}         | ${false}
    ${{ score: '1', matchResults: [] }}       | ${false}
    ${{ errors: [{ code: 'UNAUTHORIZED' }] }} | ${false}
    ${null}                                   | ${false}
  `('$reply is a result: $isResult', ({ reply, isResult }) => {
    expect(isValidationResult(reply)).toBe(isResult);
  });

  it('scores the first item of a name, false without one, and gives a message only for a miss', () => {
    const answer = {
      score: 0,
      matchResults: [
        { name: 'GivenName', score: 0 },
        { name: 'GivenName', score: 1 },
        { name: 'Surname', score: 1 },
      ],
    };
    expect([check(answer, 'GivenName'), check(answer, 'Surname'), check(answer, 'Tier')]).toEqual([
      0,
      1,
      false,
    ]);
    expect([success(answer, 'GivenName'), success(answer, 'Surname')]).toEqual([false, true]);
    expect([
      validate(answer, 'GivenName', 'no'),
      validate(answer, 'Surname', 'no'),
      validate(answer, 'Tier', 'no'),
    ]).toEqual(['no', undefined, undefined]);
  });
});

describe('field messages', () => {
  it.each`
    case                        | scores                          | message
    ${'both names mismatched'}  | ${{ GivenName: 0, Surname: 0 }} | ${'Given name does not match our records'}
    ${'the surname mismatched'} | ${{ GivenName: 1, Surname: 0 }} | ${'Surname does not match our records'}
    ${'no names compared'}      | ${{ VelocityMembershipId: 0 }}  | ${undefined}
  `('the name message with $case', ({ scores, message }) => {
    expect(getNameValidation(result(0, scores))).toBe(message);
  });

  it.each`
    case                                | entry           | entered  | scores                                           | message
    ${'nine digits before leaving'}     | ${'123456789'}  | ${false} | ${undefined}                                     | ${undefined}
    ${'nine digits after leaving'}      | ${'123456789'}  | ${true}  | ${undefined}                                     | ${LENGTH_MESSAGE}
    ${'an empty entry after leaving'}   | ${''}           | ${true}  | ${undefined}                                     | ${undefined}
    ${'a local fault over the service'} | ${'0000000007'} | ${true}  | ${{ VelocityMembershipId: 0 }}                   | ${INVALID_MESSAGE}
    ${'an unknown number'}              | ${'0000000000'} | ${true}  | ${{ VelocityMembershipId: 0, AccountStatus: 0 }} | ${'Membership number does not match our records'}
    ${'a closed account'}               | ${'1111111112'} | ${true}  | ${{ VelocityMembershipId: 1, AccountStatus: 0 }} | ${'Account status is invalid'}
    ${'all matched'}                    | ${'1234567893'} | ${true}  | ${ALL_MATCH}                                     | ${undefined}
  `('the number message with $case', ({ entry, entered, scores, message }) => {
    const answer = scores ? result(0, scores) : undefined;
    expect(getMemberNumberValidation(entry, entered, answer)).toBe(message);
  });

  it('takes a score of 0 with every item matched as no link and no message', () => {
    const answer = result(0, ALL_MATCH);
    expect(isCompletelyValid('1234567893', answer)).toBe(false);
    expect(getNameValidation(answer)).toBeUndefined();
    expect(getMemberNumberValidation('1234567893', true, answer)).toBeUndefined();
    expect(isCompletelyValid('1234567893', result(1, ALL_MATCH))).toBe(true);
    expect(isCompletelyValid('1234567890', result(1, ALL_MATCH))).toBe(false);
  });
});

describe('the card and its changes', () => {
  const CARD: LoyaltyCard = {
    id: 'loyalty-1',
    loyaltyType: 'VELOCITY',
    memberNumber: '1234567893',
    agreementNumber: 'AG-1',
    start: '2025-01-01',
    expiry: '2027-01-01',
    tier: 'Gold',
  };

  it.each`
    entry           | card         | unsaved
    ${''}           | ${undefined} | ${false}
    ${'1'}          | ${undefined} | ${true}
    ${'1234567893'} | ${CARD}      | ${false}
    ${''}           | ${CARD}      | ${true}
  `('"$entry" against held card $card is unsaved: $unsaved', ({ entry, card, unsaved }) => {
    expect(hasUnsavedChanges(entry, card)).toBe(unsaved);
  });

  it('keeps the held card terms under the new number and names', () => {
    expect(velocityCardToSave('0000000000', 'Jordan', 'Lee', CARD)).toEqual({
      loyaltyType: 'VELOCITY',
      memberName: 'Jordan Lee',
      memberNumber: '0000000000',
      agreementNumber: 'AG-1',
      start: '2025-01-01',
      expiry: '2027-01-01',
      tier: 'Gold',
    });
    expect(velocityCardToSave('0000000000', 'Jordan', 'Lee', undefined)).toMatchObject({
      agreementNumber: undefined,
      tier: undefined,
    });
  });
});
