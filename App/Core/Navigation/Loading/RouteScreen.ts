import type React from 'react';

// The navigator hands every screen its `navigation` and `route`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteScreen = React.ComponentType<any>;
