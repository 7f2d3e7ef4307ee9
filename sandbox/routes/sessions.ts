import { json, parseJsonBody, type SandboxRequest, type SandboxRoute } from '../http';
import type { SandboxData } from '../seed';

// The pay-by-app sessions service: so far the check of a promo code for a
// pay-by-app product, which takes no credential.

/** Promo codes of pay-by-app products and what the check answers for them. */
export const SESSION_PROMO_CODES: Readonly<Record<string, 'ok' | 'expired'>> = {
  PARKNOW: 'ok',
  SPRING5: 'expired',
};

interface ValidateBody {
  carParkId?: unknown;
  productId?: unknown;
  promoCode?: unknown;
}

function validatePromoCode(request: SandboxRequest) {
  const body = parseJsonBody<ValidateBody>(request);
  if (!body || typeof body.promoCode !== 'string' || body.carParkId === undefined) {
    return json(400, { message: 'carParkId and promoCode are required' });
  }
  const code = body.promoCode.toUpperCase();
  const result = Object.hasOwn(SESSION_PROMO_CODES, code) ? SESSION_PROMO_CODES[code] : 'invalid';
  return json(200, { result });
}

export function sessionsRoute(_data: SandboxData): SandboxRoute {
  return {
    prefix: '/sessions',
    handle: (request) =>
      request.method === 'POST' && request.path === '/park/promoCode/validate'
        ? validatePromoCode(request)
        : undefined,
  };
}
