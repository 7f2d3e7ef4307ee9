// The records the sessions service and the rate engine answer with, judged
// before the app reads them: a reply of another shape fails the call (which
// tags it) instead of reaching the slice or the rate conversion.
import {
  expectRecord,
  expectRecordList,
  optionalRecordList,
  type JsonRecord,
} from '../../Services/ReplyShape';
import type {
  ParkingSession,
  PlanReply,
  RateTable,
  ValidatePromoCodeResponse,
} from '../../Shared/ParkingSessions/Models';

export const sessionReply = (reply: unknown): ParkingSession => expectRecord<ParkingSession>(reply);

export const sessionListReply = (reply: unknown): ParkingSession[] =>
  expectRecordList<ParkingSession>(reply);

export const promoCodeReply = (reply: unknown): ValidatePromoCodeResponse =>
  expectRecord<ValidatePromoCodeResponse>(reply);

/** A table whose groups, condition groups and their rate lines, where given, are lists of records. */
export function rateTableReply(reply: unknown): RateTable {
  const table = expectRecord<RateTable>(reply);
  for (const field of ['groups', 'conditionGroups'] as const) {
    for (const group of optionalRecordList<JsonRecord>(table, field) ?? []) {
      optionalRecordList(group, 'rates');
    }
  }
  return table;
}

export function planReply(reply: unknown): PlanReply {
  const plan = expectRecord<PlanReply>(reply);
  optionalRecordList(plan, 'plans');
  return plan;
}
