// Client of the account service: the member's record "me" and the
// account-service token.
import { Analytics } from '../../Core/Analytics/Analytics';
import { UserEventType } from '../../Core/Analytics/UserEventType';
import { CustomerPortalService } from '../CustomerPortal/CustomerPortalService';
import {
  NO_ACCOUNT_RECORD,
  type AccountIdentity,
  type AccountServiceToken,
  type MeRecord,
} from './AccountTypes';
import { PlatformHttp } from './PlatformHttp';

async function createMe(): Promise<MeRecord> {
  const me = (await CustomerPortalService.createMe()) as MeRecord;
  Analytics.trackUserDetails(UserEventType.CreateMeSuccess, me);
  return me;
}

export const AccountService = {
  getMe(): Promise<MeRecord> {
    return PlatformHttp.getAAS<MeRecord>('me', 'record');
  },

  /** For the session manager only, when it holds no valid token. */
  getToken(): Promise<AccountServiceToken> {
    return PlatformHttp.getAAS<AccountServiceToken>('accessTokens', 'record');
  },

  updateMe(identity: AccountIdentity): Promise<unknown> {
    return PlatformHttp.putAAS('me', identity, 'record');
  },

  /** The member's record; the portal creates it when the service has none yet. */
  async getOrCreateMe(): Promise<MeRecord> {
    try {
      return await PlatformHttp.getAAS<MeRecord>('me', 'record');
    } catch (failure) {
      if ((failure as { code?: unknown } | undefined)?.code === NO_ACCOUNT_RECORD)
        return createMe();
      throw failure;
    }
  },

  createMe,
};
