// The app's client of the customer portal. Every operation is one POST with
// a bearer credential; a reply is judged by one rule for all operations and
// every failure leaves tagged "wrapper post <path>".
import { defer, firstValueFrom, from, type Observable, throwError } from 'rxjs';
import { catchError, map, switchMap, timeout } from 'rxjs/operators';
import { AppConfig } from '../../Core/Config/AppConfig';
import { expectRecord, expectRecordList, optionalRecord } from '../ReplyShape';
import { withTag } from '../ServiceError';
import { sessionTokens } from '../SessionTokens';
import {
  TAMCustomerPortalAgreemDetailsContract,
  type AccountRecord,
  type CreateBillableAgreementBody,
  type CreateProfileReply,
  type CreateProfileRequest,
  type GetAgreementListReply,
  type GetCustomerListReply,
  type GetInvoicePDFReply,
  type GetTransactionHistoryReply,
  type NewCustomerRequestCustomer,
  type PlatformProfile,
  type PortalReply,
  type TAMCustomerPortalAgreemDetailsContract as AgreementDetail,
  type TAMCustomerPortalAgreemListContract,
  type TAMCustomerPortalCustDetailsContract,
  type TAMCustomerPortalLoginContract,
  type TAMCustomerPortalTransContract,
} from './Contracts';
import { networkFetch } from '../NetworkFetch';

export const PORTAL_TIMEOUT_MS = 45000;
export const INVALID_AAS_TOKEN_MESSAGE = 'AAS token is invalid!';
export const PDF_DATA_PREFIX = 'data:application/pdf;base64,';

export type TaggedFailure = { tag?: string };

// Asked for when the operation is called, not when its stream is subscribed;
// a lookup that fails is only reported to a subscriber.
function aasBearer(): Promise<string> {
  const bearer = sessionTokens()
    .getAASToken()
    .then((record) => {
      if (!record?.token) throw new Error(INVALID_AAS_TOKEN_MESSAGE);
      return record.token;
    });
  bearer.catch(() => undefined);
  return bearer;
}

function idTokenBearer(): Promise<string> {
  const bearer = sessionTokens().getIdToken();
  bearer.catch(() => undefined);
  return bearer;
}

function timeoutError(path: string): Error {
  const error = new Error(`The customer portal did not answer ${path} in time`);
  error.name = 'TimeoutError';
  return error;
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function carriesError(body: unknown): boolean {
  if (!body || typeof body !== 'object') return false;
  const { error, code, message } = body as PortalReply;
  return isSet(error) || isSet(code) || isSet(message);
}

async function readReply(response: Response): Promise<PortalReply> {
  const body = (await response.json()) as PortalReply;
  if (response.status < 200 || response.status > 299) throw body;
  if (carriesError(body)) throw body;
  return expectRecord<PortalReply>(body);
}

/**
 * One POST to the portal as a cold stream: waits for the credential, sends,
 * and gives up when no reply head has come 45 s after subscription.
 */
function post<Reply extends PortalReply, R>(
  path: string,
  bearer: Promise<string>,
  body: unknown,
  result: (reply: Reply) => R,
): Observable<R> {
  const tag = `wrapper post ${path}`;
  return defer(() =>
    from(bearer).pipe(
      switchMap((token) =>
        networkFetch(`${AppConfig.tamselEndpoint}${path}`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
          ...(body === undefined ? {} : { body: JSON.stringify(body) }),
        }),
      ),
      timeout({ first: PORTAL_TIMEOUT_MS, with: () => throwError(() => timeoutError(path)) }),
      switchMap((response) => readReply(response) as Promise<Reply>),
      map(result),
      catchError((failure: unknown) => throwError(() => withTag(failure, tag))),
    ),
  );
}

function wrapped(path: string, fields: object): Record<string, object> {
  const operation = path.slice(path.lastIndexOf('/') + 1);
  return {
    [`TAMCustomerPortalService${operation[0].toUpperCase()}${operation.slice(1)}Request`]: fields,
  };
}

function postWrapped<Reply extends PortalReply, R>(
  path: string,
  fields: object,
  result: (reply: Reply) => R,
): Observable<R> {
  return post(path, aasBearer(), wrapped(path, fields), result);
}

function requireResponse<T>(reply: PortalReply<T>): T {
  if (reply.response === undefined || reply.response === null) {
    throw new Error('The customer portal replied without a response');
  }
  return expectRecord<T>(reply.response, undefined, 'response');
}

// The list rule over a reply's `response`: the contract's key holds one
// record or a list of them; a missing `response` or key is an empty list.
function listOf<T>(response: unknown, key: string): T[] {
  if (response === undefined || response === null) return [];
  const value = expectRecord(response, undefined, 'response')[key];
  if (value === undefined || value === null) return [];
  return Array.isArray(value)
    ? expectRecordList<T>(value, undefined, key)
    : [expectRecord<T>(value, undefined, key)];
}

const whole = (reply: PortalReply) => reply;
const response = (reply: PortalReply) => reply.response;
// A contract record when the reply holds one; absent stays absent.
const responseRecord = <T>(reply: PortalReply): T => optionalRecord<T>(reply, 'response') as T;

export const CustomerPortalService = {
  getTamselCustomers(loginId: string): Observable<TAMCustomerPortalLoginContract[]> {
    return postWrapped('v1/getCustomerList', { _loginId: loginId }, (reply: GetCustomerListReply) =>
      listOf<TAMCustomerPortalLoginContract>(reply.response, 'TAMCustomerPortalLoginContract'),
    );
  },

  getAgreements(
    loginId: string,
    customerNum: string,
  ): Observable<TAMCustomerPortalAgreemListContract[]> {
    return postWrapped(
      'v1/getAgreementList',
      { _loginId: loginId, _customerNum: customerNum },
      (reply: GetAgreementListReply) =>
        listOf<TAMCustomerPortalAgreemListContract>(
          reply.response,
          'TAMCustomerPortalAgreemListContract',
        ).filter(
          (agreement) =>
            agreement.Type === TAMCustomerPortalAgreemDetailsContract.TypeEnum.Billable,
        ),
    );
  },

  getAgreementDetail(loginId: string, agreementId: string): Observable<AgreementDetail> {
    return postWrapped(
      'v1/getAgreementDetail',
      { _loginId: loginId, _agreementId: agreementId },
      responseRecord<AgreementDetail>,
    );
  },

  getQuoteDetail(loginId: string, quoteId: string): Observable<unknown> {
    return postWrapped('v1/getQuoteDetail', { _loginId: loginId, _quoteId: quoteId }, response);
  },

  getCustomerDetail(
    loginId: string,
    agreementId: string,
  ): Observable<TAMCustomerPortalCustDetailsContract> {
    return postWrapped(
      'v1/getCustomerDetail',
      { _loginId: loginId, _agreementId: agreementId },
      responseRecord<TAMCustomerPortalCustDetailsContract>,
    );
  },

  /** Present and not false: the card with this number may be activated. */
  canActivateRadudaVavCard(accessDeviceId: string): Observable<unknown> {
    return postWrapped(
      'v1/canActivateRadudaVavCard',
      { _accessDeviceId: accessDeviceId },
      response,
    );
  },

  createNewCustomerRequest(
    costCentre: string,
    comment: string,
    loginId: string,
    customer: NewCustomerRequestCustomer,
  ): Observable<PortalReply> {
    return postWrapped(
      'v1/createNewCustomerRequest',
      {
        _contract: {
          CostCentre: costCentre,
          Comment: comment,
          Customer: customer,
          LoginId: loginId,
        },
        _sendEmail: true,
      },
      whole,
    );
  },

  /** Present and not false: the code is valid. */
  validatePromoCode(promoCode: string): Observable<unknown> {
    return postWrapped('v1/validatePromoCode', { _promoCode: promoCode }, response);
  },

  /** The invoices among the transactions; dates as "YYYY-MM-DD". */
  getTransactionHistory(
    loginId: string,
    customerNum: string,
    fromDate: string,
    toDate: string,
  ): Observable<TAMCustomerPortalTransContract[]> {
    return postWrapped(
      'v1/getTransactionHistory',
      { _loginId: loginId, _customerNum: customerNum, _fromDate: fromDate, _toDate: toDate },
      (reply: GetTransactionHistoryReply) =>
        listOf<TAMCustomerPortalTransContract>(
          optionalRecord(requireResponse(reply), 'CustTrans'),
          'TAMCustomerPortalTransContract',
        ).filter((entry) => isSet(entry.InvoiceId)),
    );
  },

  /** The invoice as a data address of its PDF. */
  getInvoicePDF(loginId: string, invoiceId: string): Observable<string> {
    return postWrapped(
      'v1/getInvoicePDF',
      { _loginId: loginId, _invoiceId: invoiceId },
      (reply: GetInvoicePDFReply) =>
        PDF_DATA_PREFIX +
        (listOf<{ PDFStream?: string }>(requireResponse(reply), 'TAMCustomerPortalPDFContract')[0]
          ?.PDFStream ?? ''),
    );
  },

  /** Posts the card-request builder's record as it is; it carries its own wrapper. */
  createBillableAgreement(request: CreateBillableAgreementBody): Observable<PortalReply> {
    return post('v1/createBillableAgreement', aasBearer(), request, whole);
  },

  /** Reply's `vurodPlatform` is the created user-attribute profile. */
  createProfile(userId: string, profile: CreateProfileRequest): Observable<CreateProfileReply> {
    return post(`v2/users/${encodeURIComponent(userId)}/profiles`, aasBearer(), profile, whole);
  },

  createProfileAndBillableAgreement(
    userId: string,
    vurodPlatform: PlatformProfile | CreateProfileRequest,
    tamselAx: unknown,
  ): Observable<CreateProfileReply> {
    return post(
      `v1/users/${encodeURIComponent(userId)}/profiles`,
      aasBearer(),
      { vurodPlatform, tamselAx },
      whole,
    );
  },

  /** Creates the member's account record from the id token; starts at once. */
  createMe(): Promise<AccountRecord> {
    return firstValueFrom(
      post('v2/me', idTokenBearer(), undefined, whole as (reply: PortalReply) => AccountRecord),
    );
  },
};
