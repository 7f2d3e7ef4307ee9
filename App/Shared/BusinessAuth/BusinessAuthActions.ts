/*
 * Declares the action types and creators for adding, deleting and reading business-account links,
 * plus one that sets a version number. Each of the three requests has a request, a success and a
 * failure type, bundled into one family whose type parameters are the payloads in that same order.
 * The reducer hands a whole family to createRequestResponseReducer and also matches single members
 * of it, such as addBusinessAuth.success.
 */
import { createPayloadAction, createRequestActionFamily } from '../../Core/Redux/ReduxUtils';
import type { RequestError } from '../../Core/Redux/RequestResponseState';
import type {
  BusinessAccountRecord,
  BusinessAccountReference,
  SavedBusinessAccount,
} from '../../Services/Orvane/BusinessAccountRecord';

/**
 * The password travels only this way: the success payload is a SavedBusinessAccount, so the
 * reducer takes the password from the remembered request.
 */
export type AddBusinessAuthPayload = Pick<BusinessAccountRecord, 'username' | 'password' | 'name'>;
export type SecuredBusinessAccounts = Record<string, BusinessAccountRecord>;
/**
 * The app user comes along because the reducer files links by user first and by link name second.
 */
export type DeletedBusinessAccount = BusinessAccountReference & { tamselUsername: string };

/**
 * The slice record claims actions by the `businessAuth/` prefix, so a new type needs it too.
 */
export const BusinessAuthTypes = {
  ADD_BUSINESS_AUTH_REQUEST: 'businessAuth/ADD_BUSINESS_AUTH_REQUEST',
  ADD_BUSINESS_AUTH_SUCCESS: 'businessAuth/ADD_BUSINESS_AUTH_SUCCESS',
  ADD_BUSINESS_AUTH_FAILURE: 'businessAuth/ADD_BUSINESS_AUTH_FAILURE',
  DELETE_BUSINESS_AUTH_REQUEST: 'businessAuth/DELETE_BUSINESS_AUTH_REQUEST',
  DELETE_BUSINESS_AUTH_SUCCESS: 'businessAuth/DELETE_BUSINESS_AUTH_SUCCESS',
  DELETE_BUSINESS_AUTH_FAILURE: 'businessAuth/DELETE_BUSINESS_AUTH_FAILURE',
  GET_SECURED_BUSINESS_ACCOUNTS_REQUEST: 'businessAuth/GET_SECURED_BUSINESS_ACCOUNTS_REQUEST',
  // Spelt so everywhere this type is matched.
  GET_SECURED_BUSINESS_ACCOUNTS_SUCCEESS: 'businessAuth/GET_SECURED_BUSINESS_ACCOUNTS_SUCCEESS',
  GET_SECURED_BUSINESS_ACCOUNTS_FAILURE: 'businessAuth/GET_SECURED_BUSINESS_ACCOUNTS_FAILURE',
  SET_VERSION: 'businessAuth/SET_VERSION',
} as const;

const T = BusinessAuthTypes;

export const BusinessAuthActions = {
  addBusinessAuth: createRequestActionFamily<
    AddBusinessAuthPayload,
    SavedBusinessAccount,
    RequestError
  >(T.ADD_BUSINESS_AUTH_REQUEST, T.ADD_BUSINESS_AUTH_SUCCESS, T.ADD_BUSINESS_AUTH_FAILURE),
  deleteBusinessAuth: createRequestActionFamily<
    BusinessAccountReference,
    DeletedBusinessAccount,
    RequestError
  >(T.DELETE_BUSINESS_AUTH_REQUEST, T.DELETE_BUSINESS_AUTH_SUCCESS, T.DELETE_BUSINESS_AUTH_FAILURE),
  getSecuredBusinessAccounts: createRequestActionFamily<
    Record<string, never>,
    SecuredBusinessAccounts,
    RequestError
  >(
    T.GET_SECURED_BUSINESS_ACCOUNTS_REQUEST,
    T.GET_SECURED_BUSINESS_ACCOUNTS_SUCCEESS,
    T.GET_SECURED_BUSINESS_ACCOUNTS_FAILURE,
  ),
  setVersion: createPayloadAction<number>(T.SET_VERSION),
};
