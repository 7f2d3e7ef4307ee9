// The member's default profile at the user-attribute platform, asked of the
// customer portal: linked to the back-office customer the portal already
// knows, or made together with a new one.
import { firstValueFrom } from 'rxjs';
import { Analytics } from '../../Core/Analytics/Analytics';
import { Log } from '../../Core/Analytics/Log';
import { UserEventType } from '../../Core/Analytics/UserEventType';
import type { RootState } from '../../Core/Redux/RootState';
import type {
  CreateProfileReply,
  CreateProfileRequest,
} from '../../Services/CustomerPortal/Contracts';
import { CustomerPortalService } from '../../Services/CustomerPortal/CustomerPortalService';
import { LocalStore } from '../../Shared/Session/LocalStore';
import { tamselCustomerSelector } from '../../Shared/Member/RootSelectors';
import type { UserDetails } from '../../Shared/Member/UserTypes';

export const MISSING_IDENTITY_MESSAGE = 'Missing user profile or identity';
const DEFAULT_PROFILE_NAME = 'Default profile';

export function profileName(identity: { firstName?: string; lastName?: string }): string {
  const name = [identity.firstName, identity.lastName].filter((part) => !!part).join(' ');
  return name || DEFAULT_PROFILE_NAME;
}

export async function createPlatformProfile(
  state: RootState,
  details: Partial<UserDetails> | undefined,
): Promise<CreateProfileReply> {
  const profile = details?.profile;
  const identity = details?.identity;
  if (!profile || !identity) throw new Error(MISSING_IDENTITY_MESSAGE);
  const name = profileName(identity);
  const label = `${profile.id} (${identity.username})`;
  const customer = tamselCustomerSelector(state);
  const customerNumber = customer?.CustomerNum;
  let request: CreateProfileRequest;
  if (customerNumber) {
    Analytics.trackUserDetails(UserEventType.CreateProfileOnly, details);
    Log.verbose(`Create VUROD profile only for user ${label}`);
    // Read by the first-login conversion: this member was a customer before the app.
    await LocalStore.setDormantUserSignUp(customer?.LoginId ?? '');
    request = { name, externalId: customerNumber, defaultProfile: true };
  } else {
    Analytics.trackUserDetails(
      customer
        ? UserEventType.CreateProfileMissingCustomerNumber
        : UserEventType.CreateProfileMissingCustomer,
      details,
    );
    Log.verbose(`Create VUROD and Tamsel customer for user ${label}`);
    request = { name, defaultProfile: true };
  }
  return firstValueFrom(CustomerPortalService.createProfile(profile.id, request));
}
