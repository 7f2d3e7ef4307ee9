import React from 'react';
import { shallowEqual } from 'react-redux';

/**
 * A component that draws again only when a property changes by identity, as a
 * pure class component does. The comparison is given explicitly so React keeps
 * the component itself in the tree (a bare React.memo stands in its inner
 * function there), and finding it by its type keeps working.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component
export function pure<T extends React.ComponentType<any>>(component: T) {
  return React.memo(component, shallowEqual);
}
