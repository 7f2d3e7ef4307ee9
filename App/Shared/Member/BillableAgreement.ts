// The card request posted to the customer portal, made from what the card
// request collected, the member's identity, the paying card, the legal texts
// in force and the portal customer.
import type { RootState } from '../../Core/Redux/RootState';
import { createRootSelector } from './Selectors/createRootSelector';
import {
  privacyPolicySelector,
  signUpDetailsSelector,
  tamselCustomerSelector,
  termsAndConditionsSelector,
  userIdentitySelector,
} from './RootSelectors';
import type {
  CreateBillableAgreementBody,
  TAMCustomerPortalCustDetailsContractRequest,
} from '../../Services/CustomerPortal/Contracts';
import type { AccountIdentity } from '../../Services/Account/AccountTypes';
import type { CMSLegalText } from '../../Services/Content/ContentTypes';
import type { TAMCustomerPortalLoginContract } from '../../Services/CustomerPortal/Contracts';
import type { MutableAddress } from '../../Services/UserAttributes/Models';
import type { SignUpDetails } from './AuthTypes';
import { PersonType } from './PersonType';

/** The card that pays for the parking card; any field may be missing. */
export interface BillablePaymentDetails {
  storedToken?: string;
  creditCardLast4Digits?: string;
  /** "MM/YY". */
  expiryDate?: string;
  paymentAccountName?: string;
}

// An Australian mobile number: 04… at home, 614… in international form. Only
// the start counts, or a landline with "04" inside it would go as a mobile.
export const isMobileNumber = (phone: string | undefined): boolean => {
  const digits = (phone ?? '').replace(/\D/g, '');
  return digits.startsWith('04') || digits.startsWith('614');
};

// The typed number never reaches the store: its last four are kept beside
// it, and the masked form of a card being replaced keeps them too.
const typedLastFour = (signUp: SignUpDetails): string =>
  (signUp.ccLast4Digits || signUp.ccMaskedCardNumber || '').slice(-4);

function addressFields(
  prefix: 'Physical' | 'Postal',
  address: MutableAddress | undefined,
): Partial<TAMCustomerPortalCustDetailsContractRequest> {
  if (!address) return {};
  return {
    [`${prefix}AddressCity`]: address.locality,
    [`${prefix}AddressCountry`]: 'AUS',
    [`${prefix}AddressPostCode`]: address.postcode,
    [`${prefix}AddressState`]: address.region,
    [`${prefix}AddressStreet`]: address.addressLine1,
  };
}

/** The record without its absent fields, as the portal expects it. */
function withoutAbsent<R extends object>(record: R): R {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined && value !== null),
  ) as R;
}

function billableAgreement(
  signUp: SignUpDetails,
  identity: Partial<AccountIdentity>,
  payment: BillablePaymentDetails | undefined,
  terms: CMSLegalText | undefined,
  termsOfUse: CMSLegalText | undefined,
  customer: TAMCustomerPortalLoginContract | null | undefined,
): CreateBillableAgreementBody {
  const fullName = `${identity.firstName ?? ''} ${identity.lastName ?? ''}`;
  const business = signUp.personType === PersonType.Organisation;
  const phone = signUp.phoneNumber;
  const postal =
    signUp.postDifferent && signUp.mutablePostalAddress
      ? signUp.mutablePostalAddress
      : signUp.mutableDefaultAddress;
  const customerRecord = withoutAbsent<TAMCustomerPortalCustDetailsContractRequest>({
    CustomerNum: customer?.CustomerNum,
    ABN: business ? signUp.abn : undefined,
    Email: identity.username,
    IsOrganization: business ? 'Yes' : 'No',
    Mobile: phone && isMobileNumber(phone) ? phone : undefined,
    Phone: phone && !isMobileNumber(phone) ? phone : undefined,
    Name: business ? signUp.companyName : fullName,
    PaymentDetails: {
      CreditCardExpiryDate:
        payment?.expiryDate ??
        `${signUp.ccExpiryMonth ?? ''}/${(signUp.ccExpiryYear ?? '').slice(-2)}`,
      CreditCardLast4Digits: payment?.creditCardLast4Digits ?? typedLastFour(signUp),
      PanID: payment?.storedToken,
      PaymentAccountName: payment?.paymentAccountName ?? fullName,
      PaymentMethod: 'CreditCard',
    },
    ...addressFields('Physical', signUp.mutableDefaultAddress),
    ...addressFields('Postal', postal),
  });
  const card = signUp.radudaVavCard;
  return {
    TAMCustomerPortalServiceCreateBillableAgreementRequest: {
      _contract: withoutAbsent({
        ContactName: business ? fullName : undefined,
        Customer: customerRecord,
        LoginId: identity.username,
        NumOfCard: card ? 0 : 1,
        ParkerDetails: {
          TAMCustomerPortalParkerDetailsContract: [
            withoutAbsent({ ParkerCardNumber: card, ParkerName: fullName }),
          ],
        },
        PromoCode: signUp.promoCode,
        ReceiveEmail: 'Yes',
        RequestType: 'Platinum',
        TnCVersion: terms?.LegalVersion,
        TofUVersion: termsOfUse?.LegalVersion,
      }),
    },
  };
}

/**
 * The request for the store's values and the given payment details; the same
 * six inputs give back the same record.
 */
export const createBillableAgreementSelector = createRootSelector(
  [
    signUpDetailsSelector,
    userIdentitySelector,
    (_state: RootState, payment: BillablePaymentDetails | undefined) => payment,
    termsAndConditionsSelector,
    privacyPolicySelector,
    tamselCustomerSelector,
  ],
  billableAgreement,
);
