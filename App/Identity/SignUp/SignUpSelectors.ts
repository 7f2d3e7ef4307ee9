import { createRootSelector } from '../../Shared/Member/Selectors/createRootSelector';
import { authStateSelector, userStateSelector } from '../../Shared/Member/RootSelectors';

/** A confirmation, sign-in or user operation is running: the code screen waits for it. */
export const verifyMailBusySelector = createRootSelector(
  [authStateSelector, userStateSelector],
  (auth, user) => auth.confirmingSignup || auth.signingIn || user.refreshing,
);
