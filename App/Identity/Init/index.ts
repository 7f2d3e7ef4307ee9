// The user initialisation: what other flows and features use of it.
export {
  initUserEpic,
  initUserCompleteEpic,
  lastStepsOverTabs,
  INIT_FAILED_TEXT,
  COULD_NOT_CONNECT_TEXT,
  INIT_COMPLETE_FAILED_TEXT,
} from './InitUserEpics';
export {
  fetchAcceptedTermsEpic,
  fetchAcceptedTermsOrFail,
  fetchProfilesEpic,
  fetchResourceEpic,
} from './FetchEpics';
export {
  fetchTamselCustomerDetails,
  isMultipleAgreementsError,
  MultipleAgreementsError,
} from './PortalCustomer';
export { sendFirstLoginConversionAnalytics } from './FirstLoginConversion';
