import { reducers } from '../Reducers';

describe('the slice registry', () => {
  it('builds a fresh store of exactly the twenty-one state keys, in order', () => {
    const state = reducers(undefined, { type: '@@test/INIT' });
    expect(Object.keys(state)).toEqual([
      'auth',
      'businessAuth',
      'remoteConfig',
      'rating',
      'orvane',
      'orvaneTypesafe',
      'startStopParking',
      'carPark',
      'find',
      'findView',
      'promotion',
      'promotion2',
      'promoCodes',
      'user',
      'location',
      'weather',
      'support',
      'loading',
      'calendar',
      'surveys',
      'globalActionSheet',
    ]);
  });

  it('returns the same root record for an action no slice knows', () => {
    const state = reducers(undefined, { type: '@@test/INIT' });
    expect(reducers(state, { type: 'Nobody/KNOWS' })).toBe(state);
  });
});
