// Asks the Apple Pay sheet to authorise an amount and reads its answer.
import { Log } from '../../Core/Analytics/Log';
import { ApplePay, type ApplePaySheetAnswer } from '../../Platform/ApplePay/ApplePay';

/** What the booking effects take as the Apple Pay payment. */
export interface ApplePayPaymentResult {
  token: unknown;
}

export type ApplePayAuthorisation = { payment: ApplePayPaymentResult } | { failure: string };

function read(answer: string): ApplePaySheetAnswer | undefined {
  try {
    const parsed: unknown = JSON.parse(answer);
    return parsed && typeof parsed === 'object' ? (parsed as ApplePaySheetAnswer) : undefined;
  } catch {
    return undefined;
  }
}

export async function authoriseApplePay(amount: string): Promise<ApplePayAuthorisation> {
  let answer: string | undefined;
  try {
    answer = await ApplePay.startPayment(amount);
  } catch {
    answer = undefined;
  }
  const sheet = answer ? read(answer) : undefined;
  if (!sheet) return { failure: 'Error: Apple Pay did not complete' };
  if (sheet.success === false) return { failure: 'Error: Apple Pay unsuccessful' };
  const token = sheet.token as { paymentData?: unknown } | undefined;
  if (!token?.paymentData) Log.warn('Apple Pay currently unsupported on Simulator.');
  return { payment: { token: sheet.token } };
}
