/** Key of the member's personal account in the latest-booking map. */
export const NON_BUSINESS_ACCOUNT_KEY = '_USER_';
