// The find view: the Find screen's selection, chosen place and map region,
// kept while the screen is destroyed.
import { FindViewReducer } from './FindViewReducer';

export { findViewActions, FindViewTypes, type FindViewRecord } from './FindViewActions';
export { FindViewReducer, INITIAL_STATE, type FindViewState } from './FindViewReducer';
export default FindViewReducer;
