// Stand-in until the parking card is built: the card request posted to the
// customer portal, made from what the card request collected, the member's
// identity, the paying card, the legal texts in force and the portal customer.
import type { RootState } from '../Core/Redux/Reducers';
import {
  privacyPolicySelector,
  signUpDetailsSelector,
  tamselCustomerSelector,
  termsAndConditionsSelector,
  userIdentitySelector,
} from '../Identity/State/RootSelectors';
import type {
  CreateBillableAgreementBody,
  TAMCustomerPortalCustDetailsContractRequest,
} from '../Services/CustomerPortal/Contracts';
import type { MutableAddress } from '../Services/UserAttributes/Models';
import { PersonType } from './PersonType';

/** The card that pays for the parking card; any field may be missing. */
export interface BillablePaymentDetails {
  /**
   * Sent as PanID. It has no substitute among the sign-up details, unlike the other fields of this
   * record.
   */
  storedToken?: string;
  /**
   * When absent, the last four characters of the card number typed at sign-up are sent.
   */
  creditCardLast4Digits?: string;
  /** "MM/YY". */
  expiryDate?: string;
  /**
   * When absent, the member's full name is sent.
   */
  paymentAccountName?: string;
}

// The portal reads "04" or "614" anywhere in the number as a mobile.
const isMobile = (phone: string | undefined): boolean =>
  typeof phone === 'string' && (phone.includes('614') || phone.includes('04'));

/**
 * Builds the portal's field names from the prefix, so 'Postal' gives PostalAddressCity,
 * PostalAddressState and so on. The country is fixed to 'AUS' whatever the address says.
 */
function addressFields(
  prefix: 'Physical' | 'Postal',
  address: MutableAddress | undefined,
): Partial<TAMCustomerPortalCustDetailsContractRequest> {
  // An empty record spreads to nothing, so the request then has no address fields with this
  // prefix.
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
  // Works on the top level only, so a nested record has to be wrapped itself if its absent fields
  // should go. Empty strings, false and 0 are kept, which matters for NumOfCard: 0.
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined && value !== null),
  ) as R;
}

/**
 * Gathers everything through selectors and changes nothing in the state. The customer record is
 * built first and then placed in the contract, next to the card count, the parker and the legal
 * versions.
 */
export function createBillableAgreementSelector(
  state: RootState,
  payment: BillablePaymentDetails | undefined,
): CreateBillableAgreementBody {
  const signUp = signUpDetailsSelector(state);
  const identity = userIdentitySelector(state);
  const fullName = `${identity.firstName ?? ''} ${identity.lastName ?? ''}`;
  // Decides whose name leads: an organisation is the customer under its company name and ABN, with
  // the member as ContactName; otherwise the member is the customer.
  const business = signUp.personType === PersonType.Organisation;
  const phone = signUp.phoneNumber;
  // A separate postal address counts only if the member asked for one and it was filled in.
  // Otherwise the default address is sent twice, as Physical and as Postal.
  const postal =
    signUp.postDifferent && signUp.mutablePostalAddress
      ? signUp.mutablePostalAddress
      : signUp.mutableDefaultAddress;
  // A phone number goes into Mobile or Phone, not both, and without one both fields are dropped.
  // Payment details given by the caller win over those typed at sign-up; from month '08' and year
  // '2027' the expiry becomes '08/27'.
  const customer = withoutAbsent<TAMCustomerPortalCustDetailsContractRequest>({
    CustomerNum: tamselCustomerSelector(state)?.CustomerNum,
    ABN: business ? signUp.abn : undefined,
    Email: identity.username,
    IsOrganization: business ? 'Yes' : 'No',
    Mobile: phone && isMobile(phone) ? phone : undefined,
    Phone: phone && !isMobile(phone) ? phone : undefined,
    Name: business ? signUp.companyName : fullName,
    PaymentDetails: {
      CreditCardExpiryDate:
        payment?.expiryDate ??
        `${signUp.ccExpiryMonth ?? ''}/${(signUp.ccExpiryYear ?? '').slice(-2)}`,
      CreditCardLast4Digits: payment?.creditCardLast4Digits ?? (signUp.ccNumber ?? '').slice(-4),
      PanID: payment?.storedToken,
      PaymentAccountName: payment?.paymentAccountName ?? fullName,
      PaymentMethod: 'CreditCard',
    },
    ...addressFields('Physical', signUp.mutableDefaultAddress),
    ...addressFields('Postal', postal),
  });
  // With a card number at hand, that number is sent for the parker and NumOfCard is 0; without one
  // the number is left out and one card is asked for.
  const card = signUp.radudaVavCard;
  return {
    TAMCustomerPortalServiceCreateBillableAgreementRequest: {
      _contract: withoutAbsent({
        ContactName: business ? fullName : undefined,
        Customer: customer,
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
        TnCVersion: termsAndConditionsSelector(state)?.LegalVersion,
        TofUVersion: privacyPolicySelector(state)?.LegalVersion,
      }),
    },
  };
}
