// The Velocity member check's answer and the functions that read it.
export interface VelocityMatchResult {
  name: string;
  /** 1 when the item matched. */
  score: number;
}

export interface VelocityValidationResult {
  /** SUCCESS 1, FAILURE 0. */
  score: number;
  matchResults: VelocityMatchResult[];
  [field: string]: unknown;
}

export const SUCCESS = 1;
export const FAILURE = 0;

/** The names of the compared items. */
export const MatchName = {
  MEMBER_ID: 'VelocityMembershipId',
  GIVEN_NAME: 'GivenName',
  SURNAME: 'Surname',
  ACCOUNT_STATUS: 'AccountStatus',
} as const;

/** The check's answer, as opposed to one of its error bodies. */
export function isValidationResult(value: unknown): value is VelocityValidationResult {
  if (typeof value !== 'object' || value === null) return false;
  const { score, matchResults } = value as { score?: unknown; matchResults?: unknown };
  return typeof score === 'number' && Array.isArray(matchResults);
}

export const isValid = (result: VelocityValidationResult): boolean => result.score === SUCCESS;

/** The score of the named item, or false when the answer has none. */
export function check(result: VelocityValidationResult, name: string): number | false {
  const found = result.matchResults.find(
    (match) => typeof match === 'object' && match !== null && match.name === name,
  );
  return found ? found.score : false;
}

export const success = (result: VelocityValidationResult, name: string): boolean =>
  check(result, name) === SUCCESS;

/** The message when the named item is present and did not match. */
export function validate(
  result: VelocityValidationResult,
  name: string,
  message: string,
): string | undefined {
  const score = check(result, name);
  return score === false || score === SUCCESS ? undefined : message;
}
