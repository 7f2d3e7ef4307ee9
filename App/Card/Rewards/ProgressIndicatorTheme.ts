import { Metrics } from '../../Theme/Metrics';

export interface ProgressIndicatorTheme {
  /** Width of the car marker. */
  carWidth: number;
  /** Milliseconds the animation takes for the whole bar. */
  progressSpeedPerPerc: number;
  borderBottomLeftRadius?: number;
  borderBottomRightRadius?: number;
}

/** A campaign card's look, with the theme it hands to its indicator. */
export interface CampaignCardTheme {
  progressIndicatorTheme?: ProgressIndicatorTheme;
}

export const DEFAULT_PROGRESS_INDICATOR_THEME: ProgressIndicatorTheme = Object.freeze({
  carWidth: Metrics.icons.mediumLarge,
  progressSpeedPerPerc: 2500,
});

/** For a bar along the rounded foot of a card. */
export const HALF_ROUNDED_PROGRESS_INDICATOR_THEME: ProgressIndicatorTheme = Object.freeze({
  carWidth: 40,
  progressSpeedPerPerc: 2500,
  borderBottomLeftRadius: 5,
  borderBottomRightRadius: 5,
});
