import React from 'react';
import type { Action, Dispatch } from 'redux';
import { useDispatch } from 'react-redux';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { LinkingUtils } from '../../Shared/Linking/LinkingUtils';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { BodyText, BusinessPage } from './BusinessPage';

export function BusinessAccountsBusinessOwnerScreen() {
  const dispatch = useDispatch<Dispatch<Action>>();
  return (
    <BusinessPage
      title="Create a business account for your staff"
      lead="Say goodbye to receipts and reimbursements with a Tamsel Parking Business account. Offer exclusive parking to your staff that can be charged directly to your business or offered as a preferred product paid directly by your employees."
      onBackPress={() => dispatch(NavigationActions.back())}
      testID="business-accounts-owner"
      footer={
        <TamselButton
          text="Contact Tamsel Parking team"
          buttonType={ButtonType.UnpaddedPrimary}
          actionLocation="business accounts owner"
          actionName="go"
          onPress={() => {
            LinkingUtils.emailCustomerCare('', 'Business account enquiry').catch(() => undefined);
          }}
          testID="Contact Tamsel Parking team"
        />
      }
    >
      <BodyText>Contact our team to discuss available options.</BodyText>
    </BusinessPage>
  );
}

export default BusinessAccountsBusinessOwnerScreen;
