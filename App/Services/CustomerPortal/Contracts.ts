// The customer portal's records as they travel. Field names are the
// back-office system's own (a space is written "_x0020_"); dates are ISO texts
// in UTC, with "1900-01-01T12:00:00.000Z" standing for no date.

/**
 * A list inside a portal record: the element's contract name keyed to one
 * record when there is one element, or to an array when there are several.
 */
export type PortalList<Key extends string, T> = { [K in Key]?: T | T[] };

/** Reads a one-or-many value as an array; a missing value gives an empty one. */
export function readList<T>(value: T | T[] | null | undefined): T[] {
  // Only undefined and null count as missing. Other falsy values such as 0, '' and false are real
  // values and come back as an array of one.
  if (value === undefined || value === null) return [];
  // An array is handed back as the same object, not a copy, so changing the result also changes
  // the reply it was read from.
  return Array.isArray(value) ? value : [value];
}

/** The date the portal writes for "no date". */
export const NO_DATE = '1900-01-01T12:00:00.000Z';

/**
 * Joins two mappings in one type. For INTERNALSTAFF: 'INTERNAL_STAFF' it has the key INTERNALSTAFF
 * typed 'INTERNAL_STAFF' and the key INTERNAL_STAFF typed 'INTERNALSTAFF'. Where name and text are
 * equal, both halves describe the same key.
 */
type WireEnum<M extends Record<string, string>> = Readonly<M> & {
  readonly [K in keyof M as M[K]]: K;
};

// Maps each member to its wire text and each wire text back to its member.
function wireEnum<const M extends Record<string, string>>(members: M): WireEnum<M> {
  // Works on a copy because the member lists are shared: userTypes, for one, is passed in by both
  // Profile and Role, and reverse entries written into it would leak from one to the other.
  const both: Record<string, string> = { ...members };
  // Names and texts share one key space, so a text must not equal the name of a different member,
  // or it would overwrite that member's entry. If two members had the same text, the later one
  // would win the way back.
  for (const [name, wire] of Object.entries(members)) both[wire] = name;
  // The result holds both directions, so its keys are not a list of members: the three user types
  // give four keys, INTERNALSTAFF, OPERATOR, CONSUMER and INTERNAL_STAFF.
  return Object.freeze(both) as WireEnum<M>;
}

/** The wire texts of an enumeration. */
export type EnumValue<E> = E extends WireEnum<infer M> ? M[keyof M] : never;

/**
 * "as const" keeps the literal texts in the type. Without it they would widen to string and
 * EnumValue would accept any text. This is the one list here in which a member's name differs from
 * its wire text.
 */
const userTypes = {
  INTERNALSTAFF: 'INTERNAL_STAFF',
  OPERATOR: 'OPERATOR',
  CONSUMER: 'CONSUMER',
} as const;
const residenceTypes = { GLOBAL: 'GLOBAL', ACCOUNT: 'ACCOUNT', TENANT: 'TENANT' } as const;
/**
 * These are texts, not booleans. 'No' is truthy, so a field must be compared with the text and
 * never tested directly.
 */
const yesNo = { No: 'No', Yes: 'Yes' } as const;
const classifications = { Monthly: 'Monthly', PostPay: 'PostPay' } as const;
/**
 * One list feeds the agreement list, the agreement detail and the quote detail. That is why
 * getAgreements can filter list records with the detail contract's TypeEnum.Billable and still
 * match.
 */
const agreementTypes = {
  Quote: 'Quote',
  Sent: 'Sent',
  Revise: 'Revise',
  Accepted: 'Accepted',
  Cancelled: 'Cancelled',
  Billable: 'Billable',
} as const;
const bayTypes = { Unreserved: 'Unreserved', Reserved: 'Reserved' } as const;
/**
 * Kept apart from bayTypes so that 'None' is accepted for rates and customer requests but refused
 * for agreement lines, prices and added bays.
 */
const bayTypesWithNone = { None: 'None', Unreserved: 'Unreserved', Reserved: 'Reserved' } as const;
/**
 * Used for payment details both received and sent, so a method added here becomes valid in both
 * directions.
 */
const paymentMethods = {
  Bank: 'Bank',
  CreditCard: 'CreditCard',
  Hold: 'Hold',
  GIRO: 'GIRO',
} as const;

// Records whose fields the app never reads keep them as they arrive.
type PassThrough = { [field: string]: unknown };

// ---- Platform-side records

export const Profile = { UserTypeEnum: wireEnum(userTypes) };
/**
 * The constant and the interface share a name on purpose: TypeScript keeps values and types apart,
 * so one import brings the run-time table and the record's shape. The inherited index signature
 * means a field not declared here is typed unknown.
 */
export interface Profile extends PassThrough {
  /**
   * Holds the wire text, so the value to expect is 'INTERNAL_STAFF'. The table turns it into the
   * member name: Profile.UserTypeEnum['INTERNAL_STAFF'] gives 'INTERNALSTAFF'.
   */
  userType?: EnumValue<typeof Profile.UserTypeEnum>;
}

export const Residence = { ResidenceTypeEnum: wireEnum(residenceTypes) };
export interface Residence extends PassThrough {
  residenceType?: EnumValue<typeof Residence.ResidenceTypeEnum>;
}

/**
 * Builds its tables from the same lists as Profile and Residence, so forUserType can be compared
 * directly with a profile's userType.
 */
export const Role = {
  ForUserTypeEnum: wireEnum(userTypes),
  ForResidenceTypeEnum: wireEnum(residenceTypes),
};
export interface Role extends PassThrough {
  forUserType?: EnumValue<typeof Role.ForUserTypeEnum>;
  forResidenceType?: EnumValue<typeof Role.ForResidenceTypeEnum>;
}

// ---- Back-office records

export const TAMCustomerPortalActiveContract = {
  OneCardEnum: wireEnum(yesNo),
  ReplacementEnum: wireEnum(yesNo),
};
export interface TAMCustomerPortalActiveContract extends PassThrough {
  OneCard?: EnumValue<typeof TAMCustomerPortalActiveContract.OneCardEnum>;
  Replacement?: EnumValue<typeof TAMCustomerPortalActiveContract.ReplacementEnum>;
}

export interface TAMCustomerPortalLoginContract extends PassThrough {
  LoginId?: string;
  CustomerNum?: string;
  Name?: string;
  /**
   * The constant is declared further down. That is harmless, because typeof in a type position is
   * resolved by the compiler and reads nothing at run time.
   */
  CustomerType?: EnumValue<typeof TAMCustomerPortalLoginContract.CustomerTypeEnum>;
}
export const TAMCustomerPortalLoginContract = {
  CustomerTypeEnum: wireEnum({ Customer: 'Customer', Prospect: 'Prospect' }),
};

export const TAMCustomerPortalAgreemListContract = {
  ClassificationEnum: wireEnum(classifications),
  TypeEnum: wireEnum(agreementTypes),
};
export interface TAMCustomerPortalAgreemListContract extends PassThrough {
  AgreementId?: string;
  Type?: EnumValue<typeof TAMCustomerPortalAgreemListContract.TypeEnum>;
  Classification?: EnumValue<typeof TAMCustomerPortalAgreemListContract.ClassificationEnum>;
  Name?: string;
}

export const TAMCustomerPortalAgreemLnDetailsContract = { BayTypeEnum: wireEnum(bayTypes) };
export interface TAMCustomerPortalAgreemLnDetailsContract extends PassThrough {
  LineNum?: number;
  FromDate?: string;
  /**
   * A truth test does not detect NO_DATE, which is a non-empty text. Compare with the constant
   * before showing the date or calculating with it.
   */
  ToDate?: string;
  BayType?: EnumValue<typeof TAMCustomerPortalAgreemLnDetailsContract.BayTypeEnum>;
}

export interface TAMCustomerPortalParkerDetailsContract extends PassThrough {
  /**
   * The id can arrive as a number or as a text, and 5 === '5' is false, so bring both sides to
   * text before comparing.
   */
  ParkerRecId?: number | string;
  LineNum?: number;
  ParkerName?: string;
  ParkerCardNumber?: string;
  FromDate?: string;
}

export const TAMCustomerPortalAgreemDetailsContract = {
  ClassificationEnum: wireEnum(classifications),
  TypeEnum: wireEnum(agreementTypes),
};
export interface TAMCustomerPortalAgreemDetailsContract extends PassThrough {
  AgreementId?: string;
  Type?: EnumValue<typeof TAMCustomerPortalAgreemDetailsContract.TypeEnum>;
  Classification?: EnumValue<typeof TAMCustomerPortalAgreemDetailsContract.ClassificationEnum>;
  /**
   * Two steps lead to the lines: this field, then the contract key, and either may be absent. An
   * agreement with a single line holds a plain object there, on which map would fail, so pass the
   * inner value through readList.
   */
  AgreementLines?: PortalList<
    'TAMCustomerPortalAgreemLnDetailsContract',
    TAMCustomerPortalAgreemLnDetailsContract
  >;
  Parkers?: PortalList<
    'TAMCustomerPortalParkerDetailsContract',
    TAMCustomerPortalParkerDetailsContract
  >;
}

export const TAMCustomerPortalCarParkContract = { FixedPriceEnum: wireEnum(yesNo) };
export interface TAMCustomerPortalCarParkContract extends PassThrough {
  FixedPrice?: EnumValue<typeof TAMCustomerPortalCarParkContract.FixedPriceEnum>;
}

export const TAMCustomerPortalCarParkRateContract = { BayTypeEnum: wireEnum(bayTypesWithNone) };
export interface TAMCustomerPortalCarParkRateContract extends PassThrough {
  BayType?: EnumValue<typeof TAMCustomerPortalCarParkRateContract.BayTypeEnum>;
}

export const TAMCustomerPortalPaymDetailsContract = { PaymentMethodEnum: wireEnum(paymentMethods) };
export interface TAMCustomerPortalPaymDetailsContract extends PassThrough {
  PaymentMethod?: EnumValue<typeof TAMCustomerPortalPaymDetailsContract.PaymentMethodEnum>;
}

export const TAMCustomerPortalCustDetailsContract = {
  IsOrganizationEnum: wireEnum(yesNo),
  PickupCardEnum: wireEnum(yesNo),
};
export interface TAMCustomerPortalCustDetailsContract extends PassThrough {
  CustomerNum?: string;
  Name?: string;
  Email?: string;
  IsOrganization?: EnumValue<typeof TAMCustomerPortalCustDetailsContract.IsOrganizationEnum>;
  PickupCard?: EnumValue<typeof TAMCustomerPortalCustDetailsContract.PickupCardEnum>;
  ABN?: string;
  Mobile?: string;
  Phone?: string;
  /**
   * One nested record directly under the field, with no contract key in between, unlike the
   * PortalList fields.
   */
  PaymentDetails?: TAMCustomerPortalPaymDetailsContract;
}

export interface TAMCustomerPortalTransContract extends PassThrough {
  /**
   * getTransactionHistory drops entries where this is missing, null or empty. Its results
   * therefore carry an id although the type still allows undefined.
   */
  InvoiceId?: string;
  Name?: string;
  Date?: string;
  DueDate?: string;
  Amount?: number;
  /**
   * The key must stay spelled as it travels. A tidier name would simply read as undefined, as
   * nothing here renames fields on arrival.
   */
  Closed_x0020_date?: string;
}

export interface TAMCustomerPortalPDFContract extends PassThrough {
  /**
   * getInvoicePDF puts this text straight after "data:application/pdf;base64,", so it has to be
   * bare base64. Only the first record is used, and a missing stream leaves the prefix alone.
   */
  PDFStream?: string;
}

export const TAMCustomerPortalParkTransHistContract = {
  TransactionTypeEnum: wireEnum({ None: 'None', Monthly: 'Monthly', PostPay: 'PostPay' }),
};
export interface TAMCustomerPortalParkTransHistContract extends PassThrough {
  TransactionType?: EnumValue<typeof TAMCustomerPortalParkTransHistContract.TransactionTypeEnum>;
}

export const TAMCustomerPortalPriceContract = { TypeEnum: wireEnum(bayTypes) };
export interface TAMCustomerPortalPriceContract extends PassThrough {
  Type?: EnumValue<typeof TAMCustomerPortalPriceContract.TypeEnum>;
}

export const TAMCustomerPortalQuoteDetailsContract = {
  ClassificationEnum: wireEnum(classifications),
  TypeEnum: wireEnum(agreementTypes),
};
export interface TAMCustomerPortalQuoteDetailsContract extends PassThrough {
  Classification?: EnumValue<typeof TAMCustomerPortalQuoteDetailsContract.ClassificationEnum>;
  Type?: EnumValue<typeof TAMCustomerPortalQuoteDetailsContract.TypeEnum>;
}

export const TAMCustomerPortalQuoteLnDetailsContract = {
  LineTypeEnum: wireEnum({ Initial: 'Initial', Regular: 'Regular' }),
};
export interface TAMCustomerPortalQuoteLnDetailsContract extends PassThrough {
  LineType?: EnumValue<typeof TAMCustomerPortalQuoteLnDetailsContract.LineTypeEnum>;
}

export const TAMCustomerPortalRequestContract = {
  StatusEnum: wireEnum({
    None: 'None',
    Planned: 'Planned',
    InProcess: 'InProcess',
    Closed: 'Closed',
    Cancelled: 'Cancelled',
  }),
};
export interface TAMCustomerPortalRequestContract extends PassThrough {
  Status?: EnumValue<typeof TAMCustomerPortalRequestContract.StatusEnum>;
}

export const TAMCustomerPortalServiceAddBayRequestBody = { BayTypeEnum: wireEnum(bayTypes) };
export interface TAMCustomerPortalServiceAddBayRequestBody extends PassThrough {
  BayType?: EnumValue<typeof TAMCustomerPortalServiceAddBayRequestBody.BayTypeEnum>;
}

// ---- Records the app sends

export const TAMCustomerPortalPaymDetailsContractRequest = {
  PaymentMethodEnum: wireEnum(paymentMethods),
};
/**
 * Without the index signature of the received records, an object literal with a field outside this
 * list does not compile.
 */
export interface TAMCustomerPortalPaymDetailsContractRequest {
  CreditCardExpiryDate?: string;
  CreditCardLast4Digits?: string;
  PanID?: string;
  PaymentAccountName?: string;
  PaymentMethod?: EnumValue<typeof TAMCustomerPortalPaymDetailsContractRequest.PaymentMethodEnum>;
}

export const TAMCustomerPortalCustDetailsContractRequest = {
  IsOrganizationEnum: wireEnum(yesNo),
  PickupCardEnum: wireEnum(yesNo),
};
/**
 * The body is made with JSON.stringify, which leaves out fields that are undefined but sends empty
 * texts. Leave a field unset to omit it; '' does reach the portal.
 */
export interface TAMCustomerPortalCustDetailsContractRequest {
  CustomerNum?: string;
  ABN?: string;
  Email?: string;
  IsOrganization?: EnumValue<typeof TAMCustomerPortalCustDetailsContractRequest.IsOrganizationEnum>;
  PickupCard?: EnumValue<typeof TAMCustomerPortalCustDetailsContractRequest.PickupCardEnum>;
  Mobile?: string;
  Phone?: string;
  Name?: string;
  PaymentDetails?: TAMCustomerPortalPaymDetailsContractRequest;
  PhysicalAddressStreet?: string;
  PhysicalAddressCity?: string;
  PhysicalAddressState?: string;
  PhysicalAddressPostCode?: string;
  PhysicalAddressCountry?: string;
  PostalAddressStreet?: string;
  PostalAddressCity?: string;
  PostalAddressState?: string;
  PostalAddressPostCode?: string;
  PostalAddressCountry?: string;
}

export const TAMCustomerPortalCustReqContract = {
  BayTypeEnum: wireEnum(bayTypesWithNone),
  ReceiveEmailEnum: wireEnum(yesNo),
  RequestTypeEnum: wireEnum({ Monthly: 'Monthly', Platinum: 'Platinum' }),
};
export interface TAMCustomerPortalCustReqContract {
  ContactName?: string;
  Customer?: TAMCustomerPortalCustDetailsContractRequest;
  LoginId?: string;
  NumOfCard?: number;
  /**
   * Pick also drops the index signature, so a parker literal here may hold a card number and a
   * name and nothing else.
   */
  ParkerDetails?: PortalList<
    'TAMCustomerPortalParkerDetailsContract',
    Pick<TAMCustomerPortalParkerDetailsContract, 'ParkerCardNumber' | 'ParkerName'>
  >;
  PromoCode?: string;
  ReceiveEmail?: EnumValue<typeof TAMCustomerPortalCustReqContract.ReceiveEmailEnum>;
  RequestType?: EnumValue<typeof TAMCustomerPortalCustReqContract.RequestTypeEnum>;
  BayType?: EnumValue<typeof TAMCustomerPortalCustReqContract.BayTypeEnum>;
  TnCVersion?: string;
  TofUVersion?: string;
}

// ---- Request records of the back-office operations (each travels inside its
// wrapper: one key, "TAMCustomerPortalService" + operation + "Request").

export interface TAMCustomerPortalServiceGetCustomerListRequest {
  /**
   * The leading underscore belongs to the wire name, here and in the request records below.
   */
  _loginId: string;
}
/**
 * The interface name doubles as the wrapper key. For 'v1/getAgreementList' the service takes
 * 'getAgreementList', raises the first letter and builds
 * 'TAMCustomerPortalServiceGetAgreementListRequest'.
 */
export interface TAMCustomerPortalServiceGetAgreementListRequest {
  _loginId: string;
  _customerNum: string;
}
export interface TAMCustomerPortalServiceGetAgreementDetailRequest {
  _loginId: string;
  _agreementId: string;
}
export interface TAMCustomerPortalServiceGetQuoteDetailRequest {
  _loginId: string;
  _quoteId: string;
}
/**
 * The customer is looked up through one of their agreements, not by customer number.
 */
export interface TAMCustomerPortalServiceGetCustomerDetailRequest {
  _loginId: string;
  _agreementId: string;
}
export interface TAMCustomerPortalServiceCanActivateRadudaVavCardRequest {
  _accessDeviceId: string;
}
/** The customer of a monthly-parking request: the held detail, or one made from the portal customer. */
export type NewCustomerRequestCustomer =
  TAMCustomerPortalCustDetailsContract | { Name?: string; CustomerNum?: string; Email?: string };
export interface TAMCustomerPortalServiceCreateNewCustomerRequestRequest {
  _contract: {
    CostCentre: string;
    Comment: string;
    Customer: NewCustomerRequestCustomer;
    LoginId: string;
  };
  /**
   * Sits beside _contract, not inside it. createNewCustomerRequest sends true.
   */
  _sendEmail: boolean;
}
export interface TAMCustomerPortalServiceValidatePromoCodeRequest {
  _promoCode: string;
}
export interface TAMCustomerPortalServiceGetTransactionHistoryRequest {
  _loginId: string;
  _customerNum: string;
  /**
   * Both limits go out exactly as given, in the form "YYYY-MM-DD" without a time. The string type
   * does not check this.
   */
  _fromDate: string;
  _toDate: string;
}
export interface TAMCustomerPortalServiceGetInvoicePDFRequest {
  _loginId: string;
  _invoiceId: string;
}
export interface TAMCustomerPortalServiceCreateBillableAgreementRequest {
  _contract: TAMCustomerPortalCustReqContract;
}

/** The posted body of "v1/createBillableAgreement", as the card-request builder makes it. */
export interface CreateBillableAgreementBody {
  /**
   * This body already has its wrapper, so the service sends it with post. Going through
   * postWrapped would nest the same key twice.
   */
  TAMCustomerPortalServiceCreateBillableAgreementRequest: TAMCustomerPortalServiceCreateBillableAgreementRequest;
}

// ---- Replies

/** Every portal reply: content under `response`, or the portal's error fields. */
export interface PortalReply<R = unknown> {
  /**
   * Its absence is judged by operation: the customer and agreement lists become empty, while
   * transaction history and the invoice PDF fail with an error.
   */
  response?: R;
  /**
   * If this, code or message is set, the service rejects the reply even at status 200. Only
   * undefined, null and '' count as not set, so code: 0 is already a failure.
   */
  error?: unknown;
  code?: unknown;
  message?: unknown;
  [field: string]: unknown;
}

export type GetCustomerListReply = PortalReply<
  PortalList<'TAMCustomerPortalLoginContract', TAMCustomerPortalLoginContract>
>;
export type GetAgreementListReply = PortalReply<
  PortalList<'TAMCustomerPortalAgreemListContract', TAMCustomerPortalAgreemListContract>
>;
/**
 * Detail replies hold the record itself under response, without the contract key that the list
 * replies have.
 */
export type GetAgreementDetailReply = PortalReply<TAMCustomerPortalAgreemDetailsContract>;
export type GetCustomerDetailReply = PortalReply<TAMCustomerPortalCustDetailsContract>;
/**
 * The list lies one level deeper than in the other list replies: response, then CustTrans, then
 * the contract key.
 */
export type GetTransactionHistoryReply = PortalReply<{
  CustTrans?: PortalList<'TAMCustomerPortalTransContract', TAMCustomerPortalTransContract>;
}>;
export type GetInvoicePDFReply = PortalReply<
  PortalList<'TAMCustomerPortalPDFContract', TAMCustomerPortalPDFContract>
>;

/** The user-attribute profile the platform creates. */
export interface PlatformProfile extends PassThrough {
  id?: string;
  name?: string;
  defaultProfile?: boolean;
  externalId?: string;
}

/**
 * Name and default flag are required when creating, while the same fields are optional on the
 * PlatformProfile that comes back.
 */
export interface CreateProfileRequest {
  name: string;
  defaultProfile: boolean;
  externalId?: string;
}

export interface CreateProfileReply extends PassThrough {
  vurodPlatform?: PlatformProfile;
  tamselAx?: unknown;
}

/** The member's account record at the account service. */
export interface AccountRecord extends PassThrough {
  identity?: { username?: string; firstName?: string; lastName?: string; [field: string]: unknown };
  /**
   * Every level is optional, so reading the id needs a check at both profile and id.
   */
  profile?: { id?: string; externalId?: string; [field: string]: unknown };
}
