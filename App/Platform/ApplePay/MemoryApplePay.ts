import {
  type ApplePayAvailability,
  type ApplePayLayer,
  type ApplePaySheetAnswer,
  APPLE_PAY_UNAVAILABLE,
} from './ApplePayTypes';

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
  answerPayment(
    next: ApplePaySheetAnswer | undefined | Promise<ApplePaySheetAnswer | undefined>,
  ): void;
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
