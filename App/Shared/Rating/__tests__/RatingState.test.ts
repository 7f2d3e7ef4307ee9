/*
 * Checks the rating reducer's handling of its two action types and what restoreRating accepts from
 * a saved record. Both are plain functions, so they are called directly without a store.
 */
import { INITIAL_RATING_STATE, RatingStateReducer, restoreRating } from '../RatingStateReducer';
import { ratingActions } from '../RatingActions';

/**
 * Every field differs from the initial state, so a field lost in a merge would show.
 */
const PROMPTED = {
  pendingRating: true,
  countOfRatingPrompts: 3,
  lastRatingTime: '2026-01-05T10:00:00.000Z',
};

describe('RatingStateReducer', () => {
  it.each([
    [
      'a raised request',
      INITIAL_RATING_STATE,
      ratingActions.raiseRatingRequest(),
      {
        ...INITIAL_RATING_STATE,
        pendingRating: true,
      },
    ],
    [
      'a reset keeps the count and the time',
      PROMPTED,
      ratingActions.resetRatingRequest(),
      {
        ...PROMPTED,
        pendingRating: false,
      },
    ],
    [
      'a saved record merges its fields',
      PROMPTED,
      ratingActions.saveRatingState({ countOfRatingPrompts: 4 }),
      { ...PROMPTED, countOfRatingPrompts: 4 },
    ],
  ])('%s', (_name, before, action, after) => {
    // The slice answers only types that start with "Rating/", so the prefix matters as well as the
    // name.
    expect(action.type).toMatch(/^Rating\/SAVE_(PENDING_RATING|RATING_STATE)$/);
    const next = RatingStateReducer(before, action);
    // A new record each time, even when nothing changes: the home screen re-evaluates on it.
    expect(next).not.toBe(before);
    expect(next).toEqual(after);
  });

  it('answers no other action', () => {
    // toBe checks that the same object comes back; signing out therefore keeps the rating record.
    expect(RatingStateReducer(PROMPTED, { type: 'Auth/LOGOUT_FULFILLED' })).toBe(PROMPTED);
  });
});

describe('restoreRating', () => {
  // Each bad field is dropped by itself: "yes" is no boolean, -1 is below zero and "yesterday"
  // does not parse as a date.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a saved state as it was', PROMPTED, PROMPTED],
    [
      'fields of the wrong kind left out',
      { pendingRating: 'yes', countOfRatingPrompts: -1, lastRatingTime: 'yesterday' },
      {},
    ],
    ['a count that is no whole number', { countOfRatingPrompts: 1.5 }, {}],
  ])('%s', (_name, saved, restored) => {
    expect(restoreRating(saved)).toEqual(restored);
  });
});
