/*
 * Folds the member's actions, and the sign-out action, into the member's slice of the store.
 * UserReducer looks the action type up in the handlers table, gives handlers that expect a record
 * an empty one when the payload is missing, and returns the new state, or the very same object for
 * a type it does not know. The generic resource actions share one path, on which the kind in the
 * payload picks the field to change. restoreUser works apart from this: it puts a saved copy of
 * the slice in order when it is read back.
 */
import type { Action } from 'redux';
import {
  appendOrAddAsyncResource,
  fetchingAsyncError,
  fetchingAsyncResource,
  InitialAsyncArrayResource,
  InitialAsyncNullResource,
  replaceAsyncResource,
  type AsyncResource,
} from '../../Core/Redux/AsyncResource';
import type { PayloadAction } from '../../Core/Redux/RequestResponseState';
import { ResourceType } from '../../Core/Redux/ResourceType';
import { clearBusyFlags, isRecord, type RestoreRule } from '../../Core/Store/RestoreRules';
import { LOGOUT_FULFILLED } from './AuthActions';
import { INITIAL_LOCAL_PREFS, mergeLocalPreferences } from './LocalPreferences';
import { UserTypes as T, type RestoreMemberKeepsakePayload, type UserActions } from './UserActions';
import { ASYNC_RESOURCE_FIELDS, type UserState } from './UserTypes';

/**
 * Serves as the start state and again as the base of a sign-out. The freeze covers only the top
 * level, and the nested objects are shared with later states, so a handler must copy them before
 * changing them. Optional fields such as details, appInstallDate and fcmToken are absent here, so
 * a reset to this state drops them.
 */
export const INITIAL_USER_STATE: UserState = Object.freeze({
  refreshing: false,
  acceptingTerms: false,
  grantTemporaryAccess: false,
  plasticCardRequested: false,
  profiles: [],
  preferences: InitialAsyncArrayResource,
  addresses: InitialAsyncArrayResource,
  bankAccounts: InitialAsyncArrayResource,
  creditCards: InitialAsyncArrayResource,
  loyaltyCards: InitialAsyncArrayResource,
  phoneNumbers: InitialAsyncArrayResource,
  vehicles: InitialAsyncArrayResource,
  agreement: InitialAsyncNullResource,
  minimalAgreement: InitialAsyncNullResource,
  tamselCustomer: InitialAsyncNullResource,
  tamselCustomerDetail: InitialAsyncNullResource,
  acceptedTerms: InitialAsyncArrayResource,
  monthlyQuoteRequests: InitialAsyncArrayResource,
  localPreferencesMap: {},
  velocityValidation: { fetching: false },
  comingSoonShown: false,
  applePay: { applePayAvailable: false, applePaySetup: false },
  notificationSettingsRequest: { fetching: false },
});

/**
 * Reads the payload type off the creator itself, so a handler's type follows when the creator's
 * does.
 */
type Payload<K extends keyof typeof UserActions> = Parameters<(typeof UserActions)[K]>[0];
type AnyResource = AsyncResource<unknown>;
/**
 * With never as the payload, functions that take different payloads all fit one table. In return,
 * the compiler does not check that a handler sits under the right action type; the name in Payload
 * has to be matched to the key by hand.
 */
type Handler = (state: UserState, payload: never) => UserState;

const RESOURCE_FIELDS: ReadonlySet<string> = new Set(Object.values(ResourceType));

/** Applies `change` to the field a generic resource action names; an unknown kind changes nothing. */
function onResource(
  state: UserState,
  resourceType: unknown,
  change: (resource: AnyResource) => AnyResource,
): UserState {
  // Protects the computed key below, where an unknown name would add a stray field to the slice.
  // Returning the same object also tells subscribers that nothing changed.
  if (typeof resourceType !== 'string' || !RESOURCE_FIELDS.has(resourceType)) return state;
  const key = resourceType as ResourceType;
  return { ...state, [key]: change(state[key] as AnyResource) };
}

const appendItem = (resource: AnyResource, item: unknown): AnyResource =>
  appendOrAddAsyncResource(resource as AsyncResource<{ id?: unknown }[]>, item as { id?: unknown });

// The generic resource actions: a request marks the kind's field fetching, a
// stored record is appended (replacing its old copy), a failure keeps its message.
const resourcePending = (state: UserState, { resourceType }: { resourceType: unknown }) =>
  onResource(state, resourceType, fetchingAsyncResource);

const resourceStored = (
  state: UserState,
  { resourceType, response }: Payload<'addResourceFulfilled'>,
) => onResource(state, resourceType, (resource) => appendItem(resource, response));

const resourceFailed = (state: UserState, { resourceType, message }: Payload<'addResourceError'>) =>
  onResource(state, resourceType, (resource) => fetchingAsyncError(resource, message));

// Card actions alone clear the card list's error; `loaded` stays as it was.
function withStoredCard(state: UserState, card: Payload<'addCreditCardFulfilled'>): UserState {
  // The helper is used for its data alone; the other fields come from the present resource, which
  // is how loaded stays untouched.
  const appended = appendOrAddAsyncResource(state.creditCards, card);
  // Taking error out this way removes the key itself instead of leaving it as undefined. For
  // example, { data: [A], loaded: true, refreshing: true, error: 'declined' } and a new card B
  // give { data: [A, B], loaded: true, refreshing: false }.
  const { error: _cleared, ...creditCards } = state.creditCards;
  return { ...state, creditCards: { ...creditCards, refreshing: false, data: appended.data } };
}

function cardError(state: UserState, message: string): UserState {
  return { ...state, creditCards: { ...state.creditCards, refreshing: false, error: message } };
}

function withLocalPreferences(
  state: UserState,
  userId: string,
  update: Parameters<typeof mergeLocalPreferences>[1],
): UserState {
  // Without this test, an id that is missing would be turned into the key "undefined" by the
  // computed property below.
  const key = typeof userId === 'string' ? userId : '';
  return {
    ...state,
    localPreferencesMap: {
      ...state.localPreferencesMap,
      [key]: mergeLocalPreferences(state.localPreferencesMap[key], update),
    },
  };
}

/**
 * The request object is replaced, not spread, so the error of an earlier attempt goes as soon as a
 * new one starts.
 */
const notificationPending = (state: UserState): UserState => ({
  ...state,
  notificationSettingsRequest: { fetching: true },
});

const notificationFailed = (state: UserState, error: unknown): UserState => ({
  ...state,
  notificationSettingsRequest: { fetching: false, error },
});

/**
 * Stores the settings and ends the request in one step, so no reader sees the new settings with
 * the request still marked as running.
 */
function withNotificationSettings(
  state: UserState,
  { userId, settings }: Payload<'setNotificationSettingsFulfilled'>,
): UserState {
  return {
    ...withLocalPreferences(state, userId, { notificationSettings: settings }),
    notificationSettingsRequest: { fetching: false },
  };
}

/**
 * The order counts: storeDetails overwrites the fields it names, the rest of the slice stays, and
 * the three flags come last so that no incoming value can leave them set. This is also where the
 * temporary access given after a failed acceptance of the terms ends.
 */
function initialised(state: UserState, { storeDetails }: Payload<'initUser'>): UserState {
  return {
    ...state,
    ...storeDetails,
    acceptingTerms: false,
    grantTemporaryAccess: false,
    refreshing: false,
  };
}

// What survives a sign-out on this device. The members' local preferences
// wait in their keepsakes (Session/MemberKeepsake) for their next sign-in.
const cleared = (state: UserState): UserState => ({
  ...INITIAL_USER_STATE,
  comingSoonShown: state.comingSoonShown,
  applePay: state.applePay,
});

function withKeepsake(
  state: UserState,
  { email, keepsake }: RestoreMemberKeepsakePayload,
): UserState {
  const kept = keepsake?.localPreferences;
  if (!email || !kept || typeof kept !== 'object') return state;
  // Later spreads win: defaults first, then the entry already held, then the keepsake. With
  // defaults { a: 1, b: 1, c: 1 }, an entry { b: 2, c: 2 } and a keepsake { c: 3 } the member ends
  // up with { a: 1, b: 2, c: 3 }.
  return {
    ...state,
    localPreferencesMap: {
      ...state.localPreferencesMap,
      [email]: { ...INITIAL_LOCAL_PREFS, ...state.localPreferencesMap[email], ...kept },
    },
  };
}

function installDate(state: UserState, date: Date | string | number): UserState {
  const parsed = date instanceof Date ? date : new Date(date);
  // A date the device could not read is not stored rather than breaking the store.
  if (Number.isNaN(parsed.getTime())) return state;
  // The text is in UTC, so the calendar day can differ from the local one: midnight in a zone ten
  // hours ahead is kept as 14:00 of the day before. On an invalid date toISOString throws, hence
  // the test above.
  return { ...state, appInstallDate: parsed.toISOString() };
}

const handlers: Record<string, Handler> = {
  [T.INIT_USER]: initialised,
  [T.SILENT_INIT_USER]: initialised,

  // The refreshing flag is shared by the profile, refresh, details, mail and plastic card
  // requests. It does not count them, so the first one to finish lowers it for all.
  [T.FETCH_PROFILES]: (state) => ({ ...state, refreshing: true }),
  [T.FETCH_PROFILES_FULFILLED]: (state, profiles: Payload<'fetchProfilesFulfilled'>) => ({
    ...state,
    refreshing: false,
    profiles: Array.isArray(profiles) ? profiles : [],
  }),
  [T.FETCH_PROFILES_ERROR]: (state) => ({ ...state, refreshing: false }),

  // This type is listed in PLAIN_PAYLOADS, so a null or absent customer arrives as it is; turned
  // into {} it would look like a customer without any fields.
  [T.FETCH_TAMSEL_CUSTOMER_FULFILLED]: (
    state,
    customer: Payload<'fetchTamselCustomerFulfilled'>,
  ) => ({
    ...state,
    tamselCustomer: replaceAsyncResource(state.tamselCustomer, customer),
  }),
  [T.FETCH_TAMSEL_CUSTOMER_DETAIL_FULFILLED]: (
    state,
    detail: Payload<'fetchTamselCustomerDetailFulfilled'>,
  ) => ({
    ...state,
    tamselCustomerDetail: replaceAsyncResource(state.tamselCustomerDetail, detail),
  }),
  [T.FETCH_AGREEMENT_CONTRACT_FULFILLED]: (
    state,
    entry: Payload<'fetchAgreementContractFulfilled'>,
  ) => ({ ...state, minimalAgreement: replaceAsyncResource(state.minimalAgreement, entry) }),
  [T.FETCH_AGREEMENT_FULFILLED]: (state, detail: Payload<'fetchAgreementFulfilled'>) => ({
    ...state,
    agreement: replaceAsyncResource(state.agreement, detail),
  }),

  [T.FETCH_RESOURCE]: resourcePending,
  [T.FETCH_RESOURCE_FULFILLED]: (
    state,
    { resourceType, response }: Payload<'fetchResourceFulfilled'>,
  ) => onResource(state, resourceType, (resource) => replaceAsyncResource(resource, response)),
  [T.FETCH_RESOURCE_ERROR]: resourceFailed,
  [T.ADD_RESOURCE]: resourcePending,
  [T.ADD_RESOURCE_FULFILLED]: resourceStored,
  [T.ADD_RESOURCE_ERROR]: resourceFailed,
  [T.UPDATE_RESOURCE]: resourcePending,
  [T.UPDATE_RESOURCE_FULFILLED]: resourceStored,
  [T.UPDATE_RESOURCE_ERROR]: resourceFailed,
  [T.DELETE_RESOURCE]: resourcePending,
  [T.DELETE_RESOURCE_FULFILLED]: (
    state,
    { resourceType, resourceId }: Payload<'deleteResourceFulfilled'>,
  ) => {
    // The agreement field holds the portal's agreement, which is no list of records.
    if (resourceType === ResourceType.AGREEMENT) return state;
    return onResource(state, resourceType, (resource) => {
      const list = Array.isArray(resource.data) ? (resource.data as { id?: unknown }[]) : [];
      // With the ids a, b and c held, deleting b leaves a and c. An id that is not held filters
      // nothing out, so a repeated delete keeps the same records.
      return replaceAsyncResource(
        resource,
        list.filter((record) => record?.id !== resourceId),
      );
    });
  },
  [T.DELETE_RESOURCE_ERROR]: resourceFailed,
  // This request has no fulfilled or error type of its own, so the mark stays until another action
  // writes the vehicles field.
  [T.ADD_PREFERRED_VEHICLE]: (state) => ({
    ...state,
    vehicles: fetchingAsyncResource(state.vehicles),
  }),

  [T.ADD_CREDIT_CARD]: (state) => ({
    ...state,
    creditCards: fetchingAsyncResource(state.creditCards),
  }),
  [T.ADD_CREDIT_CARD_FULFILLED]: withStoredCard,
  [T.ADD_CREDIT_CARD_ERROR]: cardError,
  [T.UPDATE_CREDIT_CARD]: (state) => ({
    ...state,
    creditCards: fetchingAsyncResource(state.creditCards),
  }),
  [T.UPDATE_CREDIT_CARD_FULFILLED]: withStoredCard,
  [T.UPDATE_CREDIT_CARD_ERROR]: cardError,
  [T.CLEAR_CREDIT_CARD_ERROR]: (state) => {
    const { error: _cleared, ...creditCards } = state.creditCards;
    return { ...state, creditCards };
  },

  [T.FETCH_ACCEPTED_TERMS]: (state) => ({
    ...state,
    acceptedTerms: fetchingAsyncResource(state.acceptedTerms),
  }),
  [T.FETCH_ACCEPTED_TERMS_FULFILLED]: (
    state,
    { response }: Payload<'fetchAcceptedTermsFulfilled'>,
  ) => ({ ...state, acceptedTerms: replaceAsyncResource(state.acceptedTerms, response) }),
  [T.FETCH_ACCEPTED_TERMS_ERROR]: (state, { message }: Payload<'fetchAcceptedTermsError'>) => ({
    ...state,
    acceptedTerms: fetchingAsyncError(state.acceptedTerms, message),
  }),
  [T.ACCEPT_TERMS]: (state) => ({ ...state, acceptingTerms: true }),
  [T.ACCEPT_TERMS_FULFILLED]: (state) => ({ ...state, acceptingTerms: false }),
  // Recording failed: the member is not held up until the next initialisation.
  [T.ACCEPT_TERMS_ERROR]: (state) => ({
    ...state,
    acceptingTerms: false,
    grantTemporaryAccess: true,
  }),

  [T.REFRESH_USER]: (state) => ({ ...state, refreshing: true }),
  [T.REFRESH_USER_FULFILLED]: (state, details: Payload<'refreshUserFulfilled'>) => ({
    ...state,
    refreshing: false,
    details,
  }),
  [T.REFRESH_USER_ERROR]: (state) => ({ ...state, refreshing: false }),
  [T.UPDATE_USER_DETAILS]: (state) => ({ ...state, refreshing: true }),
  // The payload is the identity alone, so the profile part is carried over from the old details
  // and would be lost otherwise. It is undefined when there were no details yet, which the cast
  // lets through.
  [T.UPDATE_USER_DETAILS_FULFILLED]: (state, identity: Payload<'updateUserDetailsFulfilled'>) => ({
    ...state,
    refreshing: false,
    details: { identity, profile: state.details?.profile } as UserState['details'],
  }),
  [T.UPDATE_USER_DETAILS_ERROR]: (state) => ({ ...state, refreshing: false }),

  [T.UPDATE_LOCAL_PREFERENCES_WITH_USER]: (
    state,
    { userId, localPreferences }: Payload<'updateLocalPreferencesWithUser'>,
  ) => withLocalPreferences(state, userId, localPreferences ?? {}),

  [T.CREATE_NEW_CUSTOMER_REQUEST]: (state) => ({
    ...state,
    monthlyQuoteRequests: fetchingAsyncResource(state.monthlyQuoteRequests),
  }),
  // The new entry goes after those already held, so a second request for the same car park adds a
  // second entry. The timestamp is the device's clock in milliseconds at the moment the reducer
  // runs.
  [T.CREATE_NEW_CUSTOMER_REQUEST_FULFILLED]: (
    state,
    { carParkId, response }: Payload<'createNewCustomerRequestFulfilled'>,
  ) => ({
    ...state,
    monthlyQuoteRequests: replaceAsyncResource(state.monthlyQuoteRequests, [
      ...(state.monthlyQuoteRequests.data ?? []),
      { carParkId, quoteId: response, timestamp: Date.now() },
    ]),
  }),
  [T.CREATE_NEW_CUSTOMER_REQUEST_ERROR]: (
    state,
    message: Payload<'createNewCustomerRequestError'>,
  ) => ({
    ...state,
    monthlyQuoteRequests: fetchingAsyncError(state.monthlyQuoteRequests, message),
  }),

  // Starts from a fresh object, so the result or error of the previous check is gone while the new
  // one runs.
  [T.VALIDATE_VELOCITY_MEMBERSHIP_REQUEST]: (state) => ({
    ...state,
    velocityValidation: { fetching: true },
  }),
  [T.VALIDATE_VELOCITY_MEMBERSHIP_SUCCESS]: (
    state,
    { result }: Payload<'validateVelocityMembershipSuccess'>,
  ) => ({ ...state, velocityValidation: { fetching: false, result } }),
  [T.VALIDATE_VELOCITY_MEMBERSHIP_FAILURE]: (state, error: unknown) => ({
    ...state,
    velocityValidation: { fetching: false, error },
  }),
  [T.VALIDATE_VELOCITY_CLEAR_RESULT]: (state) => ({
    ...state,
    velocityValidation: { fetching: false },
  }),

  // No fulfilled or error type belongs to this request; setIsRefreshing(false), or another action
  // that lowers refreshing, has to end it.
  [T.VERIFY_MAIL_IF_REQUIRED]: (state) => ({ ...state, refreshing: true }),
  // The strict comparison makes a missing payload, or anything else that is not a boolean true,
  // read as false.
  [T.SET_REFRESHING]: (state, refreshing: boolean) => ({
    ...state,
    refreshing: refreshing === true,
  }),
  [T.REQUEST_PLASTIC_CARD]: (state) => ({
    ...state,
    refreshing: true,
    plasticCardRequested: true,
  }),
  [T.REQUEST_PLASTIC_CARD_FULFILLED]: (state) => ({ ...state, refreshing: false }),
  [T.REQUEST_PLASTIC_CARD_ERROR]: (state) => ({ ...state, refreshing: false }),

  [T.UPDATE_APPLE_PAY_FULFILLED]: (
    state,
    { applePayAvailable, applePaySetup, biometricType }: Payload<'updateApplePayFulfilled'>,
  ) => ({ ...state, applePay: { applePayAvailable, applePaySetup, biometricType } }),

  [T.UPDATE_NOTIFICATION_SETTINGS]: notificationPending,
  [T.UPDATE_NOTIFICATION_SETTINGS_FULFILLED]: withNotificationSettings,
  [T.UPDATE_NOTIFICATION_SETTINGS_ERROR]: notificationFailed,
  [T.FETCH_NOTIFICATION_SETTINGS]: notificationPending,
  [T.FETCH_NOTIFICATION_SETTINGS_FULFILLED]: withNotificationSettings,
  [T.FETCH_NOTIFICATION_SETTINGS_ERROR]: notificationFailed,

  [T.SET_COMING_SOON_SHOWN]: (state) => ({ ...state, comingSoonShown: true }),
  [T.SET_APP_INSTALL_DATE]: installDate,
  // A sign-out does not carry the token over, so it has to be set again afterwards.
  [T.SET_FCM_TOKEN]: (state, fcmToken: string) => ({ ...state, fcmToken }),
  [T.CLEAR_USER]: cleared,
  [LOGOUT_FULFILLED]: cleared,
  [T.RESTORE_MEMBER_KEEPSAKE]: withKeepsake,
};

// Creators whose payload is no record: their handlers take it as it came.
const PLAIN_PAYLOADS: ReadonlySet<string> = new Set([
  T.FETCH_PROFILES_FULFILLED,
  T.FETCH_TAMSEL_CUSTOMER_FULFILLED,
  T.ADD_CREDIT_CARD_ERROR,
  T.UPDATE_CREDIT_CARD_ERROR,
  T.CREATE_NEW_CUSTOMER_REQUEST_ERROR,
  T.VALIDATE_VELOCITY_MEMBERSHIP_FAILURE,
  T.SET_REFRESHING,
  T.UPDATE_NOTIFICATION_SETTINGS_ERROR,
  T.FETCH_NOTIFICATION_SETTINGS_ERROR,
  T.SET_APP_INSTALL_DATE,
  T.SET_FCM_TOKEN,
]);

export function UserReducer(state: UserState = INITIAL_USER_STATE, action: Action): UserState {
  // The own-property test keeps a type such as 'toString' from finding a function inherited from
  // Object.prototype and running it as a handler.
  const handler = Object.prototype.hasOwnProperty.call(handlers, action.type)
    ? handlers[action.type]
    : undefined;
  if (!handler) return state;
  const payload = (action as Partial<PayloadAction<unknown>>).payload;
  // A hand-made action without its record must not break the reducer.
  return handler(state, (PLAIN_PAYLOADS.has(action.type) ? payload : (payload ?? {})) as never);
}

/**
 * Reading the saved slice back: no request survives a restart, so the busy
 * flags read idle; data and errors stay as saved. The preference map must be
 * a record of records: the launch looks the member up in it, and a map of
 * another shape would stop every launch before the account record is read.
 */
export const restoreUser: RestoreRule = (saved) => {
  // The map is split off so that it goes back only after the checks below. A dotted path such as
  // 'notificationSettingsRequest.fetching' names a flag inside a nested object.
  const { localPreferencesMap, ...rest } = clearBusyFlags(saved, [
    'refreshing',
    'acceptingTerms',
    ...ASYNC_RESOURCE_FIELDS.map((field) => `${field}.refreshing`),
    'notificationSettingsRequest.fetching',
  ]);
  if (!isRecord(localPreferencesMap)) return rest;
  // A bad entry costs only itself: of { first: { … }, second: null } the entry first is kept and
  // second is dropped.
  const entries = Object.entries(localPreferencesMap).filter(([, preferences]) =>
    isRecord(preferences),
  );
  return { ...rest, localPreferencesMap: Object.fromEntries(entries) };
};
