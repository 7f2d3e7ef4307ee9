import { createSelectorCreator, lruMemoize } from 'reselect';

// One cached result per selector: a selector recomputes only when one of its
// inputs gives a value that is no longer the identical one.
export const createRootSelector = createSelectorCreator({
  memoize: lruMemoize,
  argsMemoize: lruMemoize,
});

/**
 * For selectors with an input outside the store (the navigation state): the
 * inputs run on every read, the result is still kept while they agree.
 */
export const everyRead = <F extends (...args: never[]) => unknown>(func: F): F => func;
