// The terms flow: what other flows and features use of it. The screens are
// reached through their routes only.
export { Terms, termsOf, termsTitle } from './TermsDocument';
export { acceptAllTermsEpic, NO_PROFILE_FOR_ACCEPTANCE } from './AcceptTermsEpic';
