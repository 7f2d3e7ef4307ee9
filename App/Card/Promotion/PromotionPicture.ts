import type { ImageSourcePropType } from 'react-native';
import type { CMSPromotion } from '../../Services/Content/ContentTypes';
import { Images } from '../../Theme/Images';

/** The promotion's own picture, else the app's fallback promotion picture. */
export function promotionPicture(promo: CMSPromotion | undefined): ImageSourcePropType {
  const link = promo?.ImageLink;
  return typeof link === 'string' && link !== '' ? { uri: link } : Images.promotionFallback;
}
