// When each step of the card request is complete, read from the sign-up details.
import { RegularExpressions } from '../../Core/Utils/RegularExpressions';
import type { SignUpDetails } from '../../Shared/Member/AuthTypes';
import { isCardSectionValid } from '../../Shared/CardEntry/CardValidation';
import { PersonType } from '../../Shared/Member/PersonType';

export function isBusinessSectionValid(details: SignUpDetails): boolean {
  return (
    RegularExpressions.nonEmptyString.test(details.companyName ?? '') &&
    RegularExpressions.abn.test(details.abn ?? '')
  );
}

export function isAddressSectionValid(details: SignUpDetails): boolean {
  return !!details.address && (!details.postDifferent || !!details.postAddress);
}

export function isWhoForComplete(details: SignUpDetails): boolean {
  return (
    details.personType === PersonType.Individual ||
    (details.personType === PersonType.Organisation && isBusinessSectionValid(details))
  );
}

export function canProgress(details: SignUpDetails, requiresCreditCard: boolean): boolean {
  return (
    isWhoForComplete(details) &&
    isAddressSectionValid(details) &&
    (!requiresCreditCard || isCardSectionValid(details))
  );
}
