// The conversion a member's first sign-in on this device counts as.
import { Analytics } from '../../Core/Analytics/Analytics';
import { ConversionType } from '../../Core/Analytics/ConversionType';
import { handleEpicError } from '../../Core/Redux/EpicUtils';
import { LocalStore } from '../../Shared/Session/LocalStore';

export async function sendFirstLoginConversionAnalytics(loginId: string): Promise<void> {
  try {
    if (await LocalStore.getHasLoggedIn(loginId)) return;
    void LocalStore.onLoggedIn(loginId);
    const appSignUp = await LocalStore.getIsAppSignup(loginId);
    const dormant = await LocalStore.getDormantUserSignUp(loginId);
    let conversion = ConversionType.DeviceFirstLogin;
    if (dormant) conversion = ConversionType.Dormant;
    else if (appSignUp) conversion = ConversionType.AppSignUp;
    Analytics.trackConversion(conversion, loginId);
  } catch (error) {
    handleEpicError(error, 'sendFirstLoginConversionAnalytics');
  }
}
