// A browser has no Apple Pay here: it is never available.
import { APPLE_PAY_UNAVAILABLE, createApplePayFacade } from './ApplePayTypes';
import { createMemoryApplePay } from './MemoryApplePay';

export * from './ApplePayTypes';

export const { ApplePay, setApplePay } = createApplePayFacade(
  createMemoryApplePay(APPLE_PAY_UNAVAILABLE),
);
