/*
 * Answers promo-code, campaign, device and notification-settings requests from one shared store,
 * `data.promotions`, which the handlers read and rewrite in place. The returned route journals a
 * request first and then runs `handle`, a chain of method-and-path tests in which the first match
 * replies and undefined means that nothing matched. Member paths go through `withMember`, which
 * settles the API key and the token before its callback sees an email, and that email keys the
 * member's records.
 */
import {
  json,
  parseJsonBody,
  type SandboxReply,
  type SandboxRequest,
  type SandboxRoute,
} from '../http';
import type { SandboxData } from '../seed';
import type { SeedNotificationSettings } from '../seed/promotions';
import { bearerClaims } from '../tokens';
import { receive } from './journal';

// The promotions-and-push service: promo codes and campaigns under /promo,
// device registrations and notification settings under /push. Member calls
// need the app's API key and the member's user-pool id token; campaign
// administration takes the separate administration key as "Authorization".
const FORBIDDEN = json(403, { message: 'Forbidden' });
const UNAUTHORIZED = json(401, { message: 'Unauthorized' });

export function pushRoute(data: SandboxData): SandboxRoute {
  const store = data.promotions;

  // A token whose claims carry no email gives undefined, just as a refused token does, so
  // `withMember` turns both into a 401.
  const member = (request: SandboxRequest) =>
    bearerClaims(request.headers, 'id', data.clock())?.email;

  function withMember(
    request: SandboxRequest,
    handle: (email: string) => SandboxReply | undefined,
  ): SandboxReply | undefined {
    // The key is tested before the token, so a wrong key gives 403 even when the token is good.
    if (request.headers['x-api-key'] !== store.apiKey) return FORBIDDEN;
    const email = member(request);
    return email ? handle(email) : UNAUTHORIZED;
  }

  // A missing body, a value that is not text and an empty text all become undefined, which leaves
  // the caller one test to make.
  function deviceBody(request: SandboxRequest): string | undefined {
    const body = parseJsonBody<{ device?: unknown }>(request);
    return typeof body?.device === 'string' && body.device !== '' ? body.device : undefined;
  }

  function campaign(request: SandboxRequest, id: string): SandboxReply {
    // The whole header is compared, with no scheme word, and before the lookup, so without the key
    // existing and absent ids both give 403.
    if (request.headers.authorization !== store.adminKey) return FORBIDDEN;
    const found = store.campaigns.find((entry) => entry.campaignId === id);
    if (!found) return json(404, { message: `Campaign ${id} not found` });
    return json(200, found);
  }

  function handle(request: SandboxRequest): SandboxReply | undefined {
    const { method, path } = request;
    if (method === 'GET' && path === '/healthcheck') return json(200, { status: 'ok' });

    if (method === 'GET' && path === '/promo/activecampaigns') {
      if (request.headers['x-api-key'] !== store.apiKey) return FORBIDDEN;
      return json(200, {
        campaigns: store.campaigns.filter((entry) => entry.campaignActive && !entry.campaignHidden),
      });
    }

    if (method === 'GET' && path === '/promo/codes') {
      return withMember(request, (email) =>
        json(200, {
          codes: store.codes[email] ?? [],
          campaigns: store.campaignStatus[email] ?? [],
        }),
      );
    }

    if (method === 'POST' && path === '/promo/removecode') {
      return withMember(request, (email) => {
        const body = parseJsonBody<{ promoCode?: unknown; used?: unknown }>(request);
        if (typeof body?.promoCode !== 'string' || typeof body.used !== 'boolean') {
          return json(400, { message: 'promoCode and used are required' });
        }
        const codes = store.codes[email] ?? [];
        const held = codes.find((entry) => entry.code === body.promoCode);
        if (!held) return json(404, { message: `Code ${body.promoCode} not found` });
        // Drops the entry found by identity, not by its code text, and puts a new array in the
        // store.
        store.codes[email] = codes.filter((entry) => entry !== held);
        store.removed.push({ email, promoCode: held.code, used: body.used });
        return json(200, { codes: store.codes[email] });
      });
    }

    const campaignMatch = /^\/promo\/campaign\/([^/]+)$/.exec(path);
    if (campaignMatch && method === 'GET') {
      let id: string;
      try {
        // `decodeURIComponent` throws on a malformed escape such as "%zz"; the catch turns that
        // into a 400.
        id = decodeURIComponent(campaignMatch[1]);
      } catch {
        return json(400, { message: 'Bad campaign id' });
      }
      return campaign(request, id);
    }

    if (path === '/push/settings' && (method === 'GET' || method === 'POST')) {
      return withMember(request, (email) => {
        if (method === 'GET') {
          // A member who has saved nothing reads as both switched off, and reading does not write
          // that default to the store.
          return json(
            200,
            store.settings[email] ?? { notifyForBookings: false, notifyForPromotions: false },
          );
        }
        const body = parseJsonBody<SeedNotificationSettings>(request);
        if (
          typeof body?.notifyForBookings !== 'boolean' ||
          typeof body.notifyForPromotions !== 'boolean'
        ) {
          return json(400, { message: 'notifyForBookings and notifyForPromotions are required' });
        }
        // `updated` follows the spread so that a value sent by the client cannot replace the
        // clock's time.
        store.settings[email] = { ...body, updated: new Date(data.clock()).toISOString() };
        return json(200, store.settings[email]);
      });
    }

    if (path === '/push/devices') {
      return withMember(request, (email) => {
        const devices = store.devices[email] ?? [];
        if (method === 'GET') return json(200, { devices });
        const device = deviceBody(request);
        if (!device) return json(400, { message: 'device is required' });
        if (method === 'POST') {
          // Filtering before appending keeps a device from being listed twice and moves it to the
          // end: registering "a" on ["a", "b"] leaves ["b", "a"].
          store.devices[email] = [...devices.filter((entry) => entry !== device), device];
          return json(200, { device, registered: true });
        }
        if (method === 'DELETE') {
          store.devices[email] = devices.filter((entry) => entry !== device);
          // Unregistering answers without a body.
          return { status: 204 };
        }
        // Other methods get here only after the key, token and device checks, so they may be
        // answered 403, 401 or 400 first.
        return undefined;
      });
    }
    return undefined;
  }

  return {
    prefix: '/push',
    allowHeaders: ['authorization', 'x-api-key'],
    handle: (request) => {
      // Journaling comes before handling, so refused and unmatched requests are recorded too.
      receive(store.received, request);
      return handle(request);
    },
  };
}
