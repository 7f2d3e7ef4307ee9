// The business a card is for: its name and its ABN.
import React, { useImperativeHandle, useRef } from 'react';
import { Keyboard, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { FormTextInput } from '../../Components/FormTextInput';
import { RegularExpressions } from '../../Core/Utils/RegularExpressions';
import { SectionHeader } from '../../Shared/CardEntry/SectionHeader';
import { AuthActions } from '../../Shared/Member/AuthActions';
import type { SignUpDetails } from '../../Shared/Member/AuthTypes';
import { Images } from '../../Theme';
import { themeEnvironment } from '../../Theme/ThemeEnvironment';

/** After a return key, before the focus moves on. */
export const SUBMIT_STEP_MS = 100;

export interface SectionHandle {
  focus(): void;
}

export interface BusinessSectionProps {
  signupDetails: SignUpDetails;
  onCompleted: () => void;
  ref?: React.Ref<SectionHandle>;
}

export function BusinessSection({ signupDetails, onCompleted, ref }: BusinessSectionProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const nameField = useRef<FormTextInput>(null);
  const abnField = useRef<FormTextInput>(null);
  const latest = useRef({ signupDetails, onCompleted });
  latest.current = { signupDetails, onCompleted };

  const nameValid = (details: SignUpDetails) =>
    RegularExpressions.nonEmptyString.test(details.companyName ?? '');
  const abnValid = (details: SignUpDetails) => RegularExpressions.abn.test(details.abn ?? '');

  const focus = () => {
    const details = latest.current.signupDetails;
    if (!nameValid(details)) nameField.current?.focus();
    else if (!abnValid(details)) abnField.current?.focus();
    else latest.current.onCompleted();
  };
  useImperativeHandle(ref, () => ({ focus }));

  const submit = (valid: (details: SignUpDetails) => boolean) => () =>
    setTimeout(() => {
      if (valid(latest.current.signupDetails)) focus();
      else Keyboard.dismiss();
    }, SUBMIT_STEP_MS);

  return (
    <View>
      <SectionHeader
        title="Tell us about your business"
        source={themeEnvironment.reskin ? undefined : Images.requestCardBusiness}
      />
      <FormTextInput
        ref={nameField}
        label="Business name"
        value={signupDetails.companyName ?? ''}
        returnKeyType="next"
        blurOnSubmit={false}
        validationRegex={RegularExpressions.nonEmptyString}
        validationMsg="We need the name of your business."
        onChange={(companyName) => dispatch(AuthActions.appendSignup({ companyName }))}
        onSubmitEditing={submit(nameValid)}
        testID="Business name"
      />
      <FormTextInput
        ref={abnField}
        label="ABN"
        value={signupDetails.abn ?? ''}
        keyboardType="number-pad"
        blurOnSubmit={false}
        validationRegex={RegularExpressions.abn}
        validationMsg="We need your 11 digit ABN."
        onChange={(abn) => dispatch(AuthActions.appendSignup({ abn }))}
        onSubmitEditing={submit(abnValid)}
        testID="ABN"
      />
    </View>
  );
}
