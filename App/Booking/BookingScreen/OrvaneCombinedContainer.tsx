import { OrvaneCombinedScreen } from './OrvaneCombinedScreen';

/** The booking screen, which reads the store through its own hooks. */
export const OrvaneCombinedContainer = OrvaneCombinedScreen;

/** The route's screen. */
export default OrvaneCombinedScreen;
