// Account creation by scenario: a new member's profile and details, a guest
// who books, a member who completes details while booking, and the retry of
// a creation that stopped part-way. A failure saves what the attempt got so
// far, so the next press on the last-steps screen resumes from it.
import type { Action } from 'redux';
import { ofType } from 'redux-observable';
import { catchError, concat, defer, filter, from, mergeMap, of, type Observable } from 'rxjs';
import { Analytics } from '../../Core/Analytics/Analytics';
import { Log } from '../../Core/Analytics/Log';
import { UserEventType } from '../../Core/Analytics/UserEventType';
import { ProfileRules } from '../../Shared/AppUtils/ProfileRules';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { handleEpicError } from '../../Core/Redux/EpicUtils';
import type { RootState } from '../../Core/Redux/RootState';
import { ResourceType } from '../../Core/Redux/ResourceType';
import type { AppEpic } from '../../Core/Redux/RootState';
import { Alert } from '../../Platform/Alert/Alert';
import { maskCardNumbers, PaymentCardService } from '../../Services/PaymentCard/PaymentCardService';
import type { CreateProfileReply } from '../../Services/CustomerPortal/Contracts';
import { messageOf } from '../Init/FetchEpics';
import { fetchTamselCustomerDetails } from '../Init/PortalCustomer';
import { TypedCardNumber } from '../../Shared/CardEntry/TypedCardNumber';
import { SessionManager } from '../../Shared/Session/SessionManager';
import { AuthActions, CREATE_ACCOUNT, CREATE_ACCOUNT_RETRY } from '../../Shared/Member/AuthActions';
import {
  SignUpEventContext,
  SignUpStep,
  type CreateAccountRequest,
  type CreateAccountScenario,
} from '../../Shared/Member/AuthTypes';
import {
  acceptedTermsSelector,
  defaultCreditCardSelector,
  defaultProfileSelector,
  isCompleteSignUpSelector,
  userDetailsSelector,
  userEmailSelector,
  userPreferenceSelector,
} from '../../Shared/Member/RootSelectors';
import { UserActions } from '../../Shared/Member/UserActions';
import type { Profile, UserDetails } from '../../Shared/Member/UserTypes';
import {
  AXTimeoutError,
  CardSaveMode,
  getCreateAccountState,
  missingProfileError,
  toSavedCreateAccountState,
  type CreateAccountState,
} from './CreateAccountState';
import { createPlatformProfile } from './PlatformProfile';
import {
  marketingPreferences,
  savePaymentPreference,
  savePhoneNumber,
  saveSignUpCard,
  saveSignUpVehicle,
  signUpVehicle,
  storedOf,
  type EffectRun,
} from './SignUpRecords';

export const AX_TIMEOUT_WAIT_MS = 30000;

export const SIGN_UP_FAILED_TEXT =
  "Sorry we couldn't complete your sign-up right now. Please stay on this screen and try again shortly.";
export const BOOKING_ACCOUNT_FAILED_TEXT =
  "Sorry we couldn't create your account right now. Please stay on this screen and try again shortly.";
export const UPDATE_FAILED_TEXT =
  "Sorry we couldn't save your details right now. Please stay on this screen and try again shortly.";
export const INVALID_CARD_TITLE = 'Invalid card';
export const INVALID_CARD_TEXT = 'Please check your card details.';
export const INVALID_CARD_RETRY_TEXT = 'Please check your card details and try again.';

const CARD_REJECTIONS = ['CARD NOT VALID', 'INVALID EXPIRY DATE'];

type Details = Partial<UserDetails>;

const requestOf = (action: Action) =>
  (action as Action & { payload?: Partial<CreateAccountRequest> }).payload ?? {};

const ofScenario = (scenario: CreateAccountScenario) => (action: Action) =>
  requestOf(action).scenario === scenario;

/** A message fit for analytics, alerts and the store: no card number in it. */
function safeMessage(failure: unknown, typedNumber: string): string {
  return maskCardNumbers(messageOf(failure), typedNumber);
}

function safeFailure(failure: unknown, typedNumber: string) {
  const { name, code, tag } = (failure ?? {}) as { name?: unknown; code?: unknown; tag?: unknown };
  return { name, code, tag, message: safeMessage(failure, typedNumber) };
}

/** What the member is told a failure is: its name, else a service's code for it. */
const failureName = (failure: { name?: unknown; code?: unknown }) =>
  String(failure.name || failure.code || 'Error');

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const okay = (title: string, text: string) =>
  Alert.alert(title, text, [{ text: 'Okay' }], { cancelable: false });

/** The profile request, with the back office's time-out answer told apart. */
async function requestProfile(state: RootState, details: Details): Promise<CreateProfileReply> {
  try {
    return await createPlatformProfile(state, details);
  } catch (failure) {
    if (AXTimeoutError.isTimeoutError(failure)) throw new AXTimeoutError(failure);
    throw failure;
  }
}

/**
 * A back-office time-out is reported only after a wait, with the creation
 * still busy, so that the member does not try again at once.
 */
async function unwrapTimeout(failure: unknown): Promise<unknown> {
  if (!(failure instanceof AXTimeoutError)) return failure;
  Log.dev('Detected AXTimeoutError, waiting 30 seconds until returing.');
  await wait(AX_TIMEOUT_WAIT_MS);
  Log.dev('Detected AXTimeoutError, throwing original error.');
  return failure.originalError;
}

/** The record saved for the next press, and the error that ends the busy state. */
function failed(record: CreateAccountState, message: string): Action[] {
  return [
    UserActions.updateLocalPreferences({
      createAccountState: toSavedCreateAccountState(record) as Record<string, unknown>,
    }),
    AuthActions.createAccountError({ error: message }),
  ];
}

function failurePath(
  error: unknown,
  record: CreateAccountState,
  typedNumber: string,
  details: Details,
  alertFor: (message: string) => [string, string],
  eventName: string = UserEventType.CreateAccount,
): Observable<Action> {
  return defer(async () => {
    const failure = await unwrapTimeout(error);
    const safe = safeFailure(failure, typedNumber);
    Analytics.trackUserErrorWithDetails(eventName, safe, details);
    okay(...alertFor(safe.message));
    return failed(record, safe.message);
  }).pipe(mergeMap((actions) => from(actions)));
}

const bookingAlert =
  (otherText: string, cardText: string) =>
  (message: string): [string, string] =>
    CARD_REJECTIONS.includes(message) ? [INVALID_CARD_TITLE, cardText] : ['', otherText];

function profileOf(reply: CreateProfileReply | undefined, details: Details): Profile {
  const profile = reply?.vurodPlatform;
  if (!profile) {
    Analytics.trackUserDetails(UserEventType.MissingProfileError, details);
    throw missingProfileError();
  }
  return profile as Profile;
}

const initUser = (details: Details, record: CreateAccountState) =>
  UserActions.initUser({
    isManualLogin: false,
    storeDetails: {
      details: details as UserDetails,
      profiles: record.ccaUpdateProfile ? [record.ccaUpdateProfile] : [],
    },
  });

const clearSecrets = () => AuthActions.appendSignup({ password: '', ccNumber: '' });
const bookingComplete = () =>
  AuthActions.signupBreadcrumb({ context: SignUpEventContext.Booking, step: SignUpStep.Complete });

async function accountToken(): Promise<string> {
  return (await SessionManager.getInstance().getAASToken()).token;
}

/** The entered card, tokenised; only its masked form is kept. */
function tokenise(token: string, record: CreateAccountState, typedNumber: string) {
  const signUp = record.signUpDetails ?? {};
  return PaymentCardService.insertCreditCard(token, {
    ccNumber: typedNumber,
    ccExpiryMonth: signUp.ccExpiryMonth ?? '',
    ccExpiryYear: signUp.ccExpiryYear ?? '',
  });
}

/**
 * What a creation reads of the store as it starts, and the typed card number,
 * which the card form holds outside the store.
 */
function creationInputs(state$: EffectRun['state$'], dependencies: unknown) {
  const state = state$.value;
  const typedNumber = TypedCardNumber.get();
  return {
    state,
    typedNumber,
    details: userDetailsSelector(state),
    record: getCreateAccountState(state, typedNumber),
    preference: userPreferenceSelector(state),
    defaultCard: defaultCreditCardSelector(state),
    defaultProfile: defaultProfileSelector(state),
    run: { state$, dependencies } as EffectRun,
  };
}

export const createAccountForNewMemberEpic: AppEpic = (action$, state$, dependencies) =>
  action$.pipe(
    ofType(CREATE_ACCOUNT),
    filter(ofScenario('new-member')),
    mergeMap(() => {
      const { state, typedNumber, details, record, preference, run } = creationInputs(
        state$,
        dependencies,
      );
      Analytics.trackUserDetails(UserEventType.CreateAccount, details);
      return defer(async () => {
        const profile = profileOf(await requestProfile(state, details), details);
        // A new member's retry always starts on the profile just made.
        record.ccaUpdateProfile = profile;
        return profile;
      }).pipe(
        mergeMap((profile) =>
          defer(async () => {
            if (record.signUpDetails?.phoneNumber) await savePhoneNumber(run, record);
            await savePaymentPreference(
              undefined,
              undefined,
              undefined,
              marketingPreferences(preference),
              run,
              record,
            );
            Analytics.trackUserDetails(UserEventType.CreateAccountComplete, details);
            return [
              AuthActions.createAccountFulfilled(),
              UserActions.acceptAllTerms({ forceAcceptance: true, profile }),
              initUser(details, record),
              clearSecrets(),
              UserActions.updateLocalPreferences({ createAccountState: undefined }),
              NavigationActions.navigate('SignUpSuccess', {
                firstName: details.identity?.firstName,
                accountUpgraded: false,
                isOrvaneUser: false,
              }),
            ];
          }),
        ),
        mergeMap((actions) => from(actions)),
        catchError((error: unknown) =>
          failurePath(error, record, typedNumber, details, () => ['', SIGN_UP_FAILED_TEXT]),
        ),
      );
    }),
  );

export const createAccountForNewBookingEpic: AppEpic = (action$, state$, dependencies) =>
  action$.pipe(
    ofType(CREATE_ACCOUNT),
    filter(ofScenario('new-booking')),
    mergeMap(() => {
      const { state, typedNumber, details, record, preference, defaultCard, defaultProfile, run } =
        creationInputs(state$, dependencies);
      Analytics.trackUserDetails(UserEventType.CreateAccount, details);
      Analytics.trackUserDetails(UserEventType.CreateGuestBooking, details);
      const signUp = record.signUpDetails ?? {};
      const mode = signUp.useApplePay
        ? CardSaveMode.NONE
        : signUp.useExistingCard
          ? CardSaveMode.KEEP_EXISTING
          : defaultCard
            ? CardSaveMode.UPDATE_CARD
            : CardSaveMode.CREATE_NEW_CARD;
      return defer(async () => {
        const token = await accountToken();
        if (mode === CardSaveMode.NONE || mode === CardSaveMode.KEEP_EXISTING) {
          delete record.validatedCard;
        } else if (!record.validatedCard) {
          record.validatedCard = await tokenise(token, record, typedNumber);
        }
        const reply = defaultProfile ? undefined : await requestProfile(state, details);
        if (!record.ccaUpdateProfile) {
          const profile = reply?.vurodPlatform ?? defaultProfile;
          if (!profile) {
            Analytics.trackUserDetails(UserEventType.MissingProfileError, details);
            throw missingProfileError();
          }
          record.ccaUpdateProfile = profile as Profile;
        }
      }).pipe(
        mergeMap(() =>
          defer(async () => {
            const collected: Action[] = [];
            const cardResult = await saveSignUpCard(mode, run, record, defaultCard);
            if (cardResult) collected.push(cardResult);
            collected.push(
              await savePaymentPreference(
                storedOf(cardResult),
                preference,
                defaultCard,
                marketingPreferences(preference),
                run,
                record,
              ),
            );
            if (record.signUpDetails?.phoneNumber) {
              collected.push(await savePhoneNumber(run, record));
            }
            if (acceptedTermsSelector(state$.value).length === 0) {
              collected.push(
                UserActions.acceptAllTerms({
                  forceAcceptance: true,
                  profile: record.ccaUpdateProfile,
                }),
              );
            }
            Analytics.trackUserDetails(UserEventType.CreateAccountComplete, details);
            return [
              ...collected,
              UserActions.updateLocalPreferences({ createAccountState: undefined }),
              AuthActions.createAccountFulfilled(),
              initUser(details, record),
              ...(signUp.licensePlateNumber
                ? [
                    UserActions.addResource({
                      resourceType: ResourceType.VEHICLE,
                      resource: signUpVehicle(details, signUp),
                      profile: record.ccaUpdateProfile,
                    }),
                  ]
                : []),
              clearSecrets(),
              bookingComplete(),
              NavigationActions.navigate('OrvaneReview', { signUpFlow: false }),
            ];
          }),
        ),
        mergeMap((actions) => from(actions)),
        catchError((error: unknown) =>
          failurePath(
            error,
            record,
            typedNumber,
            details,
            bookingAlert(BOOKING_ACCOUNT_FAILED_TEXT, INVALID_CARD_TEXT),
          ),
        ),
      );
    }),
  );

export const updateExistingAccountEpic: AppEpic = (action$, state$, dependencies) =>
  action$.pipe(
    ofType(CREATE_ACCOUNT),
    filter(ofScenario('existing-booking')),
    mergeMap((action) => {
      const { businessAccount } = requestOf(action);
      const review = NavigationActions.navigate('OrvaneReview', {
        signUpFlow: false,
        businessName: businessAccount?.name,
      });
      const state = state$.value;
      if (isCompleteSignUpSelector(state)) {
        return from([AuthActions.createAccountFulfilled(), review]);
      }
      const { typedNumber, details, record, preference, defaultCard, run } = creationInputs(
        state$,
        dependencies,
      );
      const signUp = record.signUpDetails ?? {};
      Analytics.trackUserDetails(UserEventType.UpdateAccount, details);
      const hasCard = !!(typedNumber && signUp.ccExpiryMonth && signUp.ccExpiryYear);
      return defer(async () => {
        if (!hasCard) return;
        record.validatedCard = await tokenise(await accountToken(), record, typedNumber);
      }).pipe(
        catchError((error: unknown) => {
          handleEpicError(safeFailure(error, typedNumber), 'updateExistingAccountEpic');
          throw error;
        }),
        mergeMap(() =>
          defer(async () => {
            const results: Action[] = [];
            if (hasCard) {
              const cardResult = await saveSignUpCard(
                CardSaveMode.CREATE_NEW_CARD,
                run,
                record,
                defaultCard,
              );
              if (cardResult) results.push(cardResult);
              results.push(
                await savePaymentPreference(
                  storedOf(cardResult),
                  preference,
                  defaultCard,
                  ProfileRules.getPreferencesForUpdate(preference),
                  run,
                  record,
                ),
              );
            }
            if (signUp.phoneNumber) results.push(await savePhoneNumber(run, record));
            if (signUp.licensePlateNumber) {
              results.push(await saveSignUpVehicle(run, record, details));
            }
            Analytics.trackUserDetails(UserEventType.UpdateAccountComplete, details);
            return [
              ...results,
              UserActions.updateLocalPreferences({ createAccountState: undefined }),
              AuthActions.createAccountFulfilled(),
              bookingComplete(),
              review,
            ];
          }),
        ),
        mergeMap((actions) => from(actions)),
        catchError((error: unknown) =>
          failurePath(
            error,
            record,
            typedNumber,
            details,
            bookingAlert(UPDATE_FAILED_TEXT, INVALID_CARD_RETRY_TEXT),
            UserEventType.UpdateAccount,
          ),
        ),
      );
    }),
  );

export const createAccountRetryEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(CREATE_ACCOUNT_RETRY),
    mergeMap((action) => {
      const { scenario = 'new-member', businessAccount } = requestOf(action);
      const state = state$.value;
      const details = userDetailsSelector(state);
      Analytics.trackUserDetails(UserEventType.CreateRetry, details);
      const typedNumber = TypedCardNumber.get();
      return concat(
        fetchTamselCustomerDetails(userEmailSelector(state)),
        defer(() => of(AuthActions.createAccount({ scenario, businessAccount }))),
      ).pipe(
        catchError((error: unknown) => {
          const safe = safeFailure(error, typedNumber);
          Analytics.trackUserErrorWithDetails(UserEventType.CreateRetry, safe, details);
          okay('', `${SIGN_UP_FAILED_TEXT}\n(Error: ${failureName(safe)})`);
          return of(AuthActions.createAccountError({ error: safe.message }));
        }),
      );
    }),
  );
