import React, { useState } from 'react';
import type { Action, Dispatch } from 'redux';
import { useDispatch, useSelector } from 'react-redux';
import { FormTextInput } from '../../Components/FormTextInput';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { selectedBusinessAccount } from '../../Shared/Member/RootSelectors';
import { UserActions } from '../../Shared/Member/UserActions';
import { Alert } from '../../Platform/Alert/Alert';
import { BusinessAuthSelectors } from '../../Shared/BusinessAuth/BusinessAuthSelectors';
import { BusinessAuthActions } from '../../Shared/BusinessAuth/BusinessAuthActions';
import type { BusinessAccountScreenProps } from './BusinessAccountRoutes';
import { BusinessPage } from './BusinessPage';
import { heldCredentials, releaseCredentials } from './HeldCredentials';
import { useFollowRequest } from './useFollowRequest';

export const NAME_IN_USE = 'Name already in use';
export const ADD_FAILED = 'Something went wrong adding your business account.';
export const UPDATE_FAILED = 'Something went wrong updating your business account.';

// An update first adds the link under its new name and removes the old link
// only once that add is stored, so a failed add never loses the link.
export function BusinessAccountsNameScreen({ route }: BusinessAccountScreenProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const { updateAccount, accountSignUp, credentialsKey } = route?.params ?? {};
  const addState = useSelector(BusinessAuthSelectors.addBusinessAccountState);
  const deleteState = useSelector(BusinessAuthSelectors.deleteBusinessAccountState);
  const accounts = useSelector(BusinessAuthSelectors.accounts);
  const selected = useSelector(selectedBusinessAccount);
  const [businessName, setBusinessName] = useState(updateAccount?.name ?? '');
  const followAdd = useFollowRequest(BusinessAuthSelectors.addBusinessAccountState);
  const followDelete = useFollowRequest(BusinessAuthSelectors.deleteBusinessAccountState);
  const busy = addState.fetching || deleteState.fetching;

  const done = () => {
    releaseCredentials(credentialsKey);
    if (updateAccount) dispatch(NavigationActions.pop(2));
    else dispatch(NavigationActions.navigate('BusinessAccountsConfirmation', { accountSignUp }));
  };

  const added = (name: string) => {
    if (!updateAccount) {
      done();
      return;
    }
    // Updating the selected link asks the member to choose it again.
    if (selected?.name === updateAccount.name) {
      dispatch(UserActions.updateLocalPreferences({ businessAccount: null }));
    }
    if (updateAccount.name === name) {
      // The add wrote over the old entry and saved link.
      done();
      return;
    }
    followDelete(BusinessAuthActions.deleteBusinessAuth.request(updateAccount), {
      onSuccess: done,
      onFailure: () => Alert.alert('Sorry', UPDATE_FAILED),
    });
  };

  const next = () => {
    const name = businessName;
    if (
      !updateAccount &&
      accounts.some((account) => account.name.toLowerCase() === name.toLowerCase())
    ) {
      Alert.alert('Error', NAME_IN_USE);
      return;
    }
    const credentials = heldCredentials(credentialsKey);
    if (!credentials) {
      // The tested credentials are gone (signed out since): test them again.
      Alert.alert('Sorry', ADD_FAILED);
      return;
    }
    followAdd(BusinessAuthActions.addBusinessAuth.request({ ...credentials, name }), {
      onSuccess: () => added(name),
      onFailure: () => Alert.alert('Sorry', ADD_FAILED),
    });
  };

  return (
    <BusinessPage
      title="Give this business account a name"
      lead="This will make it easy to identify this account when making a booking."
      onBackPress={() => dispatch(NavigationActions.back())}
      testID="business-accounts-name"
      footer={
        <TamselButton
          text="Next"
          buttonType={ButtonType.UnpaddedPrimary}
          enabled={businessName !== '' && !busy}
          busy={busy}
          actionLocation="business accounts name"
          actionName="go"
          onPress={next}
          testID="Next"
        />
      }
    >
      <FormTextInput
        label="Name of this business"
        accessibilityLabel="Name of this business"
        placeholder=""
        value={businessName}
        onChange={setBusinessName}
        testID="Name of this business"
      />
    </BusinessPage>
  );
}

export default BusinessAccountsNameScreen;
