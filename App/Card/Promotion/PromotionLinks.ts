import { Log } from '../../Core/Analytics/Log';
import { LinkingUtils } from '../../Shared/Linking/LinkingUtils';
import { createLoadInterceptor } from '../../Platform/WebView/WebView';

/** Relative addresses left in a promotion page are read against the page itself. */
export const PROMOTION_BASE_URL = './';

/**
 * A link tapped in a promotion page: an operator car-park or pre-booking page
 * opens in the app, the pre-booking landing page opens "Find", anything else
 * leaves the app through the allowed opener.
 */
export function onPromotionLinkPress(url: string): void {
  if (!url) {
    Log.warn('PromotionScreen: a link without an address was tapped');
    return;
  }
  LinkingUtils.tryOpenHtmlLinkInApp(url);
}

/** The promotion page's decision on each load: its own document once, links to the press. */
export const createPromotionLoadDecision = () =>
  createLoadInterceptor(PROMOTION_BASE_URL, onPromotionLinkPress);
