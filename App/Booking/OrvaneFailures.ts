// How the pre-booking effects judge a reply and read and report a failure.
import { Analytics } from '../Core/Analytics/Analytics';
import { UserEventType } from '../Core/Analytics/UserEventType';
import { isSuccessfulReply, OrvaneError } from '../Services/Orvane/OrvaneReplies';
import type { ReplyRecord } from '../Services/Orvane/SoapTypes';

/** The failure's message; "Unknown error" when it has none. */
export function failureMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'Unknown error';
}

/** Reports the failure as the user error "user_orvane_error", with its message and tag. */
export function reportOrvaneFailure(error: unknown): void {
  Analytics.trackUserError(UserEventType.OrvaneError, error);
}

/** The refused reply a failure carries, when the service refused. */
export function failedReply(error: unknown): ReplyRecord | null {
  return error instanceof OrvaneError ? (error.response ?? null) : null;
}

/** Raw replies hold every child as a list, flattened records the value itself. */
export const first = (value: unknown): unknown => (Array.isArray(value) ? value[0] : value);

/** The reply when the service said "true"; otherwise the refusal, tagged. */
export async function successfulReply(
  reply: Promise<ReplyRecord | undefined>,
  tag: string,
): Promise<ReplyRecord> {
  const answer = await reply;
  if (!isSuccessfulReply(answer)) throw new OrvaneError(answer, tag);
  return answer as ReplyRecord;
}
