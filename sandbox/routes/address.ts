/*
 * Serves the two GET operations of the address search from the addresses and token in
 * data.addressSearch. A search matches the typed words against each address's suggestion text and
 * returns, with each hit, a link that carries the address id. Following that link leads to the
 * format operation, which looks the id up and returns the address in parts. Both need the token in
 * the query, and a client has to add it to the link itself.
 */
import { json, type SandboxReply, type SandboxRequest, type SandboxRoute } from '../http';
import type { SandboxData } from '../seed';
import { addressSuggestion, type SeedAddress } from '../seed/addresses';
import { receive } from './journal';

// The address-search service: suggestions for typed text, and each
// suggestion's structured address behind its `format` link. The access token
// travels in the query as "auth-token".
function problem(status: number, title: string, detail: string): SandboxReply {
  return json(status, { error: { type: `/problems/${status}`, title, status, detail } });
}

/**
 * "12/3 King St." becomes 12, 3, king, st. Separators at either end leave empty strings, which
 * must go because an empty word is a prefix of everything.
 */
function words(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
}

/**
 * Each part is an object with a single key, so a reader has to look through the list for the key
 * it wants.
 */
function structured(address: SeedAddress) {
  return {
    address: [
      { addressLine1: address.addressLine1 },
      { addressLine2: address.addressLine2 },
      { addressLine3: address.addressLine3 },
      { locality: address.locality },
      { province: address.province },
      { postalCode: address.postalCode },
      { country: 'AUSTRALIA' },
    ],
    components: [
      { deliveryPointId1: address.id },
      { postalCode1: address.postalCode },
      { countryName1: 'AUSTRALIA' },
      { countryISO1: 'AUS' },
    ],
  };
}

export function addressRoute(data: SandboxData): SandboxRoute {
  const store = data.addressSearch;

  function search(request: SandboxRequest, base: string): SandboxReply {
    const { query } = request;
    if (query.get('country') !== 'AUS') {
      return problem(400, 'Bad request', 'Only country AUS is available');
    }
    // Without the parameter 7 is used, but an empty one becomes 0 and is refused.
    const take = Number(query.get('take') ?? '7');
    if (!Number.isInteger(take) || take < 1 || take > 100) {
      return problem(400, 'Bad request', 'take must be a whole number from 1 to 100');
    }
    // Every typed word must begin some word of the suggestion, in any order: "kin 12" finds "12
    // King St". The length check is needed because every() is true for an empty list, so a blank
    // query would match all addresses.
    const wanted = words(query.get('query') ?? '');
    const matches = store.addresses.filter((address) => {
      const have = words(addressSuggestion(address));
      return (
        wanted.length > 0 && wanted.every((word) => have.some((part) => part.startsWith(word)))
      );
    });
    const results = matches.slice(0, take).map((address) => ({
      suggestion: addressSuggestion(address),
      matched: [],
      format: `${base}capture/address/v2/format?country=AUS&id=${encodeURIComponent(address.id)}`,
    }));
    // totalMatches counts before the cut and count after it: 12 matches with take 7 give 12 and 7.
    return json(200, { totalMatches: matches.length, count: results.length, results });
  }

  function format(request: SandboxRequest): SandboxReply {
    const address = store.addresses.find((entry) => entry.id === request.query.get('id'));
    return address ? json(200, structured(address)) : problem(404, 'Not found', 'No such address');
  }

  return {
    prefix: '/address',
    handle: (request) => {
      // Comes before the checks, so refused requests are passed to the journal too.
      receive(store.received, request);
      if (request.method !== 'GET') return undefined;
      const isSearch = request.path === '/capture/address/v2/search';
      const isFormat = request.path === '/capture/address/v2/format';
      if (!isSearch && !isFormat) return undefined;
      // Tested after the path, so an unknown path gives undefined and not a 401.
      if (request.query.get('auth-token') !== store.token) {
        return problem(401, 'Authentication failed', 'The auth-token is missing or not valid');
      }
      // Format links name this stand-in's own address, as the real service's do.
      const base = `http://${request.headers.host ?? '127.0.0.1'}/address/`;
      return isSearch ? search(request, base) : format(request);
    },
  };
}
