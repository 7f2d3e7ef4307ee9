// The effects the account and parking-card screens start for the member:
// the profile save, a monthly-parking request, the Velocity check, the
// e-mail gate before a route and the notification settings.
export { updateUserDetailsEpic, UPDATE_DETAILS_FAILED_TEXT } from './UpdateUserDetailsEpic';
export {
  createNewCustomerRequestEpic,
  MISSING_CUSTOMER_NAME,
  MISSING_CUSTOMER_TEXT,
} from './MonthlyParkingEpic';
export { validateVelocityMembershipEpic } from './VelocityEpic';
export { verifyMailIfRequiredEpic } from './VerifyMailEpic';
export {
  getNotificationSettingsEpic,
  setNotificationSettingsEpic,
} from './NotificationSettingsEpics';
