// Stand-in until identity and user data are built: where a checked entry stands.
export enum CardValidationState {
  kValidate = 0,
  kInvalid = 1,
  kValid = 2,
}
