// Who may book without a verified e-mail address, and where the others go.
import type { Action } from 'redux';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import type { RootState } from '../../Core/Redux/RootState';
import { DateUtils } from '../../Core/Utils/DateUtils';
import type { IdTokenClaims } from '../../Shared/Session/SessionManager';
import { isSocialIdToken } from '../../Shared/Session/SocialIdToken';
import {
  allBookingsCountSelector,
  localPreferencesSelector,
} from '../../Shared/Member/RootSelectors';
import {
  OrvaneActions,
  OrvaneRequests,
  type SubmitBookingPayload,
} from '../../Shared/Bookings/OrvaneActions';

/** Bookings an unverified member may hold and still book, while the account is new. */
const UNVERIFIED_BOOKINGS_ALLOWED = 2;

const isSet = (claim: unknown) => claim === true || claim === 'true';

/** A verified address, or a social sign-in; otherwise only a new account with few bookings. */
export function canSubmitBooking(claims: IdTokenClaims, state: RootState): boolean {
  const verified =
    isSet(claims.email_verified) ||
    localPreferencesSelector(state).emailVerified === true ||
    isSocialIdToken(claims);
  if (verified) return true;
  return (
    DateUtils.canSkipEmailVerification(claims.created_at) &&
    allBookingsCountSelector(state) < UNVERIFIED_BOOKINGS_ALLOWED
  );
}

/**
 * The submission as the verification screen keeps it until the code is
 * confirmed: the business account by name only, so no password waits in a
 * route's parameters.
 */
export function resubmission(payload: SubmitBookingPayload): Action {
  const { securedAccountInfo, ...kept } = payload;
  const businessName = securedAccountInfo?.name ?? payload.businessName;
  return OrvaneRequests.submitBooking(businessName ? { ...kept, businessName } : kept);
}

/** Stops the submission and puts the verification screen in place of the working one. */
export function verifyMailActions(claims: IdTokenClaims, payload: SubmitBookingPayload): Action[] {
  return [
    OrvaneActions.setSubmittingBooking(false),
    NavigationActions.replace('VerifyMail', {
      emailAddress: claims.email,
      isSignup: false,
      isConfirmed: true,
      isSkippable: false,
      resultActions: [NavigationActions.navigate('OrvaneWorking'), resubmission(payload)],
    }),
  ];
}
