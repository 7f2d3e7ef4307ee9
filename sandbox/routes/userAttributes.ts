/*
 * Answers REST calls below "/vurod" from in-memory lists, so a change lasts as long as the seed
 * data object does. A request passes through path splitting, the token check and the comparison of
 * token subject with path user before the store is touched. It then goes either to the accepted
 * terms or down through profile, kind and record id. New records are compared with those of the
 * same kind before they are added, and preferences get their ids swapped for records on the way
 * in.
 */
import { randomUUID } from 'node:crypto';
import { json, parseJsonBody, type SandboxReply, type SandboxRoute } from '../http';
import type { SandboxData } from '../seed';
import {
  RESOURCE_KINDS,
  type AcceptedTerms,
  type ResourceKind,
  type ResourceRecord,
} from '../seed/userAttributes';
import { bearerClaims } from '../tokens';

// The user-attribute service (VUROD platform): profiles, their resources by
// kind and the accepted legal documents, all with the account-service token of
// the user named in the path.

type Body = Record<string, unknown>;

const failure = (status: number, code: string, message: string, error: string) =>
  json(status, { error, code, message });
const notFound = (message = 'Resource not found') =>
  failure(404, 'ADUAS0004', message, 'Not Found');
const badRequest = (message: string) => failure(400, 'ADUAS0010', message, 'Bad Request');

// The service reports a duplicate in a 200 reply that carries the error code.
const exists = (code: string, message: string) => json(200, { error: 'Conflict', code, message });

/**
 * Two missing fields do not match, because both sides must be strings. " abc123 " and "ABC123" do
 * match, while inner spaces still make a difference.
 */
const same = (a: unknown, b: unknown) =>
  typeof a === 'string' &&
  typeof b === 'string' &&
  a.trim().toLowerCase() === b.trim().toLowerCase();

/** The "already exists" answer for a new record of a kind, if any. */
function duplicateOf(
  kind: ResourceKind,
  stored: ResourceRecord[],
  record: Body,
): SandboxReply | undefined {
  switch (kind) {
    // A profile holds one preference record, so whatever is stored already blocks another,
    // regardless of its content.
    case 'preferences':
      return stored.length > 0 ? exists('ADUAS0038', 'Preference already exists') : undefined;
    // Either the same number or the same pair of type and use is enough. A second number with an
    // already stored type and use is refused even though its digits are new.
    case 'phoneNumbers':
      return stored.some(
        (entry) =>
          same(entry.number, record.number) ||
          (entry.numberType === record.numberType && entry.numberUse === record.numberUse),
      )
        ? exists('ADUAS0026', 'Phone number already exists')
        : undefined;
    case 'creditCards':
      return stored.some(
        (entry) =>
          same(entry.storedToken, record.storedToken) ||
          same(entry.maskedCardNumber, record.maskedCardNumber),
      )
        ? exists('ADUAS0017', 'Credit card already exists')
        : undefined;
    case 'addresses':
      return stored.some((entry) => entry.addressType === record.addressType)
        ? exists('ADUAS0014', 'Resource already exists')
        : undefined;
    case 'vehicles':
      return stored.some((entry) => same(entry.plate, record.plate))
        ? exists('ADUAS0014', 'Resource already exists')
        : undefined;
    case 'loyaltyCards':
      return stored.some((entry) => entry.loyaltyType === record.loyaltyType)
        ? exists('ADUAS0014', 'Resource already exists')
        : undefined;
    // Both parts must agree, so the same account number under another bsb is a separate account.
    case 'bankAccounts':
      return stored.some(
        (entry) => same(entry.bsb, record.bsb) && same(entry.accountNumber, record.accountNumber),
      )
        ? exists('ADUAS0014', 'Resource already exists')
        : undefined;
  }
}

// A writable preference names its records by id; the stored one nests them.
function resolvePreference(record: Body, resources: Record<ResourceKind, ResourceRecord[]>): Body {
  // The const assertion keeps the kinds as literal types, which lets resources[kind] be indexed
  // without a cast.
  const links = [
    ['preferredPhoneId', 'preferredPhone', 'phoneNumbers'],
    ['preferredCreditCardId', 'preferredCreditCard', 'creditCards'],
    ['preferredBankAccountId', 'preferredBankAccount', 'bankAccounts'],
    ['preferredVehicleId', 'preferredVehicle', 'vehicles'],
  ] as const;
  // Works on a copy, so the caller's record keeps its id fields.
  const resolved: Body = { ...record };
  for (const [idField, field, kind] of links) {
    // An id field that was not sent adds nothing. One that was sent is always replaced: {
    // preferredPhoneId: 'p1' } becomes { preferredPhone: <the record p1> }, or preferredPhone:
    // null when that profile has no such phone.
    if (!(idField in resolved)) continue;
    const id = resolved[idField];
    delete resolved[idField];
    resolved[field] = resources[kind].find((entry) => entry.id === id) ?? null;
  }
  return resolved;
}

const TERMS_IDS = ['TermsAndConditions', 'PrivacyPolicy'];
/**
 * Demands milliseconds and a literal Z: "2024-05-01T09:30:00.000Z" fits, "2024-05-01T09:30:00Z"
 * and "+10:00" offsets do not.
 */
const UTC_STAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * typeof gives 'object' for null and arrays too, hence the two extra tests before fields are read
 * or spread.
 */
function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function userAttributesRoute(data: SandboxData): SandboxRoute {
  const store = data.userAttributes;
  return {
    prefix: '/vurod',
    allowHeaders: ['authorization'],
    handle(request) {
      let segments: string[];
      try {
        // Splits before decoding, so an encoded slash (%2F) stays inside its segment. Empty pieces
        // from leading or doubled slashes are dropped. decodeURIComponent throws on a broken
        // escape such as "%zz", which becomes the 400 below.
        segments = request.path.split('/').filter(Boolean).map(decodeURIComponent);
      } catch {
        return badRequest('Malformed path');
      }
      if (segments[0] !== 'users' || segments.length < 3) return notFound('No such operation');
      const claims = bearerClaims(request.headers, 'aas', data.clock());
      if (!claims) return failure(401, 'ADUAS0001', 'Invalid or expired token', 'Unauthorized');
      const userId = segments[1];
      if (claims.sub !== userId) return failure(403, 'ADUAS0003', 'Access denied', 'Forbidden');
      // Parsing is deferred to the branches that write, so GET and DELETE never look at a body.
      const body = () => parseJsonBody<unknown>(request);

      if (segments[2] === 'termsAndConditions' && segments.length === 3) {
        // Creates the list on first use and keeps it in the store, so the push below is seen by
        // later requests.
        const accepted = (store.terms[userId] ??= []);
        if (request.method === 'GET') return json(200, accepted);
        if (request.method === 'POST') {
          const record = body();
          if (
            !isRecord(record) ||
            typeof record.provider !== 'string' ||
            !TERMS_IDS.includes(record.termsAndConditionsId as string) ||
            typeof record.termsAndConditionsVersion !== 'string' ||
            !UTC_STAMP.test(String(record.acceptedDate))
          ) {
            return badRequest('Invalid terms acceptance');
          }
          const stored = { ...(record as unknown as AcceptedTerms) };
          accepted.push(stored);
          return json(201, stored);
        }
        return undefined;
      }

      if (segments[2] !== 'profiles') return notFound('No such operation');
      if (segments.length === 3) {
        if (request.method !== 'GET') return undefined;
        return json(
          200,
          store.profiles.filter((profile) => profile.userId === userId),
        );
      }

      // Matching the owner as well as the id makes another user's profile look the same as one
      // that does not exist.
      const profile = store.profiles.find(
        (entry) => entry.id === segments[3] && entry.userId === userId,
      );
      if (!profile) return notFound('Profile not found');
      // The cast proves nothing by itself; the next check does. With only four segments this is
      // undefined and ends in the same 404.
      const kind = segments[4] as ResourceKind;
      if (!RESOURCE_KINDS.includes(kind) || segments.length > 6)
        return notFound('No such operation');
      const resources = store.resources[profile.id];
      // This is the store's own array, not a copy: push, index assignment and splice below change
      // the stored data directly.
      const stored = resources[kind];

      if (segments.length === 5) {
        if (request.method === 'GET') return json(200, stored);
        if (request.method !== 'POST') return undefined;
        const record = body();
        if (!isRecord(record)) return badRequest('Invalid request body');
        // Compares the record as sent, before preference ids are resolved, and must run before the
        // push or the record would match itself.
        const duplicate = duplicateOf(kind, stored, record);
        if (duplicate) return duplicate;
        const fields = kind === 'preferences' ? resolvePreference(record, resources) : record;
        // The spread comes first so that an id or profileId in the body cannot override the
        // generated ones.
        const created: ResourceRecord = { ...fields, id: randomUUID(), profileId: profile.id };
        stored.push(created);
        return json(201, created);
      }

      const index = stored.findIndex((entry) => entry.id === segments[5]);
      if (index < 0) return notFound();
      if (request.method === 'GET') return json(200, stored[index]);
      if (request.method === 'PUT') {
        const record = body();
        if (!isRecord(record)) return badRequest('Invalid request body');
        const fields = kind === 'preferences' ? resolvePreference(record, resources) : record;
        // Replaces the whole record: a field left out of the body is gone afterwards. Only the id
        // and the owning profile are carried over.
        stored[index] = { ...fields, id: stored[index].id, profileId: profile.id };
        return json(200, stored[index]);
      }
      if (request.method === 'DELETE') {
        stored.splice(index, 1);
        return { status: 204 };
      }
      return undefined;
    },
  };
}
