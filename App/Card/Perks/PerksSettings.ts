// The invite page's settings: its sample invitation code and the address of
// the operator's app-referral page.
import { readBuildSetting } from '../../Core/Config/BuildSettings';

const DEFAULT_INVITE_CODE = 'PARKPAL50';
const DEFAULT_REFERRAL_PAGE = 'https://www.tamselparking.example/perksrefer';

export const PerksSettings = {
  get inviteSampleCode(): string {
    return readBuildSetting('INVITE_SAMPLE_CODE') || DEFAULT_INVITE_CODE;
  },
  get appReferralUrl(): string {
    return readBuildSetting('TAMSEL_APP_REFERRAL_URL') || DEFAULT_REFERRAL_PAGE;
  },
};
