// The app's calls to the promotions service: the member's codes and campaign
// progress, removing a code, and the campaigns on offer. Each call makes a
// new client so the API key is read at that moment.
import { defer, from, type Observable } from 'rxjs';
import { Analytics } from '../../Core/Analytics/Analytics';
import { UserEventType } from '../../Core/Analytics/UserEventType';
import { SessionManager } from '../../Shared/Session/SessionManager';
import {
  PromoApi,
  type PromoCampaign as PromoCampaignRecord,
  type PromoCampaignStatusRecord,
  type PromoCode,
  type RemoveCodeRequest,
} from '../../Services/Promo';
import { promoPushClient } from '../../Services/Promo/AppClient';
import { expectRecord, optionalRecordList } from '../../Services/ReplyShape';
import { withTag } from '../../Services/ServiceError';
import {
  mapPromoCampaignModel,
  mapPromoCampaignStatusModel,
  mapPromoCodeModel,
  type PromoCampaign,
  type PromoCodesResult,
  type UserPromoCode,
} from '../../Shared/PromoCodes/PromoCodeModels';

const getApi = (): PromoApi => promoPushClient(PromoApi);

async function getAuthorizationHeader(): Promise<string> {
  return `Bearer ${await SessionManager.getInstance().getIdToken()}`;
}

function call<T>(tag: string, work: () => Promise<T>): Observable<T> {
  return defer(() =>
    from(
      work().catch((error: unknown) => {
        const tagged = withTag(error, tag);
        Analytics.trackUserError(UserEventType.PromoCodeServiceError, tagged);
        throw tagged;
      }),
    ),
  );
}

// A list the reply leaves out is empty, also when there is no reply body (the
// client gives nothing for a 204); a body must be a record, its list records.
function listIn<T>(reply: unknown, field: string): T[] {
  if (reply === undefined) return [];
  return optionalRecordList<T>(expectRecord(reply), field) ?? [];
}

export const PromoService = {
  getCodes(): Observable<PromoCodesResult> {
    return call('getCodes', async () => {
      const reply = await getApi().getCodes(await getAuthorizationHeader());
      return {
        campaigns: listIn<PromoCampaignStatusRecord>(reply, 'campaigns').map((record) =>
          mapPromoCampaignStatusModel(record),
        ),
        codes: listIn<PromoCode>(reply, 'codes').map((record) => mapPromoCodeModel(record)),
      };
    });
  },

  removeCode(request: RemoveCodeRequest): Observable<UserPromoCode[]> {
    return call('removeCode', async () => {
      const reply = await getApi().removeCode(await getAuthorizationHeader(), request);
      return listIn<PromoCode>(reply, 'codes').map((record) => mapPromoCodeModel(record));
    });
  },

  getActiveCampaigns(): Observable<PromoCampaign[]> {
    return call('getActiveCampaigns', async () => {
      const reply = await getApi().getActiveCampaigns();
      return listIn<PromoCampaignRecord>(reply, 'campaigns').map((record) =>
        mapPromoCampaignModel(record),
      );
    });
  },
};
