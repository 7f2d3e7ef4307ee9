import type { CMSCarParkDetail } from '../Services/Content/ContentTypes';

// Stand-in until pay-by-app parking is built: the draft of a session as far
// as the promo-code screens read it.
export interface StartStopDraftRequest {
  carPark?: Pick<CMSCarParkDetail, 'Id'> & Partial<CMSCarParkDetail>;
  product?: { name?: string; [field: string]: unknown };
  /** The code the entry screen starts with. */
  promoCode?: string | null;
  [field: string]: unknown;
}
