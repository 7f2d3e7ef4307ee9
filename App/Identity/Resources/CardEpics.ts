// Payment cards: the number is tokenised by the payment gateway, the card it
// gives back is stored with the member's records and made the preferred
// payment. The full number goes to the gateway alone: actions carry a key to
// it, redeemed here as the request arrives; failure texts are masked before
// they are shown, kept or reported.
import type { Action } from 'redux';
import { ofType } from 'redux-observable';
import { catchError, concat, defer, filter, from, ignoreElements, mergeMap, of, tap } from 'rxjs';
import { Analytics } from '../../Core/Analytics/Analytics';
import { ProfileRules } from '../../Shared/AppUtils/ProfileRules';
import { handleEpicError, runEpicWithActions } from '../../Core/Redux/EpicUtils';
import type { RootState } from '../../Core/Redux/RootState';
import { ResourceType } from '../../Core/Redux/ResourceType';
import type { AppEpic } from '../../Core/Redux/RootState';
import { Alert } from '../../Platform/Alert/Alert';
import {
  maskCardNumbers,
  PaymentCardService,
  PaymentCardTags,
  requireCardNumber,
  type CardEntry,
} from '../../Services/PaymentCard/PaymentCardService';
import { ProfileResourceService } from '../../Services/ProfileResource/ProfileResourceService';
import type { Profile, StoredResource } from '../../Services/ProfileResource/ProfileResourceTypes';
import { PreferredPaymentTypeEnum } from '../../Services/UserAttributes/ModelEnums';
import { fetchResourceEpic, messageOf } from '../Init/FetchEpics';
import { accountRecordOf, payloadOf } from './EffectInputs';
import { SessionManager } from '../../Shared/Session/SessionManager';
import { TypedCardNumber } from '../../Shared/CardEntry/TypedCardNumber';
import { APPEND_SIGNUP, AuthActions, CLEAR_TEMP_CC_DETAILS, LOGOUT } from '../../Shared/Member/AuthActions';
import type { SignUpDetails } from '../../Shared/Member/AuthTypes';
import { defaultProfileSelector, userPreferenceSelector } from '../../Shared/Member/RootSelectors';
import {
  UserActions,
  UserTypes,
  type AddCreditCardPayload,
  type UpdateCreditCardPayload,
} from '../../Shared/Member/UserActions';
import type { CardDetails, CreditCard } from '../../Shared/Member/UserTypes';

export const NO_PROFILE_FOR_CARD = 'No profile has been created to add your card to.';
export const INVALID_STORED_TOKEN = 'INVALID STORED TOKEN';

/** The failure's text with the typed number, and anything shaped like a card number, masked. */
function maskedMessage(error: unknown, card: CardEntry): string {
  return maskCardNumbers(messageOf(error), card.ccNumber);
}

/** The card for the gateway: the key in the request is spent on the typed number. */
function entryOf(card: CardDetails): CardEntry {
  const { typedNumberKey, ...rest } = card;
  return { ...rest, ccNumber: TypedCardNumber.redeem(typedNumberKey) };
}

/** Reports "epic_error" with the failure's tag and status and the masked text. */
function reportMasked(error: unknown, tag: string, message: string): void {
  const { tag: errorTag, status } = (error ?? {}) as { tag?: unknown; status?: unknown };
  handleEpicError({ tag: errorTag, status, message }, tag);
}

/**
 * Names the card in the member's preference with a direct call. A member
 * without a preference record gets one made for the card (or the one the
 * service already holds is updated): there is no record to update.
 */
function storeAsPreferred(
  state: RootState,
  card: StoredResource,
  profile: Profile,
): Promise<StoredResource> {
  const preference = userPreferenceSelector(state);
  const details = accountRecordOf(state);
  const resource = {
    ...ProfileRules.getPreferencesForUpdate(preference),
    preferredPaymentType: PreferredPaymentTypeEnum.CREDITCARD,
    preferredCreditCardId: card.id,
  };
  if (preference) {
    return ProfileResourceService.updateResource(
      { resourceType: ResourceType.PREFERENCE, resourceId: preference.id, resource, profile },
      details,
      profile,
    );
  }
  return ProfileResourceService.addOrUpdateResource(
    { resourceType: ResourceType.PREFERENCE, resource, profile, updateFilter: () => true },
    details,
    profile,
  );
}

async function tokenisationToken(): Promise<string> {
  return (await SessionManager.getInstance().getAASToken()).token;
}

/**
 * Everything is kept until the last step has succeeded: a card stored before
 * a failed preference update shows up only at the next card fetch.
 */
export const addCreditCardEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(UserTypes.ADD_CREDIT_CARD),
    mergeMap((action) => {
      const {
        card,
        profile: given,
        clearTempCCDetails,
        successAction,
      } = payloadOf<AddCreditCardPayload>(action);
      const entry = entryOf(card);
      return defer(async () => {
        // A card whose number was never handed over goes nowhere, not even for a token.
        requireCardNumber(entry, PaymentCardTags.insert);
        const profile = given ?? defaultProfileSelector(state$.value);
        if (!profile) throw new Error(NO_PROFILE_FOR_CARD);
        const tokenised = await PaymentCardService.insertCreditCard(
          await tokenisationToken(),
          entry,
        );
        const stored = await ProfileResourceService.addResource<unknown, StoredResource>(
          { resourceType: ResourceType.CREDIT_CARD, resource: tokenised, profile },
          accountRecordOf(state$.value),
          true,
          profile,
        );
        const kept: Action[] = [UserActions.addCreditCardFulfilled(stored as CreditCard)];
        if (clearTempCCDetails) kept.push(AuthActions.clearTempCCDetails());
        Analytics.trackAddPaymentInfo();
        const preference = await storeAsPreferred(state$.value, stored, profile);
        kept.push(
          UserActions.updateResourceFulfilled({
            resourceType: ResourceType.PREFERENCE,
            response: preference,
          }),
        );
        if (successAction) kept.push(successAction);
        return kept;
      }).pipe(
        mergeMap((kept) => from(kept)),
        catchError((error: unknown) => {
          const message = maskedMessage(error, entry);
          reportMasked(error, 'addCreditCardEpic', message);
          Alert.alert('', message, [{ text: 'Okay' }], { cancelable: false });
          return of(UserActions.addCreditCardError(message));
        }),
      );
    }),
  );

/**
 * A card replaced under its stored token. A token the gateway no longer
 * knows turns the update into an addition of the same card.
 */
export const updateCreditCardEpic: AppEpic = (action$, state$, dependencies) =>
  action$.pipe(
    ofType(UserTypes.UPDATE_CREDIT_CARD),
    mergeMap((action) => {
      const { cardId, newCard, successAction } = payloadOf<UpdateCreditCardPayload>(action);
      const entry = entryOf(newCard);
      return defer(async () => {
        requireCardNumber(entry, PaymentCardTags.update);
        const profile = defaultProfileSelector(state$.value);
        if (!profile) throw new Error(NO_PROFILE_FOR_CARD);
        const tokenised = await PaymentCardService.updateCreditCard(
          await tokenisationToken(),
          entry,
        );
        const stored = await ProfileResourceService.updateResource<unknown, StoredResource>(
          {
            resourceType: ResourceType.CREDIT_CARD,
            resourceId: cardId,
            resource: tokenised,
            profile,
          },
          accountRecordOf(state$.value),
          profile,
        );
        Analytics.trackAddPaymentInfo();
        await storeAsPreferred(state$.value, stored, profile);
        return { stored, profile };
      }).pipe(
        mergeMap(({ stored, profile }) =>
          concat(
            runEpicWithActions(
              fetchResourceEpic,
              state$,
              dependencies,
              UserActions.fetchResource({ resourceType: ResourceType.PREFERENCE, profile }),
            ),
            from([
              UserActions.updateCreditCardFulfilled(stored as CreditCard),
              AuthActions.clearTempCCDetails(),
              ...(successAction ? [successAction] : []),
            ]),
          ),
        ),
        catchError((error: unknown) => {
          const message = maskedMessage(error, entry);
          reportMasked(error, 'updateCreditCardEpic', message);
          if (message.includes(INVALID_STORED_TOKEN)) {
            const { storedToken: _stale, ...rest } = newCard;
            const card = { ...rest, typedNumberKey: TypedCardNumber.handOver(entry.ccNumber) };
            return of(UserActions.addCreditCard({ card, successAction, clearTempCCDetails: true }));
          }
          return of(UserActions.updateCreditCardError(message));
        }),
      );
    }),
  );

/**
 * The typed number goes with the rest of the typed card, and at sign-out
 * with every number still handed to an effect.
 */
export const forgetTypedCardEpic: AppEpic = (action$) =>
  action$.pipe(
    filter(
      (action) =>
        action.type === CLEAR_TEMP_CC_DETAILS ||
        action.type === LOGOUT ||
        (action.type === APPEND_SIGNUP && payloadOf<SignUpDetails>(action)?.ccNumber === ''),
    ),
    tap((action) => {
      if (action.type === LOGOUT) TypedCardNumber.clear();
      else TypedCardNumber.clearDraft();
    }),
    ignoreElements(),
  );
