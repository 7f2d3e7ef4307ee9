/*
 * Reads the portal's customer, customer detail and agreement from the user slice and derives
 * yes-or-no answers, a phone number and the parking card list from them. The portal records may be
 * missing, so the derived tests answer false instead of failing. The sign-up in progress, the
 * member's own flags and the remote configuration add what the portal cannot tell.
 */
import { PersonType } from '../PersonType';
import { readList } from '../../../Services/CustomerPortal/Contracts';
import { LoyaltyTypeEnum } from '../../../Services/UserAttributes/ModelEnums';
import { createRootSelector } from './createRootSelector';
import { signUpDetailsSelector } from './IdentitySelectors';
import {
  remoteConfigStateSelector,
  userResourceData,
  userResourceRefreshing,
  userStateSelector,
} from './SliceSelectors';

// The customer the portal holds for the member, its agreement with the
// parking cards on it, and loyalty memberships.

export const tamselCustomerSelector = userResourceData('tamselCustomer');

export const tamselCustomerDetailSelector = userResourceData('tamselCustomerDetail');

/**
 * An empty Mobile falls through to Phone because the test is for truth, not only for null. Without
 * a detail record the result is undefined.
 */
export const tamselCustomerPhoneSelector = createRootSelector(
  [tamselCustomerDetailSelector],
  (detail) => (detail ? detail.Mobile || detail.Phone : undefined),
);

/**
 * Only the exact text Bank counts; a missing detail or missing payment details gives false.
 */
export const isEFTPaymentAccountSelector = createRootSelector(
  [tamselCustomerDetailSelector],
  (detail) => detail?.PaymentDetails?.PaymentMethod === 'Bank',
);

/**
 * Any one sign is enough: the type chosen at sign-up, the portal's Yes, or an ABN that is not
 * empty. The sign-up part lets a business be recognised before a portal record exists.
 */
export const isBusinessCustomerSelector = createRootSelector(
  [signUpDetailsSelector, tamselCustomerDetailSelector],
  (signUp, detail) =>
    signUp.personType === PersonType.Organisation ||
    (!!detail && (detail.IsOrganization === 'Yes' || !!detail.ABN)),
);

export const agreementSelector = userResourceData('agreement');

export const minimalAgreementSelector = userResourceData('minimalAgreement');

export const hasMonthlyAgreement = createRootSelector(
  [agreementSelector],
  (agreement) => agreement?.Classification === 'Monthly',
);

/** The parking cards on the agreement, one record or several given as a list. */
export const radudaVavCardListSelector = createRootSelector([agreementSelector], (agreement) =>
  readList(agreement?.Parkers?.TAMCustomerPortalParkerDetailsContract),
);

/**
 * A requested card counts as much as one already on the agreement, so the answer turns true before
 * the portal lists any card.
 */
export const hasPlasticTamselParkingCardSelector = createRootSelector(
  [radudaVavCardListSelector, userStateSelector],
  (cards, user) => user.plasticCardRequested === true || cards.length > 0,
);

export const loyaltyCardListRefreshingSelector = userResourceRefreshing('loyaltyCards');

/**
 * The first membership of the VELOCITY type, or undefined when the list is missing or holds none.
 */
export const velocityDetailsSelector = createRootSelector([userStateSelector], (user) =>
  (user.loyaltyCards.data ?? []).find((card) => card.loyaltyType === LoyaltyTypeEnum.VELOCITY),
);

export const isVelocityEnabledSelector = createRootSelector(
  [remoteConfigStateSelector],
  (remoteConfig) => remoteConfig.velocity_enabled,
);
