// Stand-in until account management is built: the Velocity check's answer
// as the user slice keeps it.
export interface VelocityValidationResult {
  /** 1 a match, 0 no match. */
  score: number;
  matchResults: { name: string; score: number }[];
  [field: string]: unknown;
}
