// Where the booking screen leads: the promo-code screens, support articles,
// and the question about a business account whose password is missing.
import { Analytics } from '../../Core/Analytics/Analytics';
import type { RouteParams } from '../../Core/Navigation/Middleware/NavigationActions';
import { TransitionType } from '../../Core/Navigation/Navigators/TransitionType';
import { Alert } from '../../Platform/Alert/Alert';
import type { CalculateQuotesRequest } from '../../Services/Orvane/OrvaneRecords';
import type { Links } from '../../Shared/HelpCentre/Links';
import { PromoCodeCategory } from '../PromoCodeEntry';
import type { UserPromoCode } from '../../Shared/PromoCodes/PromoCodeModels';
import type { OrvaneCombinedActions } from './BookingScreenInputs';

/**
 * What both promo-code screens are opened with. `applyPromoCode` stays out of the shared route
 * params because the two openers hand it on differently: the list gets it as it is, the manual
 * screen gets it wrapped.
 */
export interface PromoScreenInputs {
  bookingRequest: CalculateQuotesRequest;
  promoCode?: string | null;
  /** The promo screens read the credentials by name while they check. */
  businessName?: string;
  applyPromoCode: (code?: string | null) => void;
}

function promoScreenParams({ bookingRequest, promoCode, businessName }: PromoScreenInputs) {
  // `satisfies` checks these params against RouteParams without widening them, so the openers
  // spread an object whose exact fields are still known.
  return {
    bookingRequest,
    promoCodeCategory: PromoCodeCategory.BOOKING,
    isOrvane: true,
    promoCode,
    businessName,
    transition: TransitionType.slideUp,
  } satisfies RouteParams;
}

export function openPromoCodeList(
  actions: OrvaneCombinedActions,
  inputs: PromoScreenInputs,
  promoCodes: readonly UserPromoCode[],
) {
  actions.navigate('promoCodeSelectionScreen', {
    ...promoScreenParams(inputs),
    promoCodes,
    applyPromoCode: inputs.applyPromoCode,
  });
}

export function openManualPromoCode(
  actions: OrvaneCombinedActions,
  inputs: PromoScreenInputs,
  forSignUp: boolean,
) {
  actions.navigate('manualPromoCodeScreen', {
    ...promoScreenParams(inputs),
    forSignUp,
    // Closing only goes back. `applyPromoCode` is not called, so the code in use stays as it was.
    onClose: () => actions.back(),
    // Goes back first and applies second, so the manual screen is already being left when the code
    // takes effect. A call without a code passes undefined on.
    applyPromoCode: (code?: string) => {
      actions.back();
      inputs.applyPromoCode(code);
    },
  });
}

export function openSupportArticle(
  actions: OrvaneCombinedActions,
  link: (typeof Links)[keyof typeof Links],
) {
  actions.navigate('SupportArticle', { link, transition: TransitionType.slideUp });
}

export function showMissingPasswordAlert(actions: OrvaneCombinedActions) {
  // Both buttons track their own event before acting. Manage Account leaves the stored preference
  // alone and opens the accounts screen.
  Alert.alert(
    'Missing Details',
    'Business Account password is unavailable. Please re-enter the password to use it.',
    [
      {
        text: 'Manage Account',
        onPress: () => {
          Analytics.trackEvent('booking_start_bus_auth_missing_manage');
          actions.navigate('BusinessAccountsManage');
        },
      },
      {
        text: 'Cancel',
        style: 'cancel',
        onPress: () => {
          Analytics.trackEvent('booking_start_bus_auth_missing_ignore');
          // Cancel does more than dismiss the question: it sets the preferred business account to
          // null.
          actions.updateLocalPreferences({ businessAccount: null });
        },
      },
    ],
    { cancelable: true },
  );
}
