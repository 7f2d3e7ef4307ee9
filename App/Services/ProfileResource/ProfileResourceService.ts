// Client of the user-attribute service's profiles, their resources by kind and
// the accepted legal documents. Sends through the authenticated transport and
// records the resource changes in analytics.
import { Analytics } from '../../Core/Analytics/Analytics';
import { UserResourceOperation } from '../../Core/Analytics/UserResourceOperation';
import type { MeRecord } from '../Account/AccountTypes';
import { PlatformHttp } from '../Account/PlatformHttp';
import type { CMSLegalText } from '../Content/ContentTypes';
import {
  isExistingResource,
  Terms,
  type AcceptedTerms,
  type AddOrUpdateResourceRequest,
  type AddResourceRequest,
  type DeleteResourceRequest,
  type Profile,
  type ResourceRequest,
  type StoredResource,
  type UpdateResourceRequest,
} from './ProfileResourceTypes';

export { isExistingResource, Terms } from './ProfileResourceTypes';

type User = MeRecord | null | undefined;

const TERMS_PROVIDER = 'DUZUVEVIDEZODED';
/**
 * Fetching and updating without a profile fail with this text too, not just adding.
 */
const NO_PROFILE_TO_APPEND = 'No profile provided to append to.';
const NO_PROFILE_TO_DELETE = 'No profile provided to delete from.';

/**
 * Escapes slashes, so an id cannot add path segments: '../../profiles' becomes
 * '..%2F..%2Fprofiles'.
 */
const segment = (value: string) => encodeURIComponent(value);
const userPath = (userId: string) => `users/${segment(userId)}`;

/**
 * The request's own profile wins, and null counts as absent just like undefined. The callers are
 * async, so the throw reaches their caller as a rejection.
 */
function profileOf(
  request: ResourceRequest,
  fallback: Profile | null | undefined,
  message: string,
): Profile {
  const profile = request.profile ?? fallback;
  if (!profile) throw new Error(message);
  return profile;
}

/**
 * The user id is taken from the profile, not from the user handed to analytics, so the path stays
 * consistent even if the two differ.
 */
function kindPath(request: ResourceRequest, profile: Profile): string {
  return `${userPath(profile.userId)}/profiles/${segment(profile.id)}/${segment(request.resourceType)}`;
}

const syncQuery = (noSync?: boolean) => (noSync ? '?noSync=true' : '');

/**
 * Anything can be thrown, even null, so the message is read defensively; a missing, empty or
 * non-text one is reported as 'Unknown error'.
 */
function messageOf(failure: unknown): string {
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : 'Unknown error';
}

function trackFailure(
  resourceType: string,
  operation: UserResourceOperation,
  user: User,
  failure: unknown,
): void {
  Analytics.trackUserResource(resourceType, operation, user, { error: messageOf(failure) });
}

/** Sends a change of a resource and records in analytics how it went. */
async function trackedChange<S>(
  resourceType: string,
  operation: UserResourceOperation,
  user: User,
  send: () => Promise<S>,
  reportFailure = true,
): Promise<S> {
  try {
    // Awaited inside the try so that a rejection reaches the catch, and so that success is
    // recorded after the service has answered.
    const stored = await send();
    Analytics.trackUserResource(resourceType, operation, user, {});
    return stored;
  } catch (failure) {
    // Without reportFailure the failure is still rethrown, just not recorded; addOrUpdateResource
    // uses this to look at the code first.
    if (reportFailure) trackFailure(resourceType, operation, user, failure);
    throw failure;
  }
}

/**
 * Serves both kinds of document, told apart by the id alone. It does not go through trackedChange,
 * so an acceptance leaves no analytics event from here.
 */
function recordAcceptance(
  userId: string,
  id: Terms,
  document: CMSLegalText,
): Promise<AcceptedTerms> {
  return PlatformHttp.postCca<AcceptedTerms>(
    `${userPath(userId)}/termsAndConditions`,
    {
      provider: TERMS_PROVIDER,
      termsAndConditionsId: id,
      termsAndConditionsVersion: document.LegalVersion,
      // Always UTC, "YYYY-MM-DDTHH:mm:ss.SSSZ", whatever the device's zone.
      acceptedDate: new Date().toISOString(),
    },
    'record',
  );
}

async function addResource<R, S = StoredResource>(
  request: AddResourceRequest<R>,
  user: User,
  reportFailure: boolean,
  fallbackProfile?: Profile | null,
  noSync?: boolean,
): Promise<S> {
  // Resolved before trackedChange starts, so a missing profile rejects with no request and no
  // analytics event.
  const profile = profileOf(request, fallbackProfile, NO_PROFILE_TO_APPEND);
  return trackedChange(
    request.resourceType,
    UserResourceOperation.Add,
    user,
    () =>
      PlatformHttp.postCca<S>(
        `${kindPath(request, profile)}${syncQuery(noSync)}`,
        request.resource,
        'record',
      ),
    reportFailure,
  );
}

/**
 * Reads are not recorded in analytics, whether they succeed or fail.
 */
async function fetchResource<S = StoredResource>(
  request: ResourceRequest,
  fallbackProfile?: Profile | null,
): Promise<S[]> {
  const profile = profileOf(request, fallbackProfile, NO_PROFILE_TO_APPEND);
  return PlatformHttp.getCca<S[]>(kindPath(request, profile), 'list');
}

async function updateResource<R, S = StoredResource>(
  request: UpdateResourceRequest<R>,
  user: User,
  fallbackProfile?: Profile | null,
  noSync?: boolean,
): Promise<S> {
  const profile = profileOf(request, fallbackProfile, NO_PROFILE_TO_APPEND);
  // The query must come after the resource id, giving for example .../vehicles/v1?noSync=true.
  return trackedChange(request.resourceType, UserResourceOperation.Update, user, () =>
    PlatformHttp.putCca<S>(
      `${kindPath(request, profile)}/${segment(request.resourceId)}${syncQuery(noSync)}`,
      request.resource,
      'record',
    ),
  );
}

async function deleteResource(
  request: DeleteResourceRequest,
  user: User,
  fallbackProfile?: Profile | null,
): Promise<void> {
  const profile = profileOf(request, fallbackProfile, NO_PROFILE_TO_DELETE);
  // Does not use trackedChange because a successful deletion records nothing; a failed one is
  // recorded and rethrown.
  try {
    await PlatformHttp.deleteCca(`${kindPath(request, profile)}/${segment(request.resourceId)}`);
  } catch (failure) {
    trackFailure(request.resourceType, UserResourceOperation.Delete, user, failure);
    throw failure;
  }
}

/** An addition that updates the stored record instead when the service already has one. */
async function addOrUpdateResource<R, S = StoredResource>(
  request: AddOrUpdateResourceRequest<R>,
  user: User,
  fallbackProfile?: Profile | null,
  noSync?: boolean,
): Promise<S> {
  const { resourceType, resource, updateFilter } = request;
  // May still be empty here. addResource then throws an error without a code, which the catch
  // below records as a failed addition before passing it on.
  const profile = request.profile ?? fallbackProfile;
  try {
    // The await is needed: a promise returned bare would reject outside this try. The false keeps
    // addResource from recording a failure that may yet turn into an update.
    return await addResource<R, S>(
      { resourceType, resource, profile },
      user,
      false,
      fallbackProfile,
      noSync,
    );
  } catch (failure) {
    const code = (failure as { code?: unknown } | null | undefined)?.code;
    // Just the "already exists" codes go on to the update; other failures are recorded now, as
    // addResource was told not to.
    if (!isExistingResource(code)) {
      trackFailure(resourceType, UserResourceOperation.Add, user, failure);
      throw failure;
    }
  }
  // The refusal does not say which record exists, as far as this code uses it, so the kind's whole
  // list is read and filtered.
  const stored = await fetchResource<StoredResource>({ resourceType, profile }, fallbackProfile);
  // The first record that passes wins, in the order the service lists them. With no match the call
  // fails and no analytics event is recorded.
  const existing = stored.find(updateFilter);
  if (!existing) {
    throw new Error(`The existing ${resourceType} record to update could not be found.`);
  }
  // Records its own outcome as an update, so an addition that ends here leaves one event and no
  // trace of the refused attempt.
  return updateResource<R, S>(
    { resourceType, resourceId: existing.id, resource, profile },
    user,
    fallbackProfile,
    noSync,
  );
}

export const ProfileResourceService = {
  addResource,
  fetchResource,
  updateResource,
  deleteResource,
  addOrUpdateResource,

  getProfiles(userId: string): Promise<Profile[]> {
    return PlatformHttp.getCca<Profile[]>(`${userPath(userId)}/profiles`, 'list');
  },

  getTerms(userId: string): Promise<AcceptedTerms[]> {
    return PlatformHttp.getCca<AcceptedTerms[]>(`${userPath(userId)}/termsAndConditions`, 'list');
  },

  recordTermsAcceptance(userId: string, document: CMSLegalText): Promise<AcceptedTerms> {
    return recordAcceptance(userId, Terms.TermsAndConditions, document);
  },

  recordPrivacyAcceptance(userId: string, document: CMSLegalText): Promise<AcceptedTerms> {
    return recordAcceptance(userId, Terms.PrivacyPolicy, document);
  },
};
