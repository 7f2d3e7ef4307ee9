/*
 * Decides whether the member must accept newer terms or a newer privacy policy. For each document
 * the active text gives the version in force, and the accepted records are filtered by document
 * and reduced to their greatest version. acceptanceRequired compares the two after checking that
 * the member is on the tabs and the records are loaded. The exported acceptance selectors wrap
 * that test so that an error is logged and answers false.
 */
import { Log } from '../../../Core/Analytics/Log';
import type { AsyncResource } from '../../../Core/Redux/AsyncResource';
import type { RootState } from '../../../Core/Redux/RootState';
import type { CMSLegalText } from '../../../Services/Content/ContentTypes';
import { Terms } from '../../../Services/ProfileResource/ProfileResourceTypes';
import type { TermsAcceptance } from '../UserTypes';
import { createRootSelector, everyRead } from './createRootSelector';
import { loggedInToTabsSelector } from './IdentitySelectors';
import { promotionStateSelector, userStateSelector } from './SliceSelectors';

// The legal texts in force, the versions the member accepted, and whether the
// terms stack must cover the app.

/** A version read from the start of its text; nothing when it does not begin with a number. */
function readVersion(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  // parseFloat ignores what follows the number: "2.1 draft" gives 2.1, while "v2" gives NaN and so
  // undefined.
  const version = parseFloat(text);
  return Number.isFinite(version) ? version : undefined;
}

function activeText(resource: AsyncResource<CMSLegalText[]> | undefined) {
  // A text being fetched again counts as absent, so nobody is asked on the strength of a copy
  // about to be replaced.
  if (!resource || resource.refreshing || !Array.isArray(resource.data)) return undefined;
  return resource.data.find((text) => text?.IsActive === true);
}

/** The greatest accepted version, compared as numbers. */
function lastAccepted(records: readonly TermsAcceptance[]): number | undefined {
  let last: number | undefined;
  for (const record of records) {
    const version = readVersion(record.termsAndConditionsVersion);
    // Unreadable versions are skipped. From "9", "abc" and "10" the result is 10, where comparing
    // as text would have put "9" last.
    if (version !== undefined && (last === undefined || version > last)) last = version;
  }
  return last;
}

export const termsAndConditionsSelector = createRootSelector(
  [promotionStateSelector],
  (promotion) => activeText(promotion.termsAndConditions),
);

export const privacyPolicySelector = createRootSelector([promotionStateSelector], (promotion) =>
  activeText(promotion.privacyPolicy),
);

export const velocityTermsAndConditionsSelector = createRootSelector(
  [promotionStateSelector],
  (promotion) => activeText(promotion.velocityTermsAndConditions),
);

export const temporaryAccessGrantedSelector = createRootSelector(
  [userStateSelector],
  (user) => user.grantTemporaryAccess,
);

/**
 * All three conditions matter: a fetch that ended in an error, or one still running, may leave an
 * incomplete list of acceptances.
 */
export const allTermsLoadedSelector = createRootSelector(
  [userStateSelector],
  ({ acceptedTerms }) =>
    acceptedTerms.loaded &&
    !acceptedTerms.refreshing &&
    (acceptedTerms.error === undefined || acceptedTerms.error === null),
);

/**
 * Both documents share one list of records, told apart by this id. Empty entries in the list are
 * dropped.
 */
const acceptedOf = (records: TermsAcceptance[] | null | undefined, document: Terms) =>
  (records ?? []).filter((record) => record?.termsAndConditionsId === document);

export const acceptedTermsSelector = createRootSelector([userStateSelector], (user) =>
  acceptedOf(user.acceptedTerms.data, Terms.TermsAndConditions),
);

/**
 * Undefined when no record has a readable version, which acceptanceRequired takes as never
 * accepted.
 */
export const lastAcceptedTermsSelector = createRootSelector([acceptedTermsSelector], lastAccepted);

export const acceptedPrivacySelector = createRootSelector([userStateSelector], (user) =>
  acceptedOf(user.acceptedTerms.data, Terms.PrivacyPolicy),
);

export const lastAcceptedPrivacySelector = createRootSelector(
  [acceptedPrivacySelector],
  lastAccepted,
);

// The tests in their order. A member who never accepted a version is not
// asked here.
function acceptanceRequired(
  temporaryAccess: boolean,
  termsLoaded: boolean,
  onTabs: boolean,
  active: CMSLegalText | undefined,
  last: number | undefined,
): boolean {
  if (!onTabs) return false;
  if (temporaryAccess) return false;
  // Without the full records the last accepted version could come out too low, and the member
  // would be asked for something already accepted.
  if (!termsLoaded) return false;
  if (!active) return false;
  if (last === undefined || last === 0) return false;
  const current = readVersion(active.LegalVersion);
  // Only a strictly newer version asks: with 2 accepted, an active "3" gives true, while "2" or an
  // unreadable version gives false.
  return current !== undefined && current > last;
}

// The navigation state is one input, so the inputs run at every read.
function acceptanceSelector(
  activeSelector: (state: RootState) => CMSLegalText | undefined,
  lastSelector: (state: RootState) => number | undefined,
  what: string,
) {
  // The inputs stand in the order of acceptanceRequired's parameters. The first three are all
  // booleans, so the compiler would not notice if two were swapped.
  const selector = createRootSelector(
    [
      temporaryAccessGrantedSelector,
      allTermsLoadedSelector,
      loggedInToTabsSelector,
      activeSelector,
      lastSelector,
    ],
    acceptanceRequired,
    { argsMemoize: everyRead },
  );
  // A fault in the legal texts must never cover the app.
  return (state: RootState): boolean => {
    // The inputs run inside this call too, so an error thrown while finding the active text or the
    // last version is caught as well.
    try {
      return selector(state);
    } catch (error) {
      Log.error(`${what} acceptance test failed: ${String(error)}`);
      return false;
    }
  };
}

/**
 * The active text and the last accepted version must belong to the same document, since nothing in
 * acceptanceSelector checks that they do.
 */
export const termsAcceptanceRequiredSelector = acceptanceSelector(
  termsAndConditionsSelector,
  lastAcceptedTermsSelector,
  'Terms',
);

export const privacyAcceptanceRequiredSelector = acceptanceSelector(
  privacyPolicySelector,
  lastAcceptedPrivacySelector,
  'Privacy policy',
);
