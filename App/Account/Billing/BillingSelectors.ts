import { userResourceList } from '../../Shared/Member/RootSelectors';

/** The member's bank accounts; an empty list while none are loaded. */
export const bankAccountListSelector = userResourceList('bankAccounts');
