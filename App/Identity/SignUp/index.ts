// The sign-up flow: what other flows and features use of it.
export { signUpBreadcrumbEpic, signUpConfirmedEpic, signUpEpic } from './SignUpEpics';
export { verifyMailBusySelector } from './SignUpSelectors';
export { SIGN_UP_WRITE_DELAY_MS, useTrailingWrite } from './TrailingWrite';
