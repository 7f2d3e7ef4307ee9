// Stand-in until account management is built: the Velocity check's answer
// as the user slice keeps it.
export interface VelocityValidationResult {
  /** 1 a match, 0 no match. */
  score: number;
  matchResults: { name: string; score: number }[];
  [field: string]: unknown;
}

/** The check's answer, as opposed to one of its error bodies. */
export function isValidationResult(value: unknown): value is VelocityValidationResult {
  if (typeof value !== 'object' || value === null) return false;
  const { score, matchResults } = value as { score?: unknown; matchResults?: unknown };
  return typeof score === 'number' && typeof matchResults === 'object' && matchResults !== null;
}

export const isValid = (result: VelocityValidationResult): boolean => result.score === 1;
