// Which legal text the terms viewer shows: its route parameter `type`. Apart
// from the document ids under which acceptances are recorded at the
// user-attribute service.
import { TextRules } from '../../Shared/AppUtils/TextRules';

export enum Terms {
  TermsAndConditions = 0,
  PrivacyPolicy = 1,
  VelocityTermsAndConditions = 2,
}

const TITLES: Readonly<Record<Terms, string>> = {
  [Terms.TermsAndConditions]: TextRules.termsAndConditionsName,
  [Terms.PrivacyPolicy]: TextRules.privacyPolicyName,
  [Terms.VelocityTermsAndConditions]: 'Velocity Frequent Flyer Terms',
};

/** The document kind a route parameter names; nothing for any other value. */
export function termsOf(type: unknown): Terms | undefined {
  return typeof type === 'number' && Object.prototype.hasOwnProperty.call(TITLES, type)
    ? (type as Terms)
    : undefined;
}

/** The viewer's title: the empty text for no kind. */
export function termsTitle(type: Terms | undefined): string {
  return type === undefined ? '' : TITLES[type];
}
