// The resumable record of one account creation, how a creation stores the
// payment card, and the back office's time-out answer.
import { CardRules } from '../../Shared/AppUtils/CardRules';
import type { RootState } from '../../Core/Redux/RootState';
import type { CardRecord } from '../../Services/PaymentCard/PaymentCardService';
import { TypedCardNumber } from '../../Shared/CardEntry/TypedCardNumber';
import type { SignUpDetails } from '../../Shared/Member/AuthTypes';
import { createAccountStateSelector, signUpDetailsSelector } from '../../Shared/Member/RootSelectors';
import type { Profile } from '../../Shared/Member/UserTypes';

/** What one creation has got so far; saved among the member's local preferences when it fails. */
export interface CreateAccountState {
  /** The profile the creation writes to; the default profile while none. */
  ccaUpdateProfile?: Profile;
  /** The card the tokenising service gave back for the entered card. */
  validatedCard?: CardRecord;
  signUpDetails?: SignUpDetails;
}

/** How a creation stores the payment card. */
export enum CardSaveMode {
  /** Apple Pay chosen. */
  NONE = 0,
  /** The member keeps the stored card. */
  KEEP_EXISTING = 1,
  /** The default card is replaced by the validated card. */
  UPDATE_CARD = 2,
  /** The validated card is added to the profile. */
  CREATE_NEW_CARD = 3,
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** A customer-platform call that answered that the back-office endpoint timed out. */
export class AXTimeoutError extends Error {
  static readonly AX_TIMEOUT_MESSAGE = 'Endpoint request timed out';

  static isTimeoutError(failure: unknown): boolean {
    return isRecord(failure) && failure.message === AXTimeoutError.AX_TIMEOUT_MESSAGE;
  }

  readonly originalError: unknown;

  constructor(originalError: unknown) {
    super(isRecord(originalError) ? String(originalError.message) : String(originalError));
    this.name = 'AXTimeoutError';
    this.originalError = originalError;
  }
}

export const MISSING_PROFILE_MESSAGE = 'No profile was available to update user details';

export function missingProfileError(): Error {
  const error = new Error(MISSING_PROFILE_MESSAGE);
  error.name = 'MissingProfile';
  return error;
}

/** The entered expiry names the validated card's month and year (read in UTC). */
function sameExpiry(card: CardRecord, details: SignUpDetails): boolean {
  const expiry = new Date(card.expiry);
  if (Number.isNaN(expiry.getTime())) return false;
  const month = Number.parseInt(details.ccExpiryMonth ?? '', 10);
  return (
    month === expiry.getUTCMonth() + 1 &&
    String(expiry.getUTCFullYear()) === (details.ccExpiryYear ?? '')
  );
}

/**
 * A new record for the current member: the saved one's fields with the
 * current sign-up details. A validated card stays only while it is the card
 * entered now (the typed number, held outside the store), or while no number
 * is entered.
 */
export function getCreateAccountState(
  state: RootState,
  typedNumber: string = TypedCardNumber.get(),
): CreateAccountState {
  const saved = createAccountStateSelector(state);
  const signUpDetails = signUpDetailsSelector(state);
  const record: CreateAccountState = {
    ...(isRecord(saved) ? (saved as CreateAccountState) : {}),
    signUpDetails,
  };
  const card = record.validatedCard;
  if (card && typedNumber) {
    const same =
      CardRules.compareCardNumbers(typedNumber, card.maskedCardNumber) &&
      sameExpiry(card, signUpDetails);
    if (!same) delete record.validatedCard;
  }
  return record;
}

/** The record as it is saved with the store: no password and no card number. */
export function toSavedCreateAccountState(record: CreateAccountState): CreateAccountState {
  const saved: CreateAccountState = { ...record };
  if (record.signUpDetails) {
    const { password: _password, ccNumber: _ccNumber, ...kept } = record.signUpDetails;
    saved.signUpDetails = kept;
  }
  return saved;
}
