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

export interface MemoryApplePay extends ApplePayLayer {
  /** How many times the device was asked. */
  readonly queries: number;
  /** What the next queries answer; an error makes them fail with it. */
  answer(next: ApplePayAvailability | Error): void;
  /** The amounts the payment sheet was shown for. */
  readonly payments: readonly string[];
  /**
   * What the next payment sheets answer: a record is sent as its JSON text,
   * undefined as no answer; a promise holds the sheet open until it settles.
   */
  answerPayment(next: ApplePaySheetAnswer | undefined | Promise<ApplePaySheetAnswer | undefined>): void;
}

/** A device that answers what it is told to: for tests and builds without Apple Pay. */
export function createMemoryApplePay(
  initial: ApplePayAvailability | Error = APPLE_PAY_UNAVAILABLE,
): MemoryApplePay {
  let current = initial;
  let queries = 0;
  const payments: string[] = [];
  let sheet: ApplePaySheetAnswer | undefined | Promise<ApplePaySheetAnswer | undefined> = {
    success: false,
  };
  return {
    get queries() {
      return queries;
    },
    get payments() {
      return [...payments];
    },
    answerPayment: (next) => {
      sheet = next;
    },
    startPayment: async (amount) => {
      payments.push(amount);
      const answer = await sheet;
      return answer === undefined ? undefined : JSON.stringify(answer);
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
