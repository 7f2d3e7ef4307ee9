import type { UserPromoCode } from '../../Shared/PromoCodes/PromoCodeModels';
import { PromoCodeTexts } from './PromoCodeTexts';

/** One row of the choice screen; no `code` for "No Promotion". */
export interface PromoCodeRow {
  code?: string;
  title: string;
  description: string;
}

const hasText = (text: string | null | undefined): text is string => Boolean(text?.trim());

/**
 * "No Promotion", then the code applied at present when the member does not
 * hold it (typed earlier), then the held codes in their order.
 */
export function promoCodeRows(
  current: string | null | undefined,
  held: readonly UserPromoCode[] | null | undefined,
): PromoCodeRow[] {
  const rows: PromoCodeRow[] = [{ title: PromoCodeTexts.noPromotion, description: '' }];
  const codes = held ?? [];
  if (hasText(current) && !codes.some((code) => code.code === current)) {
    rows.push({ code: current, title: current, description: '' });
  }
  for (const code of codes) {
    // A code the service gave no title is shown by its text.
    rows.push({ code: code.code, title: code.title || code.code, description: code.description });
  }
  return rows;
}
