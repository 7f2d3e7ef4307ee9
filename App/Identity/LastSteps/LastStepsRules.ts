// Which sections the last steps ask for, which of them are drawn as the
// member completes the ones above, and when the account can be created.
import { isPlateValid } from '../../Shared/AppUtils/VehicleRules';
import { RegularExpressions } from '../../Core/Utils/RegularExpressions';
import { isCardSectionValid } from '../../Shared/CardEntry/CardValidation';
import type { CreateAccountScenario, SignUpDetails } from '../../Shared/Member/AuthTypes';

export enum CardOption {
  APPLE_PAY = 0,
  CREDIT_CARD = 1,
}

/** What the member's account held when the screen opened. */
export interface OpeningFlags {
  hasAcceptedTerms: boolean;
  hasCreditCard: boolean;
  hasPhoneNumber: boolean;
  hasVehicle: boolean;
  isNewSignUp: boolean;
}

export function isPhoneNumberSectionValid(details: SignUpDetails): boolean {
  return RegularExpressions.phone.test(details.phoneNumber ?? '');
}

/** Only the plate is asked here; the rest of the car is named at creation. */
export function isVehicleSectionValid(details: SignUpDetails): boolean {
  return isPlateValid(details.licensePlateNumber);
}

export interface Sections {
  needed: { card: boolean; phone: boolean; vehicle: boolean; terms: boolean };
  shown: { payment: boolean; phone: boolean; vehicle: boolean; create: boolean };
  /** Phone, card and vehicle as needed are valid; the terms are not part of it. */
  complete: boolean;
}

export function lastStepsSections(
  flags: OpeningFlags,
  scenario: CreateAccountScenario,
  cardOption: CardOption,
  details: SignUpDetails,
): Sections {
  const applePay = cardOption === CardOption.APPLE_PAY;
  const needed = {
    card: !flags.isNewSignUp && !flags.hasCreditCard && !applePay,
    phone: !flags.hasPhoneNumber,
    vehicle: !flags.isNewSignUp && !flags.hasVehicle,
    terms: !flags.hasAcceptedTerms,
  };
  const cardDone = !needed.card || applePay || isCardSectionValid(details);
  const phoneDone = !needed.phone || isPhoneNumberSectionValid(details);
  const vehicleDone = !needed.vehicle || isVehicleSectionValid(details);
  return {
    needed,
    shown: {
      payment: scenario === 'new-booking' || scenario === 'existing-booking',
      phone: needed.phone && cardDone,
      vehicle: needed.vehicle && cardDone && phoneDone,
      create: cardDone && phoneDone && vehicleDone,
    },
    complete: cardDone && phoneDone && vehicleDone,
  };
}
