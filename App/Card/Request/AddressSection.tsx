// Where the card is posted (and the billing address), and a different postal
// address when the member wants one. The search runs once typing pauses.
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { FormTextInput } from '../../Components/FormTextInput';
import { TamselCheckbox } from '../../Components/TamselCheckbox';
import { WrapTouchableOpacity } from '../../Components/Touchables';
import { SectionHeader } from '../../Shared/CardEntry/SectionHeader';
import { AuthActions } from '../../Shared/Member/AuthActions';
import type { AuthState, SignUpDetails } from '../../Shared/Member/AuthTypes';
import type { AddressSearchResult } from '../../Services/AddressLookup/AddressLookupService';
import { Fonts, Images, Metrics } from '../../Theme';
import { themeEnvironment } from '../../Theme/ThemeEnvironment';
import { SUBMIT_STEP_MS, type SectionHandle } from './BusinessSection';

/** The pause in typing after which the search is asked for. */
export const TYPING_PAUSE_MS = 100;
const PO_BOX_HINT = 'This can also be a PO box.';
const NONE: AddressSearchResult[] = [];

export interface AddressSectionProps {
  signupDetails: SignUpDetails;
  auth: AuthState;
  isIndividual: boolean;
  onCompleted: () => void;
  ref?: React.Ref<SectionHandle>;
}

/** A search sent once typing pauses, or at once when flushed. */
function usePausedSearch(send: (query: string) => void) {
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; query: string } | null>(null);
  const latestSend = useRef(send);
  latestSend.current = send;
  useEffect(() => () => clearTimeout(pending.current?.timer), []);
  return {
    type(query: string) {
      clearTimeout(pending.current?.timer);
      const timer = setTimeout(() => {
        pending.current = null;
        latestSend.current(query);
      }, TYPING_PAUSE_MS);
      pending.current = { timer, query };
    },
    flush() {
      const waiting = pending.current;
      if (!waiting) return;
      clearTimeout(waiting.timer);
      pending.current = null;
      latestSend.current(waiting.query);
    },
  };
}

function Suggestions({
  items,
  onChoose,
}: {
  items: AddressSearchResult[];
  onChoose: (item: AddressSearchResult) => void;
}) {
  return (
    <View>
      {items.map((item) => (
        <WrapTouchableOpacity
          key={item.suggestion}
          style={styles.suggestion}
          onPress={() => onChoose(item)}
          testID={`Suggestion ${item.suggestion}`}
        >
          <Text style={Fonts.black.bodyL}>{item.suggestion}</Text>
        </WrapTouchableOpacity>
      ))}
    </View>
  );
}

export function AddressSection(props: AddressSectionProps) {
  const { signupDetails, auth, isIndividual, ref } = props;
  const dispatch = useDispatch<Dispatch<Action>>();
  const streetField = useRef<FormTextInput>(null);
  const postalField = useRef<FormTextInput>(null);
  const latest = useRef(props);
  latest.current = props;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const later = (work: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      work();
    }, SUBMIT_STEP_MS);
    timers.current.add(timer);
  };

  const street = usePausedSearch((addressQuery) =>
    dispatch(AuthActions.searchAddress({ addressQuery })),
  );
  const postal = usePausedSearch((addressQuery) =>
    dispatch(AuthActions.searchPostalAddress({ addressQuery })),
  );

  const focus = () => {
    const details = latest.current.signupDetails;
    if (!details.address) streetField.current?.focus();
    else if (details.postDifferent && !details.postAddress) postalField.current?.focus();
    else latest.current.onCompleted();
  };
  useImperativeHandle(ref, () => ({ focus }));

  const submitStreet = () => {
    street.flush();
    later(() => {
      const { signupDetails: details, auth: now } = latest.current;
      if (details.address) focus();
      else if (now.addresses?.length) {
        dispatch(AuthActions.selectAddress(now.addresses[0]));
        later(() => {
          if (latest.current.signupDetails.postDifferent) focus();
        });
      }
    });
  };
  const chooseStreet = (item: AddressSearchResult) => {
    dispatch(AuthActions.selectAddress(item));
    if (latest.current.signupDetails.postDifferent) submitStreet();
  };

  const submitPostal = () => {
    postal.flush();
    later(() => {
      const { signupDetails: details, auth: now } = latest.current;
      if (details.postAddress) focus();
      else if (now.postalAddresses?.length) {
        dispatch(AuthActions.selectPostalAddress(now.postalAddresses[0]));
        later(focus);
      }
    });
  };
  const choosePostal = (item: AddressSearchResult) => {
    dispatch(AuthActions.selectPostalAddress(item));
    submitPostal();
  };

  return (
    <View>
      <SectionHeader
        title="What's your address?"
        description="We'll post your card here, and use it as your billing address for any parking."
        source={
          themeEnvironment.reskin
            ? undefined
            : isIndividual
              ? Images.requestCardIndividual
              : Images.requestCardBusiness
        }
      />
      <FormTextInput
        ref={streetField}
        label="Street address"
        hint={PO_BOX_HINT}
        value={auth.addressQuery ?? ''}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        blurOnSubmit={false}
        onChange={street.type}
        onSubmitEditing={submitStreet}
        autocompleteSearching={auth.searchingAddress}
        testID="Street address"
      />
      <Suggestions items={auth.addresses ?? NONE} onChoose={chooseStreet} />
      <TamselCheckbox
        checked={!!signupDetails.postDifferent}
        label="Post my card to a different address"
        onPress={() => {
          dispatch(AuthActions.appendSignup({ postDifferent: !signupDetails.postDifferent }));
          later(focus);
        }}
        style={styles.checkbox}
        testID="Post my card to a different address"
      />
      {signupDetails.postDifferent ? (
        <>
          <FormTextInput
            ref={postalField}
            label="Postal address"
            hint={PO_BOX_HINT}
            value={auth.postalAddressQuery ?? ''}
            autoCapitalize="none"
            autoCorrect={false}
            blurOnSubmit={false}
            onChange={postal.type}
            onSubmitEditing={submitPostal}
            autocompleteSearching={auth.searchingPostalAddress}
            testID="Postal address"
          />
          <Suggestions items={auth.postalAddresses ?? NONE} onChoose={choosePostal} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  suggestion: { paddingVertical: Metrics.baseMargin },
  checkbox: { marginVertical: Metrics.doubleBaseMargin },
});
