// The road of a social sign-in, shared by the login and sign-up screens:
// open the provider's hosted page, then take the return link. The listener is
// the module's, not a screen's: a return link that arrives after the screen
// has gone still starts the sign-in, and two taps never add two listeners.
import { Log } from '../../Core/Analytics/Log';
import { LinkingUtils } from '../../Shared/Linking/LinkingUtils';
import { parseLink } from '../../Shared/Linking/ParsedLink';
import { Alert } from '../../Platform/Alert/Alert';
import { Browser } from '../../Platform/Browser/Browser';
import { Linking, type LinkEvent, type LinkSubscription } from '../../Platform/Linking/Linking';
import {
  acceptAttempt,
  claimReturn,
  dropAttempt,
  hasPendingAttempts,
  startAttempt,
  type SocialAttempt,
} from './SocialAttempts';

export interface SocialSignInOptions {
  /** Answers true when the sign-in must not start (the upgrade gate); asked again on a retry. */
  blocked?: () => boolean;
}

let subscription: LinkSubscription | undefined;
const guards = new WeakMap<SocialAttempt, SocialSignInOptions['blocked']>();

function listen(): void {
  if (!subscription) subscription = Linking.addEventListener('url', handleUrl);
}

function stopListening(): void {
  subscription?.remove();
  subscription = undefined;
}

async function open(link: string, options: SocialSignInOptions, retried: boolean): Promise<void> {
  if (options.blocked?.()) return;
  const { attempt, url } = await startAttempt(link, retried);
  guards.set(attempt, options.blocked);
  listen();
  try {
    await Browser.openBrowserAsync(url);
  } catch (error) {
    Log.warn('The sign-in page could not be opened', error);
    dropAttempt(attempt);
    if (!hasPendingAttempts()) stopListening();
    Alert.alert('Sorry', 'The sign-in page could not be opened, please try again.', [
      { text: 'Okay' },
    ]);
  }
}

/** Opens a provider's hosted sign-in page for a new attempt. */
export function openSocialLogin(link: string, options: SocialSignInOptions = {}): Promise<void> {
  return open(link, options, false);
}

function handleUrl({ url }: LinkEvent): void {
  const link = parseLink(url);
  if (!url || !link || !LinkingUtils.isSocialLoginLink(link)) return;
  const attempt = claimReturn(link.query.state);
  if (!attempt) {
    Log.warn('A sign-in return link that no attempt of this run asked for was ignored');
    return;
  }
  if (!('error' in link.query)) acceptAttempt(attempt);
  LinkingUtils.handleSocialLoginDeepLink(url);
  Browser.dismissBrowser();
  stopListening();
  // A linked-account error offers one retry of the same provider; the retry
  // names no provider if it fails the same way.
  const retry = () => {
    if (!attempt.retried) void open(attempt.link, { blocked: guards.get(attempt) }, true);
  };
  LinkingUtils.checkSocialLoginDeepLinkError(
    url,
    attempt.retried ? undefined : attempt.link,
    retry,
  );
}

/** Tests: no listener, as at the start of a run. */
export function resetSocialSignIn(): void {
  stopListening();
}
