// REST client of the customer portal's back-office operations. Stateless;
// make one per call.
import {
  assertRequired,
  BaseAPI,
  buildRequest,
  requestSender,
  type FetchAPI,
  type FetchArgs,
  type RequestOptions,
} from '../Generated/BaseAPI';
import type { Configuration } from '../Generated/Configuration';
import type {
  PortalReply,
  TAMCustomerPortalServiceAddBayRequestBody,
  TAMCustomerPortalServiceCanActivateRadudaVavCardRequest,
  TAMCustomerPortalServiceCreateNewCustomerRequestRequest,
  TAMCustomerPortalServiceGetAgreementDetailRequest,
  TAMCustomerPortalServiceGetAgreementListRequest,
  TAMCustomerPortalServiceGetCustomerDetailRequest,
  TAMCustomerPortalServiceGetCustomerListRequest,
  TAMCustomerPortalServiceGetInvoicePDFRequest,
  TAMCustomerPortalServiceGetQuoteDetailRequest,
  TAMCustomerPortalServiceGetTransactionHistoryRequest,
  TAMCustomerPortalServiceValidatePromoCodeRequest,
  CreateBillableAgreementBody,
} from './Contracts';
import { BASE_PATH } from './PortalBasePath';

// The portal's operations in the client's order; each is POSTed to "/v1/" + name.
export const PORTAL_OPERATIONS = [
  'acceptAgreement',
  'acceptMarketingByGuid',
  'acceptMarketing',
  'acceptQuote',
  'acceptTermsOfUseByGuid',
  'acceptTermsOfUse',
  'addBay',
  'amendQuote',
  'canActivateRadudaVavCard',
  'createAcceptedCustomerRequest',
  'createBillableAgreement',
  'createLogin',
  'createNewCustomerRequest',
  'createQuoteRequest',
  'createRequest',
  'getAccessList',
  'getAgreementDetailByGuid',
  'getAgreementDetail',
  'getAgreementId',
  'getAgreementList',
  'getCarParkStatesList',
  'getCarParksList',
  'getCustomerDetail',
  'getCustomerList',
  'getCustomerRecordType',
  'getInvoicePDF',
  'getOneCardAccessListByCard',
  'getOneCardAccessList',
  'getOneCardAccessListv0',
  'getOneCardList',
  'getOneCardListv0',
  'getParkingTransactionHistory',
  'getPaymentDetail',
  'getPrice',
  'getQuoteDetail',
  'getRequestList',
  'getTransactionHistory',
  'setQuoteStartDate',
  'settleCustPayment',
  'updateCustomerDetail',
  'updateParkerDetail',
  'updatePaymentDetail',
  'updateVelocityNumber',
  'validatePromoCode',
] as const;

/**
 * A union of the literal names, which exists because the array is `as const`; without that it
 * would widen to `string` and the mapped types below would lose their keys. Adding a name to the
 * array extends this type, the three operation maps and the objects built at run time, and the
 * class stops compiling until it has a matching method.
 */
export type PortalOperation = (typeof PORTAL_OPERATIONS)[number];

/** Request records of the operations the app sends; the rest take any record. */
interface KnownPortalRequests {
  /**
   * The outer key repeats the record's type name and is part of the body sent, so a customer list
   * request goes out as `{"TAMCustomerPortalServiceGetCustomerListRequest":{...}}`. The code below
   * neither adds nor checks this wrapper at run time; the type is what makes callers supply it.
   */
  getCustomerList: {
    TAMCustomerPortalServiceGetCustomerListRequest: TAMCustomerPortalServiceGetCustomerListRequest;
  };
  getAgreementList: {
    TAMCustomerPortalServiceGetAgreementListRequest: TAMCustomerPortalServiceGetAgreementListRequest;
  };
  getAgreementDetail: {
    TAMCustomerPortalServiceGetAgreementDetailRequest: TAMCustomerPortalServiceGetAgreementDetailRequest;
  };
  getQuoteDetail: {
    TAMCustomerPortalServiceGetQuoteDetailRequest: TAMCustomerPortalServiceGetQuoteDetailRequest;
  };
  getCustomerDetail: {
    TAMCustomerPortalServiceGetCustomerDetailRequest: TAMCustomerPortalServiceGetCustomerDetailRequest;
  };
  canActivateRadudaVavCard: {
    TAMCustomerPortalServiceCanActivateRadudaVavCardRequest: TAMCustomerPortalServiceCanActivateRadudaVavCardRequest;
  };
  createNewCustomerRequest: {
    TAMCustomerPortalServiceCreateNewCustomerRequestRequest: TAMCustomerPortalServiceCreateNewCustomerRequestRequest;
  };
  validatePromoCode: {
    TAMCustomerPortalServiceValidatePromoCodeRequest: TAMCustomerPortalServiceValidatePromoCodeRequest;
  };
  getTransactionHistory: {
    TAMCustomerPortalServiceGetTransactionHistoryRequest: TAMCustomerPortalServiceGetTransactionHistoryRequest;
  };
  getInvoicePDF: {
    TAMCustomerPortalServiceGetInvoicePDFRequest: TAMCustomerPortalServiceGetInvoicePDFRequest;
  };
  /**
   * This entry and the next use a body type from the contracts as it stands, with no wrapper key
   * written here.
   */
  createBillableAgreement: CreateBillableAgreementBody;
  addBay: TAMCustomerPortalServiceAddBayRequestBody;
}

/**
 * Looks the name up among the known records and falls back to `object`: `getCustomerList` gives
 * its wrapped record, `getPrice` gives `object`. Moving an operation from the second group to the
 * first needs just an entry above; the method signatures follow.
 */
export type PortalRequest<Op extends PortalOperation> = Op extends keyof KnownPortalRequests
  ? KnownPortalRequests[Op]
  : object;

/**
 * One signature per operation, keyed by the name plus `UsingPOST`, with only the result type left
 * open. `addBay` becomes `addBayUsingPOST`, taking the bearer, the parameters for `addBay` and
 * optional options.
 */
type PortalOperations<Result> = {
  [Op in PortalOperation as `${Op}UsingPOST`]: (
    Authorization: string,
    parameters: PortalRequest<Op>,
    options?: RequestOptions,
  ) => Result;
};

type Sender = (fetch?: FetchAPI, basePath?: string) => Promise<PortalReply>;

/**
 * The three stages of one call share the same keys: a built request, a function that sends it, and
 * the promise of the reply.
 */
export type TamselCustomerPortalApiParams = PortalOperations<FetchArgs>;
export type TamselCustomerPortalApiSenders = PortalOperations<Sender>;
export type TamselCustomerPortalApiCalls = PortalOperations<Promise<PortalReply>>;

/**
 * Calls `make` once per listed name while the object is being built; the functions it returns run
 * later, once per request. The params, sender and factory layers all go through here, so their
 * keys can't drift apart.
 */
function buildPortalOperations<Result>(
  make: (
    operation: string,
  ) => (Authorization: string, parameters: object, options?: RequestOptions) => Result,
): PortalOperations<Result> {
  // Keys are computed strings, which the compiler can't match to the mapped type, hence the loose
  // record and the cast on return. The cast holds as long as the loop and `PortalOperations` form
  // names the same way.
  const operations: Record<string, unknown> = {};
  // `make` receives the suffixed name, such as `getPriceUsingPOST`, since the layers above this
  // one use it as a lookup key and the argument check puts it in its error.
  for (const name of PORTAL_OPERATIONS) operations[`${name}UsingPOST`] = make(`${name}UsingPOST`);
  return operations as PortalOperations<Result>;
}

/** Request builders: check the arguments and fill path, headers and body; send nothing. */
export function TamselCustomerPortalApiFetchParamCreator(
  configuration?: Configuration,
): TamselCustomerPortalApiParams {
  // The outer function fixes the operation; the inner one is what callers get. The default for
  // `options` covers an omitted or undefined argument, not null.
  return buildPortalOperations((operation) => (Authorization, parameters, options = {}) => {
    // The bearer is checked before the parameters, so when both are missing the error names
    // `Authorization`. An empty object passes the second check and is sent as `{}`.
    assertRequired(Authorization, 'Authorization', operation);
    assertRequired(parameters, 'parameters', operation);
    // The suffix is cut off to get the path: `getPriceUsingPOST` has 17 characters, `slice(0, -9)`
    // keeps the first 8, and the path is `/v1/getPrice`. A name without the suffix would lose its
    // own last nine characters.
    return buildRequest({
      path: `/v1/${operation.slice(0, -'UsingPOST'.length)}`,
      configuration,
      authorization: Authorization,
      body: parameters,
      options,
    });
  });
}

/** Builds the request at once and answers a sender of it. */
export function TamselCustomerPortalApiFp(
  configuration?: Configuration,
): TamselCustomerPortalApiSenders {
  // Indexing by a run-time string needs a plain record, so the cast drops the per-operation
  // parameter types here. Callers still get them from the declared return type.
  const params = TamselCustomerPortalApiFetchParamCreator(configuration) as unknown as Record<
    string,
    (Authorization: string, parameters: object, options?: RequestOptions) => FetchArgs
  >;
  // The params call sits in the argument of `requestSender`, so its checks run before a sender is
  // made, and a missing argument throws here instead of when the sender is called.
  return buildPortalOperations(
    (operation) => (Authorization, parameters, options) =>
      requestSender<PortalReply>(params[operation](Authorization, parameters, options), BASE_PATH),
  );
}

/**
 * Binds one fetch and one base path to all the operations, so callers get a promise from a single
 * call. Unlike the class, it makes its set of senders once and reuses it for every call.
 */
export function TamselCustomerPortalApiFactory(
  configuration?: Configuration,
  fetch?: FetchAPI,
  basePath?: string,
): TamselCustomerPortalApiCalls {
  const senders = TamselCustomerPortalApiFp(configuration) as unknown as Record<
    string,
    (Authorization: string, parameters: object, options?: RequestOptions) => Sender
  >;
  // Two calls in a row: the first may throw synchronously for a missing argument, the second
  // returns the promise of the reply.
  return buildPortalOperations(
    (operation) => (Authorization, parameters, options) =>
      senders[operation](Authorization, parameters, options)(fetch, basePath),
  );
}

/**
 * Offers the same operations as the factory but as written-out methods, with configuration, base
 * path and fetch held by `BaseAPI`. Each public method passes its own name to `send`, which does
 * the rest.
 */
export class TamselCustomerPortalApi extends BaseAPI implements TamselCustomerPortalApiCalls {
  /**
   * A `basePath` in the configuration wins over this argument, which in turn replaces `BASE_PATH`;
   * the argument counts only when the configuration names none.
   */
  constructor(configuration?: Configuration, basePath: string = BASE_PATH, fetch?: FetchAPI) {
    super(configuration, basePath, fetch);
  }

  /**
   * `operation` must be a known key, but nothing ties it to the calling method or to the type of
   * `parameters`, which is just `object` here. A copied method that keeps the old name still
   * compiles and posts to the other operation's path.
   */
  private send(
    operation: keyof TamselCustomerPortalApiCalls,
    Authorization: string,
    parameters: object,
    options?: RequestOptions,
  ) {
    // Made afresh on each call from `this.configuration`, so the request is built with whatever
    // that field holds at that moment.
    const senders = TamselCustomerPortalApiFp(this.configuration) as unknown as Record<
      string,
      (Authorization: string, parameters: object, options?: RequestOptions) => Sender
    >;
    // Runs without `async`, so a missing argument throws to the caller directly while a failed
    // reply arrives as a rejection. Callers that want both in one place need a `try` around an
    // `await`.
    return senders[operation](Authorization, parameters, options)(this.fetch, this.basePath);
  }

  acceptAgreementUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'acceptAgreement'>,
    options?: RequestOptions,
  ) {
    return this.send('acceptAgreementUsingPOST', Authorization, parameters, options);
  }

  /**
   * A separate operation with its own path, `/v1/acceptMarketingByGuid`. It differs from
   * `acceptMarketing` in the name handed to `send`, and both take any object, so the compiler
   * won't notice a mix-up.
   */
  acceptMarketingByGuidUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'acceptMarketingByGuid'>,
    options?: RequestOptions,
  ) {
    return this.send('acceptMarketingByGuidUsingPOST', Authorization, parameters, options);
  }

  acceptMarketingUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'acceptMarketing'>,
    options?: RequestOptions,
  ) {
    return this.send('acceptMarketingUsingPOST', Authorization, parameters, options);
  }

  acceptQuoteUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'acceptQuote'>,
    options?: RequestOptions,
  ) {
    return this.send('acceptQuoteUsingPOST', Authorization, parameters, options);
  }

  acceptTermsOfUseByGuidUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'acceptTermsOfUseByGuid'>,
    options?: RequestOptions,
  ) {
    return this.send('acceptTermsOfUseByGuidUsingPOST', Authorization, parameters, options);
  }

  acceptTermsOfUseUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'acceptTermsOfUse'>,
    options?: RequestOptions,
  ) {
    return this.send('acceptTermsOfUseUsingPOST', Authorization, parameters, options);
  }

  /**
   * `parameters` is the contract's body type itself, so the compiler checks the whole body rather
   * than a record inside a wrapper declared above.
   */
  addBayUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'addBay'>,
    options?: RequestOptions,
  ) {
    return this.send('addBayUsingPOST', Authorization, parameters, options);
  }

  amendQuoteUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'amendQuote'>,
    options?: RequestOptions,
  ) {
    return this.send('amendQuoteUsingPOST', Authorization, parameters, options);
  }

  canActivateRadudaVavCardUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'canActivateRadudaVavCard'>,
    options?: RequestOptions,
  ) {
    return this.send('canActivateRadudaVavCardUsingPOST', Authorization, parameters, options);
  }

  createAcceptedCustomerRequestUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'createAcceptedCustomerRequest'>,
    options?: RequestOptions,
  ) {
    return this.send('createAcceptedCustomerRequestUsingPOST', Authorization, parameters, options);
  }

  createBillableAgreementUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'createBillableAgreement'>,
    options?: RequestOptions,
  ) {
    return this.send('createBillableAgreementUsingPOST', Authorization, parameters, options);
  }

  createLoginUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'createLogin'>,
    options?: RequestOptions,
  ) {
    return this.send('createLoginUsingPOST', Authorization, parameters, options);
  }

  /**
   * Unlike `createAcceptedCustomerRequest` above, which takes any object, this one has a record
   * type, so leaving out the wrapper key is a compile error.
   */
  createNewCustomerRequestUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'createNewCustomerRequest'>,
    options?: RequestOptions,
  ) {
    return this.send('createNewCustomerRequestUsingPOST', Authorization, parameters, options);
  }

  createQuoteRequestUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'createQuoteRequest'>,
    options?: RequestOptions,
  ) {
    return this.send('createQuoteRequestUsingPOST', Authorization, parameters, options);
  }

  createRequestUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'createRequest'>,
    options?: RequestOptions,
  ) {
    return this.send('createRequestUsingPOST', Authorization, parameters, options);
  }

  getAccessListUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'getAccessList'>,
    options?: RequestOptions,
  ) {
    return this.send('getAccessListUsingPOST', Authorization, parameters, options);
  }

  /**
   * The `ByGuid` form is typed as plain `object`, while `getAgreementDetail` below demands its
   * wrapped record.
   */
  getAgreementDetailByGuidUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'getAgreementDetailByGuid'>,
    options?: RequestOptions,
  ) {
    return this.send('getAgreementDetailByGuidUsingPOST', Authorization, parameters, options);
  }

  getAgreementDetailUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'getAgreementDetail'>,
    options?: RequestOptions,
  ) {
    return this.send('getAgreementDetailUsingPOST', Authorization, parameters, options);
  }

  getAgreementIdUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'getAgreementId'>,
    options?: RequestOptions,
  ) {
    return this.send('getAgreementIdUsingPOST', Authorization, parameters, options);
  }

  getAgreementListUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'getAgreementList'>,
    options?: RequestOptions,
  ) {
    return this.send('getAgreementListUsingPOST', Authorization, parameters, options);
  }

  getCarParkStatesListUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'getCarParkStatesList'>,
    options?: RequestOptions,
  ) {
    return this.send('getCarParkStatesListUsingPOST', Authorization, parameters, options);
  }

  getCarParksListUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'getCarParksList'>,
    options?: RequestOptions,
  ) {
    return this.send('getCarParksListUsingPOST', Authorization, parameters, options);
  }

  getCustomerDetailUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'getCustomerDetail'>,
    options?: RequestOptions,
  ) {
    return this.send('getCustomerDetailUsingPOST', Authorization, parameters, options);
  }

  getCustomerListUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'getCustomerList'>,
    options?: RequestOptions,
  ) {
    return this.send('getCustomerListUsingPOST', Authorization, parameters, options);
  }

  getCustomerRecordTypeUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'getCustomerRecordType'>,
    options?: RequestOptions,
  ) {
    return this.send('getCustomerRecordTypeUsingPOST', Authorization, parameters, options);
  }

  getInvoicePDFUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'getInvoicePDF'>,
    options?: RequestOptions,
  ) {
    return this.send('getInvoicePDFUsingPOST', Authorization, parameters, options);
  }

  getOneCardAccessListByCardUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'getOneCardAccessListByCard'>,
    options?: RequestOptions,
  ) {
    return this.send('getOneCardAccessListByCardUsingPOST', Authorization, parameters, options);
  }

  getOneCardAccessListUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'getOneCardAccessList'>,
    options?: RequestOptions,
  ) {
    return this.send('getOneCardAccessListUsingPOST', Authorization, parameters, options);
  }

  /**
   * `v0` is part of the operation name, not of the route version: the path is
   * `/v1/getOneCardAccessListv0`.
   */
  getOneCardAccessListv0UsingPOST(
    Authorization: string,
    parameters: PortalRequest<'getOneCardAccessListv0'>,
    options?: RequestOptions,
  ) {
    return this.send('getOneCardAccessListv0UsingPOST', Authorization, parameters, options);
  }

  getOneCardListUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'getOneCardList'>,
    options?: RequestOptions,
  ) {
    return this.send('getOneCardListUsingPOST', Authorization, parameters, options);
  }

  getOneCardListv0UsingPOST(
    Authorization: string,
    parameters: PortalRequest<'getOneCardListv0'>,
    options?: RequestOptions,
  ) {
    return this.send('getOneCardListv0UsingPOST', Authorization, parameters, options);
  }

  getParkingTransactionHistoryUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'getParkingTransactionHistory'>,
    options?: RequestOptions,
  ) {
    return this.send('getParkingTransactionHistoryUsingPOST', Authorization, parameters, options);
  }

  getPaymentDetailUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'getPaymentDetail'>,
    options?: RequestOptions,
  ) {
    return this.send('getPaymentDetailUsingPOST', Authorization, parameters, options);
  }

  getPriceUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'getPrice'>,
    options?: RequestOptions,
  ) {
    return this.send('getPriceUsingPOST', Authorization, parameters, options);
  }

  getQuoteDetailUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'getQuoteDetail'>,
    options?: RequestOptions,
  ) {
    return this.send('getQuoteDetailUsingPOST', Authorization, parameters, options);
  }

  getRequestListUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'getRequestList'>,
    options?: RequestOptions,
  ) {
    return this.send('getRequestListUsingPOST', Authorization, parameters, options);
  }

  /**
   * Typed with its own record, whereas `getParkingTransactionHistory` accepts any object and posts
   * to another path.
   */
  getTransactionHistoryUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'getTransactionHistory'>,
    options?: RequestOptions,
  ) {
    return this.send('getTransactionHistoryUsingPOST', Authorization, parameters, options);
  }

  setQuoteStartDateUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'setQuoteStartDate'>,
    options?: RequestOptions,
  ) {
    return this.send('setQuoteStartDateUsingPOST', Authorization, parameters, options);
  }

  /**
   * The path follows the spelling of the name, `/v1/settleCustPayment`, so renaming this operation
   * for readability would change the address called.
   */
  settleCustPaymentUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'settleCustPayment'>,
    options?: RequestOptions,
  ) {
    return this.send('settleCustPaymentUsingPOST', Authorization, parameters, options);
  }

  updateCustomerDetailUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'updateCustomerDetail'>,
    options?: RequestOptions,
  ) {
    return this.send('updateCustomerDetailUsingPOST', Authorization, parameters, options);
  }

  updateParkerDetailUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'updateParkerDetail'>,
    options?: RequestOptions,
  ) {
    return this.send('updateParkerDetailUsingPOST', Authorization, parameters, options);
  }

  updatePaymentDetailUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'updatePaymentDetail'>,
    options?: RequestOptions,
  ) {
    return this.send('updatePaymentDetailUsingPOST', Authorization, parameters, options);
  }

  updateVelocityNumberUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'updateVelocityNumber'>,
    options?: RequestOptions,
  ) {
    return this.send('updateVelocityNumberUsingPOST', Authorization, parameters, options);
  }

  /**
   * An error for a missing argument carries this full name, `validatePromoCodeUsingPOST`, because
   * the name given to `send` travels unchanged down to the argument check.
   */
  validatePromoCodeUsingPOST(
    Authorization: string,
    parameters: PortalRequest<'validatePromoCode'>,
    options?: RequestOptions,
  ) {
    return this.send('validatePromoCodeUsingPOST', Authorization, parameters, options);
  }
}
