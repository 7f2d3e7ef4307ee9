import { AppConfig } from '../Core/Config/AppConfig';
import { withTag } from '../Services/ServiceError';

// Stand-in until pay-by-app parking is built: the sessions service's check of
// a promo code for a pay-by-app product. It takes no credential.
const VALIDATE_PATH = '/park/promoCode/validate';
const TAG = `POST ${VALIDATE_PATH}`;
const VALID_RESULTS = ['ok', 'true'];

function baseAddress(): string {
  return AppConfig.startStopParkingEndpoint.replace(/\/+$/, '');
}

async function validatePromoCode(
  carParkId: number | string | undefined,
  productId: string | undefined,
  promoCode: string,
): Promise<boolean> {
  try {
    const response = await fetch(`${baseAddress()}${VALIDATE_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ carParkId, productId, promoCode }),
    });
    if (!response.ok) throw Object.assign(new Error(`Request failed with status ${response.status}`), {
      status: response.status,
    });
    const reply = (await response.json()) as { result?: unknown } | null;
    return VALID_RESULTS.includes(String(reply?.result));
  } catch (error) {
    throw withTag(error, TAG);
  }
}

export const StartStopParkingService = { validatePromoCode };
