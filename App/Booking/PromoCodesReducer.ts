/*
 * Keeps a slice whose reducer answers every action with the state it was given, so its values are
 * the initial ones unless persistOwnRecord, which saves the three whitelisted fields under
 * 'promoCodes', brings others back.
 */
import type { Action } from 'redux';
import { persistOwnRecord } from '../Core/Store/PersistConfig';

// Stand-in until promo codes are built: the slice saved under its own record.
export interface PromoCodesState {
  invalidPromoCodes: string[];
  dismissedHomeCards: string[];
  fetchPromoCampaigns: Record<string, unknown>;
}

export const INITIAL_PROMO_CODES_STATE: PromoCodesState = {
  invalidPromoCodes: [],
  dismissedHomeCards: [],
  fetchPromoCampaigns: {},
};

function promoCodes(
  state: PromoCodesState = INITIAL_PROMO_CODES_STATE,
  _action: Action,
): PromoCodesState {
  return state;
}

export const PromoCodesReducer = persistOwnRecord('promoCodes', promoCodes, {
  whitelist: ['invalidPromoCodes', 'dismissedHomeCards', 'fetchPromoCampaigns'],
});
