// On the phone every screen's code comes with the app, so nothing is ever
// waiting for the connection to fetch it: there is nothing to tell.
import { createConnectionReturnFacade, type ConnectionReturnLayer } from './ConnectionReturnTypes';

export * from './ConnectionReturnTypes';

const phoneConnectionReturn: ConnectionReturnLayer = {
  addListener: () => () => undefined,
};

// Tests install a memory one with setConnectionReturn(createMemoryConnectionReturn()).
export const { ConnectionReturn, setConnectionReturn } =
  createConnectionReturnFacade(phoneConnectionReturn);
