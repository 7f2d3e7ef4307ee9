// A last-steps section of one field under its header: the field writes into
// the sign-up details as typing pauses; its return key writes at once and,
// a moment later, moves on from a valid field or closes the keyboard.
import React, { useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { Keyboard, View, type ImageSourcePropType } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { FormTextInput, type FormTextInputProps } from '../../Components/FormTextInput';
import { AutoScrollView, ScrollToAlignment } from '../../Components/ScrollHeader';
import type { RootState } from '../../Core/Redux/RootState';
import { Metrics, UIUtils } from '../../Theme';
import { SectionHeader } from '../../Shared/CardEntry/SectionHeader';
import { useTrailingWrite } from '../../Shared/CardEntry/TrailingWrite';
import { AuthActions } from '../../Shared/Member/AuthActions';
import type { SignUpDetails } from '../../Shared/Member/AuthTypes';
import { signUpDetailsSelector } from '../../Shared/Member/RootSelectors';

export const SECTION_WRITE_DELAY_MS = Metrics.timing.debounceInterval;

export interface SectionHandle {
  /** Calls `onCompleted` when the section is valid, else focuses its field. */
  focus(): void;
}

export interface SectionProps {
  signupDetails: SignUpDetails;
  onCompleted?: () => void;
  ref?: React.Ref<SectionHandle>;
}

interface FieldSectionProps extends SectionProps {
  title: string;
  picture: ImageSourcePropType;
  field: 'phoneNumber' | 'licensePlateNumber';
  isValid: (details: SignUpDetails) => boolean;
  input: FormTextInputProps;
}

export function FieldSection({
  signupDetails,
  onCompleted,
  ref,
  title,
  picture,
  field,
  isValid,
  input,
}: FieldSectionProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const store = useStore<RootState>();
  const fieldRef = useRef<FormTextInput>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const completed = useRef(onCompleted);
  useEffect(() => {
    completed.current = onCompleted;
  }, [onCompleted]);
  useEffect(() => () => clearTimeout(timer.current), []);

  const stored = useCallback(() => signUpDetailsSelector(store.getState()), [store]);
  const write = useTrailingWrite((text) => {
    if (stored()[field] !== text) dispatch(AuthActions.appendSignup({ [field]: text }));
  }, SECTION_WRITE_DELAY_MS);

  const focus = useCallback(() => {
    if (isValid(stored())) completed.current?.();
    else fieldRef.current?.focus();
  }, [isValid, stored]);
  useImperativeHandle(ref, () => ({ focus }), [focus]);

  const submit = () => {
    write.flush();
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (isValid(stored())) focus();
      else Keyboard.dismiss();
    }, SECTION_WRITE_DELAY_MS);
  };

  return (
    <View>
      <SectionHeader title={title} source={picture} />
      <UIUtils.Spacer />
      <AutoScrollView alignment={ScrollToAlignment.ScrollHeader}>
        <FormTextInput
          ref={fieldRef}
          {...input}
          valid={isValid(signupDetails)}
          blurOnSubmit={false}
          value={signupDetails[field] ?? ''}
          onChange={write.schedule}
          onSubmitEditing={submit}
        />
      </AutoScrollView>
    </View>
  );
}
