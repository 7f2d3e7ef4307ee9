// A browser has no Apple Pay here: it is never available.
import { APPLE_PAY_UNAVAILABLE, createApplePayFacade, createMemoryApplePay } from './ApplePayTypes';

export * from './ApplePayTypes';

export const { ApplePay, setApplePay } = createApplePayFacade(
  createMemoryApplePay(APPLE_PAY_UNAVAILABLE),
);
