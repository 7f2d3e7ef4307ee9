// Settings and sign-in details that point a client at the stand-in. Free of
// app imports, so the browser tests (plain Node) can use them too.
import { SEED_DORMANT_MEMBER, SEED_NEW_MEMBER, SEED_TWO_CUSTOMERS_MEMBER } from './seed/accounts';
import { SEED_BUSY_MEMBER } from './seed/busyMember';
import { SEED_CARDLESS_MEMBER } from './seed/cardlessMember';
import { SEED_MEMBER } from './seed/member';
import { SANDBOX_PLACES_KEY } from './seed/places';
import { USER_POOL_CLIENT_ID, USER_POOL_ID, USER_POOL_REGION } from './seed/userPool';

/** The user pool and its hosted sign-in at the stand-in. */
export function userPoolSettings(url: string): Record<string, string> {
  return {
    USER_POOL_ENDPOINT: `${url}/userpool/`,
    COGNITO_ENDPOINT: `${url}/cognito/`,
    USER_POOL_ID,
    CLIENT_ID: USER_POOL_CLIENT_ID,
    AWS_REGION: USER_POOL_REGION,
  };
}

export function serviceSettings(url: string): Record<string, string> {
  return {
    ...userPoolSettings(url),
    AAS_ENDPOINT: `${url}/aas/`,
    CCA_ENDPOINT: `${url}/vurod/`,
    TAMSEL_ENDPOINT: `${url}/portal/`,
    CMS_ENDPOINT: `${url}/cms/`,
    PARKING_SVC_ENDPOINT: `${url}/parking/`,
    HELP_CENTRE_API_BASE_URL: `${url}/helpcentre/api/v2/`,
    HELP_CENTRE_SITE_BASE_URL: `${url}/helpcentre/`,
    OPEN_WEATHER_MAP_ENDPOINT: `${url}/weather/`,
    PLACES_ENDPOINT: `${url}/places/`,
    MAPS_API_KEY_PLACES: SANDBOX_PLACES_KEY,
    STREET_VIEW_STATIC_BASE_URL: `${url}/streetview/`,
    STREET_VIEW_PANORAMA_BASE_URL: `${url}/panoramas/`,
  };
}

export interface SignInDetails {
  username: string;
  password: string;
}

const signInOf = ({ username, password }: SignInDetails): SignInDetails => ({ username, password });

/** The seeded member with an account record. */
export const MEMBER_SIGN_IN = signInOf(SEED_MEMBER);

/** A pool user without an account record yet. */
export const NEW_MEMBER_SIGN_IN = signInOf(SEED_NEW_MEMBER);

/** A member whose address the customer portal holds under two customers. */
export const TWO_CUSTOMERS_SIGN_IN = signInOf(SEED_TWO_CUSTOMERS_MEMBER);

/** A back-office customer of old with an account record but no profile yet. */
export const DORMANT_MEMBER_SIGN_IN = signInOf(SEED_DORMANT_MEMBER);

/** A member with a thousand bookings, to try long lists with. */
export const BUSY_MEMBER_SIGN_IN = signInOf(SEED_BUSY_MEMBER);

/** A member without a parking-card agreement or a stored payment card. */
export const CARDLESS_MEMBER_SIGN_IN = signInOf(SEED_CARDLESS_MEMBER);
