// Settings of the address-search client: the service's base address (ending
// with "/") and the app's access token there.
import { readBuildSetting } from '../../Core/Config/BuildSettings';

export const AddressLookupConfig = {
  get baseUrl(): string {
    return readBuildSetting('ADDRESS_SEARCH_BASE_URL') ?? '';
  },
  get ExperianAuthToken(): string {
    return readBuildSetting('EXPERIAN_AUTH_TOKEN') ?? '';
  },
};
