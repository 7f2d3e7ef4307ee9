import type { Action } from 'redux';
import { combineEpics, type Epic } from 'redux-observable';
import { fetchRemoteConfigEpic } from '../Config/RemoteConfigEpics';
import type { RootState } from './Reducers';

export type AppEpic = Epic<Action, Action, RootState>;

// Every effect of the app, in runs by owner; the order is the order in which
// answers to one action are dispatched. Each owner fills its own runs.
const userPreferenceEpics: AppEpic[] = [];
const authAccountEpics: AppEpic[] = [];
const userResourceEpics: AppEpic[] = [];
const preBookingEpics: AppEpic[] = [];
const findEpics: AppEpic[] = [];
const sessionEpics: AppEpic[] = [];
const remoteConfigEpics: AppEpic[] = [fetchRemoteConfigEpic];
const identityEpics: AppEpic[] = [];
const helpCentreEpics: AppEpic[] = [];
const promotionEpics: AppEpic[] = [];
const calendarEpics: AppEpic[] = [];
const applePayEpics: AppEpic[] = [];
const weatherEpics: AppEpic[] = [];
const typesafePreBookingEpics: AppEpic[] = [];
const businessAccountEpics: AppEpic[] = [];
const promoCodeEpics: AppEpic[] = [];

export const allEpics: AppEpic[] = [
  ...userPreferenceEpics,
  ...authAccountEpics,
  ...userResourceEpics,
  ...preBookingEpics,
  ...findEpics,
  ...sessionEpics,
  ...remoteConfigEpics,
  ...identityEpics,
  ...helpCentreEpics,
  ...promotionEpics,
  ...calendarEpics,
  ...applePayEpics,
  ...weatherEpics,
  ...typesafePreBookingEpics,
  ...businessAccountEpics,
  ...promoCodeEpics,
];

export const rootEpic: AppEpic = combineEpics(...allEpics);
