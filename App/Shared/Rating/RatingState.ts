// The rating prompt's saved record, apart from its reducer so that the
// actions can name it without importing the reducer back.
export interface RatingState {
  /** A prompt was asked for and none has been shown since. */
  pendingRating: boolean;
  countOfRatingPrompts: number;
  /** When the last prompt was shown: UTC, ISO 8601 text. */
  lastRatingTime?: string;
}
