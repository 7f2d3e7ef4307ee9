/*
 * Builds the portal's billable-agreement request from a prepared store state and checks the
 * contract inside it. The helpers put the sign-up form, the portal customer and the legal texts in
 * the state, and unwrap the contract from the selector's answer. The cases then vary one source at
 * a time: phone number, card fields, held membership card, business details or missing data. The
 * last test checks that the selector is memoised.
 */
import type { SignUpDetails } from '../AuthTypes';
import { loaded, ME, stateWith } from '../Selectors/SelectorTesting';
import { createBillableAgreementSelector, type BillablePaymentDetails } from '../BillableAgreement';
import { PersonType } from '../PersonType';

const HOME = { addressLine1: '1 George St', locality: 'Sydney', region: 'NSW', postcode: '2000' };
const PO_BOX = {
  addressLine1: 'PO Box 12',
  locality: 'Parramatta',
  region: 'NSW',
  postcode: '2150',
};
const legal = (version: string) => loaded([{ IsActive: true, LegalVersion: version }]);
const DEFAULT_CARD: BillablePaymentDetails = {
  storedToken: 'tok-1',
  creditCardLast4Digits: '1111',
  expiryDate: '09/28',
  paymentAccountName: 'Work Visa',
};

/**
 * The form's fields are spread after the home address, so a case can replace that address or
 * remove it by passing undefined. Without legal texts the promotion slice is not overridden at
 * all.
 */
function memberState(signUp: SignUpDetails, withLegalTexts = true) {
  return stateWith({
    auth: { signupDetails: { mutableDefaultAddress: HOME, ...signUp } },
    user: {
      details: ME as never,
      tamselCustomer: loaded({ CustomerNum: 'C-77' }) as never,
    },
    ...(withLegalTexts
      ? {
          promotion: {
            termsAndConditions: legal('4.1') as never,
            privacyPolicy: legal('2.0') as never,
          },
        }
      : {}),
  });
}

/**
 * A default parameter steps in for undefined, so null is the way to ask for no payment details; it
 * is turned back into undefined for the selector.
 */
const contractOf = (
  signUp: SignUpDetails,
  payment: BillablePaymentDetails | null = DEFAULT_CARD,
  withLegalTexts = true,
) => {
  const contract = createBillableAgreementSelector(
    memberState(signUp, withLegalTexts),
    payment ?? undefined,
  ).TAMCustomerPortalServiceCreateBillableAgreementRequest._contract;
  return { ...contract, Customer: contract.Customer!, ParkerDetails: contract.ParkerDetails! };
};

describe('the billable-agreement request', () => {
  // Compares the whole contract, so an extra field with a value fails too. The home address holds
  // no country, yet "AUS" is sent, and it also fills the postal fields because no other postal
  // address was given. The name goes out as held, "jordan LEE", not tidied as on the account
  // header.
  it('sends an individual with the default card, the legal versions and the portal customer', () => {
    expect(contractOf({ personType: PersonType.Individual, phoneNumber: '0412 345 678' })).toEqual({
      Customer: {
        CustomerNum: 'C-77',
        Email: 'jordan.lee@example.com.au',
        IsOrganization: 'No',
        Mobile: '0412 345 678',
        Name: 'jordan LEE',
        PaymentDetails: {
          CreditCardExpiryDate: '09/28',
          CreditCardLast4Digits: '1111',
          PanID: 'tok-1',
          PaymentAccountName: 'Work Visa',
          PaymentMethod: 'CreditCard',
        },
        PhysicalAddressCity: 'Sydney',
        PhysicalAddressCountry: 'AUS',
        PhysicalAddressPostCode: '2000',
        PhysicalAddressState: 'NSW',
        PhysicalAddressStreet: '1 George St',
        PostalAddressCity: 'Sydney',
        PostalAddressCountry: 'AUS',
        PostalAddressPostCode: '2000',
        PostalAddressState: 'NSW',
        PostalAddressStreet: '1 George St',
      },
      LoginId: 'jordan.lee@example.com.au',
      NumOfCard: 1,
      ParkerDetails: { TAMCustomerPortalParkerDetailsContract: [{ ParkerName: 'jordan LEE' }] },
      ReceiveEmail: 'Yes',
      RequestType: 'Platinum',
      TnCVersion: '4.1',
      TofUVersion: '2.0',
    });
  });

  // Numbers starting with 04 or +61 4 go out as mobile, the 02 numbers as landline, and the other
  // field stays undefined. The text is sent as typed, spaces and brackets included.
  it.each`
    phone                | mobile               | landline
    ${'0412 345 678'}    | ${'0412 345 678'}    | ${undefined}
    ${'+61 412 345 678'} | ${'+61 412 345 678'} | ${undefined}
    ${'(02) 9404 1234'}  | ${undefined}         | ${'(02) 9404 1234'}
    ${'02 9614 0000'}    | ${undefined}         | ${'02 9614 0000'}
    ${undefined}         | ${undefined}         | ${undefined}
  `('sends $phone as mobile $mobile, as phone $landline', ({ phone, mobile, landline }) => {
    const { Customer } = contractOf({ phoneNumber: phone });
    expect(Customer.Mobile).toBe(mobile);
    expect(Customer.Phone).toBe(landline);
  });

  // With only a token given, the rest comes from the form: month "07" and year "2027" become
  // "07/27". The last four digits are "4242" whether they were kept on their own or only at the
  // end of the mask. The account name falls back to the member's name.
  it.each`
    case                                | signUp                                                                                       | payment                     | expected
    ${'a token only, typed card'}       | ${{ ccNumberValid: true, ccLast4Digits: '4242', ccExpiryMonth: '07', ccExpiryYear: '2027' }} | ${{ storedToken: 'tok-9' }} | ${{ CreditCardExpiryDate: '07/27', CreditCardLast4Digits: '4242', PanID: 'tok-9', PaymentAccountName: 'jordan LEE' }}
    ${'a token only, masked card kept'} | ${{ ccMaskedCardNumber: '411111******4242', ccExpiryMonth: '07', ccExpiryYear: '2027' }}     | ${{ storedToken: 'tok-9' }} | ${{ CreditCardExpiryDate: '07/27', CreditCardLast4Digits: '4242', PanID: 'tok-9', PaymentAccountName: 'jordan LEE' }}
  `('takes the card fields of the form with $case', ({ signUp, payment, expected }) => {
    expect(contractOf(signUp, payment).Customer.PaymentDetails).toEqual({
      ...expected,
      PaymentMethod: 'CreditCard',
    });
  });

  // A held card turns the count of new cards from 1 to 0, and its number travels on the parker
  // entry instead.
  it('asks for no new card for a card already held, and names it on the parker', () => {
    const contract = contractOf({ radudaVavCard: '7000123456789012' });
    expect(contract.NumOfCard).toBe(0);
    expect(contract.ParkerDetails.TAMCustomerPortalParkerDetailsContract).toEqual([
      { ParkerCardNumber: '7000123456789012', ParkerName: 'jordan LEE' },
    ]);
  });

  it('sends a business with its contact, ABN as typed and name, posting to its own address', () => {
    const contract = contractOf({
      personType: PersonType.Organisation,
      companyName: 'Harbour Couriers',
      abn: '12 345 678 901',
      postDifferent: true,
      mutablePostalAddress: PO_BOX,
      promoCode: 'JOIN10',
    });
    expect(contract).toMatchObject({
      ContactName: 'jordan LEE',
      PromoCode: 'JOIN10',
      Customer: {
        ABN: '12 345 678 901',
        IsOrganization: 'Yes',
        Name: 'Harbour Couriers',
        PhysicalAddressStreet: '1 George St',
        PostalAddressStreet: 'PO Box 12',
        PostalAddressCity: 'Parramatta',
      },
    });
  });

  // The ABN is filled in but belongs to an individual, so it must not be sent. The undefined
  // address overrides the helper's home address and so takes out the physical and the postal
  // fields together.
  it('leaves out what is not there: legal versions, the business fields, the addresses', () => {
    const contract = contractOf(
      {
        personType: PersonType.Individual,
        abn: '12 345 678 901',
        mutableDefaultAddress: undefined,
      },
      null,
      false,
    );
    for (const key of ['TnCVersion', 'TofUVersion', 'ContactName', 'PromoCode']) {
      expect(contract).not.toHaveProperty(key);
    }
    // Object.keys also lists keys holding undefined, so the fields have to be left out altogether.
    // The pattern covers every address field at once.
    expect(Object.keys(contract.Customer).filter((key) => /Address|ABN/.test(key))).toEqual([]);
    expect(JSON.stringify(contract.Customer.PaymentDetails)).not.toContain('PanID');
  });

  it('gives back the same record for the same store values and payment details', () => {
    const state = memberState({ phoneNumber: '0412 345 678' });
    const first = createBillableAgreementSelector(state, DEFAULT_CARD);
    // The copied state is a new object around the same slices, so the memo has to compare the
    // values it reads and not the root state. A different stored token must still give a new
    // record.
    expect(createBillableAgreementSelector({ ...state }, DEFAULT_CARD)).toBe(first);
    expect(
      createBillableAgreementSelector(state, { ...DEFAULT_CARD, storedToken: 'tok-2' }),
    ).not.toBe(first);
  });
});
