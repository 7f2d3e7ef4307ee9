// The app's calls to the promotions service: the member's codes and campaign
// progress, removing a code, and the campaigns on offer. Each call makes a
// new client so the API key is read at that moment.
import { defer, from, type Observable } from 'rxjs';
import { Analytics } from '../Core/Analytics/Analytics';
import { UserEventType } from '../Core/Analytics/UserEventType';
import { AppConfig } from '../Core/Config/AppConfig';
import { SessionManager } from '../Identity/Session/SessionManager';
import { Configuration } from '../Services/Generated';
import { PromoApi, type RemoveCodeRequest } from '../Services/Promo';
import { withTag } from '../Services/ServiceError';
import {
  mapPromoCampaignModel,
  mapPromoCampaignStatusModel,
  mapPromoCodeModel,
  type PromoCampaign,
  type PromoCampaignStatus,
  type UserPromoCode,
} from './PromoCodeModels';

export interface PromoCodesResult {
  campaigns: PromoCampaignStatus[];
  codes: UserPromoCode[];
}

function getApi(): PromoApi {
  return new PromoApi(
    new Configuration({ apiKey: AppConfig.getTamselPushServiceApiKey }),
    AppConfig.pushServiceBaseUrl,
  );
}

/**
 * Rejects when the session gives no token. The calls below await it inside their work function, so
 * that failure is tagged and reported like a failed request.
 */
async function getAuthorizationHeader(): Promise<string> {
  return `Bearer ${await SessionManager.getInstance().getIdToken()}`;
}

/**
 * defer holds the work back until someone subscribes, and a second subscription runs it again as a
 * new request. The tag names the call in the error and in the analytics event.
 */
function call<T>(tag: string, work: () => Promise<T>): Observable<T> {
  return defer(() =>
    from(
      work().catch((error: unknown) => {
        const tagged = withTag(error, tag);
        Analytics.trackUserError(UserEventType.PromoCodeServiceError, tagged);
        // Thrown on after reporting; without this the promise would resolve with undefined and a
        // failure would look like a success.
        throw tagged;
      }),
    ),
  );
}

export const PromoService = {
  getCodes(): Observable<PromoCodesResult> {
    return call('getCodes', async () => {
      // The token is awaited before getCodes is called, so no request leaves without one.
      const reply = await getApi().getCodes(await getAuthorizationHeader());
      // A missing reply or a missing list becomes an empty list, so the result has both arrays.
      return {
        campaigns: (reply?.campaigns ?? []).map((record) => mapPromoCampaignStatusModel(record)),
        codes: (reply?.codes ?? []).map((record) => mapPromoCodeModel(record)),
      };
    });
  },

  removeCode(request: RemoveCodeRequest): Observable<UserPromoCode[]> {
    return call('removeCode', async () => {
      const reply = await getApi().removeCode(await getAuthorizationHeader(), request);
      // Yields the codes left after the removal, not the one removed.
      return (reply?.codes ?? []).map((record) => mapPromoCodeModel(record));
    });
  },

  getActiveCampaigns(): Observable<PromoCampaign[]> {
    return call('getActiveCampaigns', async () => {
      // Sent without a token, so it also works when no member is signed in.
      const reply = await getApi().getActiveCampaigns();
      return (reply?.campaigns ?? []).map((record) => mapPromoCampaignModel(record));
    });
  },
};
