import { AppConfig } from '../../Core/Config/AppConfig';
import { readBuildSetting } from '../../Core/Config/BuildSettings';
import { sessionTokens } from '../SessionTokens';
import { SoapRequest, withTag } from './SoapRequest';
import type { OrvaneEndpoint } from './SoapTypes';

export const SERVICE_PREFIX = 'ser';
const LINK_TEST_TAG = 'orv LinkTestRequest';

export function primaryEndpoint(): OrvaneEndpoint {
  return {
    targetNamespace: SERVICE_PREFIX,
    targetNamespaceUrl: readBuildSetting('ORVANE_SERVICE_NAMESPACE') ?? '',
    requestUrl: AppConfig.orvaneEndpoint,
  };
}

export function fallbackEndpoint(): OrvaneEndpoint {
  return { ...primaryEndpoint(), requestUrl: AppConfig.orvaneFallbackEndpoint };
}

export async function getAccessToken(tag: string): Promise<string> {
  try {
    return (await sessionTokens().getAASToken()).token;
  } catch (error) {
    throw withTag(error, tag);
  }
}

/**
 * Picks the endpoint for one operation: the primary while it passes the link
 * test, else the fallback. Asked afresh every time; nothing is remembered.
 */
export async function chooseEndpoint(): Promise<OrvaneEndpoint> {
  const primary = primaryEndpoint();
  const fallback = fallbackEndpoint();
  // With one address for both there is nothing to choose, so neither token nor link test is
  // needed.
  if (primary.requestUrl === fallback.requestUrl) return primary;

  const accessToken = await getAccessToken(LINK_TEST_TAG);
  const reply = await new SoapRequest(primary, 'LinkTestRequest', { accessToken }).sendRequest();
  const success: unknown = reply?.success;
  // No usable answer is an error, not a reason to switch.
  if (!Array.isArray(success) || success.length === 0) {
    throw withTag(new Error('The booking service could not be reached'), LINK_TEST_TAG);
  }
  // Compares text, not a boolean: ["true"] keeps the primary, ["false"] selects the fallback.
  return success[0] === 'true' ? primary : fallback;
}
