// What the membership screen works out from the entry, the held card and the
// check's last answer; kept apart from the screen so each rule is tested alone.
import { LoyaltyTypeEnum } from '../../Services/UserAttributes/ModelEnums';
import type { LoyaltyCard } from '../../Services/UserAttributes/Models';
import {
  isValid,
  MatchName,
  validate,
  type VelocityValidationResult,
} from '../../Shared/Member/VelocityValidationResult';

export const LENGTH_MESSAGE = 'Your Velocity Membership Number should be 10 digits';
export const INVALID_MESSAGE = 'This is an invalid Velocity Membership Number';

/** The local check-digit test: the first nine digits summed, mod 7, give the tenth. */
export function validateVelocityMemberNumber(memberNumber: string): string | undefined {
  if (memberNumber.length !== 10) return LENGTH_MESSAGE;
  if (!/^\d{10}$/.test(memberNumber)) return INVALID_MESSAGE;
  const digits = [...memberNumber].map(Number);
  const sum = digits.slice(0, 9).reduce((total, digit) => total + digit, 0);
  return sum % 7 === digits[9] ? undefined : INVALID_MESSAGE;
}

export function getNameValidation(result: VelocityValidationResult | undefined) {
  if (!result) return undefined;
  return (
    validate(result, MatchName.GIVEN_NAME, 'Given name does not match our records') ??
    validate(result, MatchName.SURNAME, 'Surname does not match our records')
  );
}

export function getMemberNumberValidation(
  memberNumber: string,
  memberNumberEntered: boolean,
  result: VelocityValidationResult | undefined,
) {
  if (memberNumber !== '' && memberNumberEntered) {
    const local = validateVelocityMemberNumber(memberNumber);
    if (local) return local;
  }
  if (!result) return undefined;
  return (
    validate(result, MatchName.MEMBER_ID, 'Membership number does not match our records') ??
    validate(result, MatchName.ACCOUNT_STATUS, 'Account status is invalid')
  );
}

export const isCompletelyValid = (
  memberNumber: string,
  result: VelocityValidationResult | undefined,
): boolean =>
  result !== undefined &&
  validateVelocityMemberNumber(memberNumber) === undefined &&
  isValid(result);

export const hasUnsavedChanges = (memberNumber: string, card: LoyaltyCard | undefined): boolean =>
  card ? memberNumber !== (card.memberNumber ?? '') : memberNumber !== '';

/** The card to store for a number that passed the check, keeping the held card's terms. */
export function velocityCardToSave(
  memberNumber: string,
  firstName: string,
  lastName: string,
  card: LoyaltyCard | undefined,
): Omit<LoyaltyCard, 'id'> {
  return {
    loyaltyType: LoyaltyTypeEnum.VELOCITY,
    memberName: `${firstName} ${lastName}`,
    memberNumber,
    agreementNumber: card?.agreementNumber,
    start: card?.start,
    expiry: card?.expiry,
    tier: card?.tier,
  };
}
