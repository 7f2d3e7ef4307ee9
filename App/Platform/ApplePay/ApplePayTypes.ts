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
  /**
   * Shows the payment sheet for the amount (dollars as text) and answers a JSON
   * text {success, token}; nothing when the sheet gave no answer.
   */
  startPayment(amount: string, options?: Record<string, unknown>): Promise<string | undefined>;
}

/** The answer of a payment sheet, as `startPayment` writes it. */
export interface ApplePaySheetAnswer {
  success: boolean;
  token?: unknown;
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
    startPayment: (amount, options) => layer.startPayment(amount, options),
  };
  const setApplePay = (next: ApplePayLayer): void => {
    layer = next;
  };
  return { ApplePay, setApplePay };
}
