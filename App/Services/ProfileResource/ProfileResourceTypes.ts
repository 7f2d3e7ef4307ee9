import type { ResourceType } from '../../Core/Redux/ResourceType';

/** A profile of the member at the user-attribute service. */
export interface Profile {
  id: string;
  /** Equal to the "me" record's `profile.id`. */
  userId: string;
  name?: string;
  defaultProfile?: boolean;
  externalId?: string;
  [field: string]: unknown;
}

export interface StoredResource {
  id: string;
  [field: string]: unknown;
}

/** The ids under which accepted legal documents are recorded. */
export enum Terms {
  TermsAndConditions = 'TermsAndConditions',
  PrivacyPolicy = 'PrivacyPolicy',
}

export interface AcceptedTerms {
  provider: string;
  termsAndConditionsId: string;
  termsAndConditionsVersion: string;
  acceptedDate: string;
}

// The service's codes for "already exists".
export const PREFERENCE_EXISTS = 'ADUAS0038';
export const RESOURCE_EXISTS = 'ADUAS0014';
export const PHONE_EXISTS = 'ADUAS0026';
export const CREDIT_CARD_EXISTS = 'ADUAS0017';

const EXISTING_RESOURCE_CODES: readonly string[] = [
  PREFERENCE_EXISTS,
  RESOURCE_EXISTS,
  PHONE_EXISTS,
  CREDIT_CARD_EXISTS,
];

export function isExistingResource(code: unknown): boolean {
  return typeof code === 'string' && EXISTING_RESOURCE_CODES.includes(code);
}

export interface ResourceRequest {
  resourceType: ResourceType;
  profile?: Profile | null;
}

export interface AddResourceRequest<R = unknown> extends ResourceRequest {
  resource: R;
}

export interface UpdateResourceRequest<R = unknown> extends AddResourceRequest<R> {
  resourceId: string;
}

export interface DeleteResourceRequest extends ResourceRequest {
  resourceId: string;
}

export interface AddOrUpdateResourceRequest<R = unknown> extends AddResourceRequest<R> {
  /** Picks the stored record to update when the service says it already exists. */
  updateFilter: (stored: StoredResource) => boolean;
}
