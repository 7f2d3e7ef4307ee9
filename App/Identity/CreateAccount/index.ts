// Account creation by scenario: what other flows and features use of it.
export {
  createAccountForNewBookingEpic,
  createAccountForNewMemberEpic,
  createAccountRetryEpic,
  updateExistingAccountEpic,
} from './CreateAccountEpics';
export {
  AXTimeoutError,
  CardSaveMode,
  getCreateAccountState,
  toSavedCreateAccountState,
  type CreateAccountState,
} from './CreateAccountState';
export { createPlatformProfile } from './PlatformProfile';
export { savePaymentPreference, saveSignUpCard } from './SignUpRecords';
