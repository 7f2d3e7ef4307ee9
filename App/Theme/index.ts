// The theme: palette, text styles, layout numbers, pictures and shared styles.
import ApplicationStyles from './ApplicationStyles';
import Colors from './Colors';
import Fonts from './Fonts';
import Images from './Images';
import Metrics from './Metrics';

export const Theme = Object.freeze({ ApplicationStyles, Colors, Images, Metrics, Fonts });

export { ApplicationStyles, Colors, Fonts, Images, Metrics };
export { adaptedSize, bodySize, family } from './Fonts';
export { UIUtils } from './UIUtils';
export { FadingOptional } from './FadingOptional';
export { cardImages, cardImagesLarge, getCarParkFallback, getCarParkImage } from './Images';
export type { Palette, ColorName } from './Colors';
export type { ThemeFonts, TextStyleName, ColourGroup, FontStyle } from './Fonts';
export type { ThemeMetrics } from './Metrics';
export type { ThemeImages, Picture, CardKind, ProductKey } from './Images';
export type { ThemeApplicationStyles } from './ApplicationStyles';
export type { ThemeUIUtils } from './UIUtils';

export default Theme;
