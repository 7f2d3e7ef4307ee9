import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Platform, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { Collapsible } from '../../Components/Collapsible';
import { Fader } from '../../Components/Fader';
import type { NavigationEvents } from '../../Components/FocusEvents';
import { FormTextInput } from '../../Components/FormTextInput';
import { ColorSchemeType, ScrollHeaderView } from '../../Components/ScrollHeader';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { TamselCheckbox } from '../../Components/TamselCheckbox';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import type { RootState } from '../../Core/Redux/RootState';
import { RegularExpressions } from '../../Core/Utils/RegularExpressions';
import { AuthActions } from '../../Shared/Member/AuthActions';
import {
  defaultPhoneNumberSelector,
  userIdentitySelector,
} from '../../Shared/Member/RootSelectors';
import { UserActions, type ProfileForm } from '../../Shared/Member/UserActions';
import {
  AddressLookupService,
  type AddressSearchResult,
} from '../../Services/AddressLookup/AddressLookupService';
import { AccountStyles } from '../AccountStyles';
import { Colors, Fonts, Images, Metrics, UIUtils } from '../../Theme';
import { useScreenFocus } from '../useScreenFocus';
import {
  canSave,
  initialProfileForm,
  postalText,
  storedPostalText,
  storedStreetText,
  streetText,
  type ProfileFormState,
} from './ProfileForm';

export const SAVED_TEXT = 'Your details have been saved';
const ADDRESS_HINT = 'Number and name of street. This can also be a PO box.';
const SCROLL_DELAY_MS = Metrics.timing.scrollDelay;
const NONE: never[] = [];

const authSelector = (state: RootState) => state.auth;
const addressesSelector = (state: RootState) => state.user.addresses?.data ?? null;
const firstPreferenceSelector = (state: RootState) => state.user.preferences?.data?.[0];
const refreshingSelector = (state: RootState) => state.user.refreshing === true;

function Suggestion({
  item,
  onPress,
}: {
  item: AddressSearchResult;
  onPress: (item: AddressSearchResult) => void;
}) {
  return (
    <WrapTouchableOpacity
      style={styles.suggestion}
      onPress={() => onPress(item)}
      testID={`Suggestion ${item.suggestion}`}
    >
      <Text style={Fonts.black.bodyL}>{item.suggestion}</Text>
    </WrapTouchableOpacity>
  );
}

export interface AccountYourProfileScreenProps {
  navigation?: NavigationEvents;
}

export function AccountYourProfileScreen({ navigation }: AccountYourProfileScreenProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const auth = useSelector(authSelector);
  const identity = useSelector(userIdentitySelector);
  const addresses = useSelector(addressesSelector);
  const preference = useSelector(firstPreferenceSelector);
  const refreshing = useSelector(refreshingSelector);
  const phoneNumber = useSelector(defaultPhoneNumberSelector)?.number;
  const visible = useScreenFocus(navigation);
  const header = useRef<ScrollHeaderView>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Filled once from the store; later changes there do not refill it.
  const [form, setForm] = useState<ProfileFormState>(() =>
    initialProfileForm(identity, phoneNumber, preference?.acceptEmailMarketing, addresses),
  );
  const update = (change: Partial<ProfileFormState>) =>
    setForm((current) => ({ ...current, ...change }));
  const storedStreet = storedStreetText(addresses);
  const storedPostal = storedPostalText(addresses);

  useEffect(
    () => () => {
      for (const timer of timers.current) clearTimeout(timer);
      dispatch(AuthActions.searchAddressClear());
    },
    [dispatch],
  );

  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  const onProfileSaved = () => {
    if (!visible.current) return;
    later(SCROLL_DELAY_MS, () => {
      header.current?.scrollToTop();
      later(SCROLL_DELAY_MS, () => {
        if (!visible.current) return;
        setForm((current) => ({ ...current, saveCount: current.saveCount + 1, changed: false }));
      });
    });
  };

  const save = () => {
    Keyboard.dismiss();
    dispatch(
      UserActions.updateUserDetails({
        details: form as unknown as ProfileForm,
        successCallback: onProfileSaved,
      }),
    );
  };

  const onStreetChange = (text: string) => {
    update({ addressQuery: text, selectedAddress: undefined });
    dispatch(AuthActions.searchAddress({ addressQuery: text }));
  };
  const onStreetChosen = (suggestion: AddressSearchResult) => {
    update({ addressQuery: suggestion.suggestion, selectedAddress: suggestion, changed: true });
    dispatch(AuthActions.selectAddress(suggestion));
    Keyboard.dismiss();
  };
  const onPostalChange = (text: string) => {
    update({ postalAddressQuery: text, selectedPostalAddress: undefined });
    dispatch(AuthActions.searchPostalAddress({ addressQuery: text }));
  };
  const onPostalChosen = (suggestion: AddressSearchResult) => {
    update({
      postalAddressQuery: suggestion.suggestion,
      selectedPostalAddress: suggestion,
      changed: true,
    });
    dispatch(AuthActions.selectPostalAddress(suggestion));
  };

  const onPostalSame = () => {
    Keyboard.dismiss();
    const ticked = !form.postalAddressSame;
    update({ postalAddressSame: ticked, changed: true });
    if (!ticked) return;
    const street = streetText(form, storedStreet);
    if (street === '' || street === postalText(form, storedPostal)) return;
    if (form.selectedAddress) {
      update({
        postalAddressQuery: form.selectedAddress.suggestion,
        selectedPostalAddress: form.selectedAddress,
      });
      return;
    }
    AddressLookupService.search(street, 1)
      .then(([first]) => {
        if (first) update({ postalAddressQuery: first.suggestion, selectedPostalAddress: first });
      })
      .catch(() => undefined);
  };

  const postalField = (
    <FormTextInput
      label="Postal address"
      placeholder="Postal address"
      hint={ADDRESS_HINT}
      autoCapitalize="none"
      autoCorrect={false}
      value={postalText(form, storedPostal)}
      onChange={onPostalChange}
      autocompleteProps={{
        data: auth.postalAddresses ?? NONE,
        renderItem: ({ item }: { item: AddressSearchResult }) => (
          <Suggestion item={item} onPress={onPostalChosen} />
        ),
      }}
      autocompleteSearching={auth.searchingPostalAddress}
      testID="Postal address"
    />
  );

  return (
    <View style={AccountStyles.page} testID="your-profile-screen">
      <ScrollHeaderView
        ref={header}
        title="Your profile"
        onBackPress={() => {
          Keyboard.dismiss();
          dispatch(NavigationActions.back());
        }}
        colorSchemeType={ColorSchemeType.secondary}
        scrollHeaderColorSchemeType={ColorSchemeType.scrollHeaderSecondary}
        headerChildren={
          <Fader
            count={form.saveCount}
            fadeInDuration={1000}
            visibleDuration={8000}
            fadeOutDuration={1000}
          >
            {form.saveCount > 0 ? (
              <View style={AccountStyles.savedLine} testID="profile-saved">
                <Image
                  source={Images.tick}
                  style={AccountStyles.savedTick}
                  tintColor={Colors.tamselCyan}
                />
                <Text style={Fonts.black.bodyLBold}>{SAVED_TEXT}</Text>
              </View>
            ) : null}
          </Fader>
        }
      >
        <View style={AccountStyles.formContent}>
          <FormTextInput
            label="Email address"
            editable={false}
            color={Colors.tamselGrey}
            keyboardType="email-address"
            placeholder="jane.citizen@example.com"
            autoCorrect={false}
            returnKeyType="done"
            value={identity.username ?? ''}
            validationRegex={RegularExpressions.email}
            validationMsg="We need your email."
            testID="Email Address"
          />
          <FormTextInput
            label="First name"
            placeholder="Jane"
            autoCapitalize="words"
            autoCorrect={false}
            value={form.identity.firstName ?? ''}
            onChange={(firstName) =>
              setForm((current) => ({
                ...current,
                identity: { ...current.identity, firstName },
                changed: true,
              }))
            }
            validationRegex={RegularExpressions.nonEmptyString}
            validationMsg="We need your name."
            testID="First Name"
          />
          <FormTextInput
            label="Surname"
            placeholder="Citizen"
            autoCapitalize="words"
            autoCorrect={false}
            value={form.identity.lastName ?? ''}
            onChange={(lastName) =>
              setForm((current) => ({
                ...current,
                identity: { ...current.identity, lastName },
                changed: true,
              }))
            }
            validationRegex={RegularExpressions.nonEmptyString}
            validationMsg="We need your name."
            testID="Surname"
          />
          <FormTextInput
            label="Your phone number"
            keyboardType="number-pad"
            value={form.phone ?? ''}
            onChange={(phone) => update({ phone, changed: true })}
            validationRegex={RegularExpressions.phone}
            validationMsg="We need your phone number."
            testID="Phone number"
          />
          <FormTextInput
            label="Street address"
            placeholder="Street address"
            hint={ADDRESS_HINT}
            autoCapitalize="none"
            autoCorrect={false}
            value={streetText(form, storedStreet)}
            onChange={onStreetChange}
            autocompleteProps={{
              data: auth.addresses ?? NONE,
              renderItem: ({ item }: { item: AddressSearchResult }) => (
                <Suggestion item={item} onPress={onStreetChosen} />
              ),
            }}
            autocompleteSearching={auth.searchingAddress}
            testID="Street address"
          />
          <TamselCheckbox
            checked={form.postalAddressSame}
            label="My postal address is the same as my billing address"
            onPress={onPostalSame}
            style={styles.checkbox}
            testID="Postal same"
          />
          {Platform.OS === 'android' ? (
            <Collapsible value={!form.postalAddressSame}>{postalField}</Collapsible>
          ) : form.postalAddressSame ? null : (
            postalField
          )}
          <TamselCheckbox
            checked={form.acceptMarketing}
            label="Send me email updates from Tamsel Parking"
            onPress={() => {
              Keyboard.dismiss();
              update({ acceptMarketing: !form.acceptMarketing, changed: true });
            }}
            style={styles.checkbox}
            testID="Marketing"
          />
          <UIUtils.FlexSpacer />
          <TamselButton
            text="Save changes"
            buttonType={ButtonType.UnpaddedPrimary}
            enabled={canSave(form)}
            busy={refreshing}
            actionLocation="your profile screen"
            actionName="Save changes"
            onPress={save}
            testID="Save changes"
          />
          <UIUtils.SpacerBottom />
        </View>
      </ScrollHeaderView>
    </View>
  );
}

const styles = StyleSheet.create({
  suggestion: { paddingVertical: Metrics.baseMargin },
  checkbox: { marginVertical: Metrics.doubleBaseMargin },
});

export default AccountYourProfileScreen;
