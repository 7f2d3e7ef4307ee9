// Apple Pay on this device: whether it can pay with Apple Pay, whether a card
// is set up for it, and how the member confirms a payment. The payment sheet
// and the button join this layer beside the availability query.

/** How the device confirms an Apple Pay payment. */
export type ApplePayBiometricType = 'face' | 'touch';

export interface ApplePayAvailability {
  available: boolean;
  setUp: boolean;
  /** Absent when the device reports neither kind. */
  biometricType?: ApplePayBiometricType;
}

export interface ApplePayLayer {
  /** Fails when the device cannot be asked. */
  getAvailability(): Promise<ApplePayAvailability>;
}

export const APPLE_PAY_UNAVAILABLE: Readonly<ApplePayAvailability> = Object.freeze({
  available: false,
  setUp: false,
});

/** The facade every variant exports: calls go to the active implementation. */
export function createApplePayFacade(initial: ApplePayLayer) {
  let layer = initial;
  const ApplePay: ApplePayLayer = {
    getAvailability: () => layer.getAvailability(),
  };
  const setApplePay = (next: ApplePayLayer): void => {
    layer = next;
  };
  return { ApplePay, setApplePay };
}

export interface MemoryApplePay extends ApplePayLayer {
  /** How many times the device was asked. */
  readonly queries: number;
  /** What the next queries answer; an error makes them fail with it. */
  answer(next: ApplePayAvailability | Error): void;
}

/** A device that answers what it is told to: for tests and builds without Apple Pay. */
export function createMemoryApplePay(
  initial: ApplePayAvailability | Error = APPLE_PAY_UNAVAILABLE,
): MemoryApplePay {
  let current = initial;
  let queries = 0;
  return {
    get queries() {
      return queries;
    },
    answer: (next) => {
      current = next;
    },
    getAvailability: async () => {
      queries += 1;
      if (current instanceof Error) throw current;
      return { ...current };
    },
  };
}
