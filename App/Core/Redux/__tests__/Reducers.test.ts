import { sliceAnswers } from '../../Store/CombineSlices';
import { knownActionTypes } from '../../Store/actionTypesTesting';
import { reducers, sliceReducers } from '../Reducers';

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

describe('the actions each slice is run for', () => {
  const types = knownActionTypes();
  type AnyReducer = (state: unknown, action: { type: string }) => unknown;

  // The state with each record in it copied: a reducer that resets a field
  // to its initial value, or keeps it only while it is the initial value,
  // then gives a different record back.
  const freshCopy = (state: unknown): unknown => {
    if (typeof state !== 'object' || state === null) return state;
    const copy: Record<string, unknown> = {};
    for (const [field, value] of Object.entries(state)) {
      if (Array.isArray(value)) copy[field] = [...(value as unknown[])];
      else if (typeof value === 'object' && value !== null) copy[field] = { ...value };
      else copy[field] = value;
    }
    return copy;
  };

  // A slice left out of an action must not have been needed: for every action
  // type the app names outside what its entry lists, the slice's reducer hands
  // back the state it was given and does not fail.
  it.each(Object.keys(sliceReducers))('%s answers no action its entry leaves out', (key) => {
    const reducer = sliceReducers[key as keyof typeof sliceReducers] as unknown as AnyReducer;
    const initial = reducer(undefined, { type: '@@test/INIT' });
    const given = freshCopy(initial);
    const answered = types.filter((type) => {
      if (sliceAnswers(reducer as never, type)) return false;
      try {
        return reducer(given, { type }) !== given;
      } catch {
        return true;
      }
    });
    expect(answered).toEqual([]);
  });
});
