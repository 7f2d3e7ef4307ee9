// The text field of every form: a floating label, an underline that follows
// focus and errors, a message or hint below, a show-or-hide button for
// passwords and an optional suggestion list.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type LayoutChangeEvent,
  type ListRenderItem,
  type ReturnKeyTypeOptions,
  type SubmitBehavior,
  type TextInputProps,
} from 'react-native';
import { ListRowUtils } from './ViewBuilders/ListRowUtils';
import { DeviceInfo } from '../Platform/DeviceInfo/DeviceInfo';
import { Colors } from '../Theme/Colors';
import { Fonts } from '../Theme/Fonts';
import { Collapsible } from './Collapsible';
import { FormTextInputStyles as styles } from './FormTextInputStyles';
import { LoadingSpinner } from './LoadingSpinner';
import { PlainTouchable } from './PlainTouchable';
import { WrapTouchableOpacity } from './Touchables/WrapTouchableOpacity';
import { useMergeState } from './useMergeState';
import { useStableCallbacks } from './useStableCallbacks';

export { FormTextInputStyles, kFieldHeight } from './FormTextInputStyles';

const LABEL_MS = 300;
const LABEL_RISE = -25;
const ANY_TEXT = /[\s\S]*/;

export interface AutocompleteProps<T = unknown> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  renderSeparator?: React.ComponentType | null;
}

export interface FormTextInputProps {
  label?: string;
  value?: string | null;
  onChange?: (text: string) => void;
  placeholder?: string;
  placeholderTextColor?: string;
  valuePlaceholder?: boolean;
  color?: string;
  editable?: boolean;
  secure?: boolean;
  hideShowPasswordButton?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  spellCheck?: boolean;
  autoFocus?: boolean;
  maxLength?: number;
  returnKeyType?: ReturnKeyTypeOptions;
  multiline?: boolean;
  blurOnSubmit?: boolean;
  validationRegex?: RegExp;
  valid?: boolean;
  validationMsg?: string;
  hint?: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  autocompleteProps?: AutocompleteProps<any>;
  autocompleteSearching?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  onSubmitEditing?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  accessibilityLabel?: string;
  testID?: string;
}

interface FormTextInputState {
  value: string;
  secureText: boolean;
  isLabelled: boolean;
  isDirty: boolean;
  hasAutocompleteResults: boolean;
}

/** Whether the text passes: `valid` and the pattern both agree. */
export function isTextValid(
  text: string,
  valid: boolean = true,
  validationRegex: RegExp = ANY_TEXT,
): boolean {
  // search() ignores a global pattern's lastIndex, so the answer never depends on the last call.
  return valid && text.search(validationRegex) !== -1;
}

function submitBehavior(blurOnSubmit: boolean, multiline: boolean): SubmitBehavior {
  if (blurOnSubmit) return 'blurAndSubmit';
  return multiline ? 'newline' : 'submit';
}

// Font size and colour cannot run on the native driver.
const animate = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, { toValue, duration: LABEL_MS, useNativeDriver: false }).start();

/** What a form holding the field in its ref may ask of it. */
export interface FormTextInputHandle {
  focus(): void;
  blur(): void;
  isValid(): boolean;
}
export type FormTextInput = FormTextInputHandle;

export const FormTextInput = React.forwardRef<FormTextInputHandle, FormTextInputProps>(
  function FormTextInput(props, ref) {
    const inputRef = useRef<TextInput>(null);
    const [made] = useState(() => {
      const value = props.value ?? '';
      const isLabelled = value !== '' || props.valuePlaceholder === true;
      const state: FormTextInputState = {
        value,
        secureText: props.secure ?? false,
        isLabelled,
        isDirty: value !== '',
        hasAutocompleteResults: false,
      };
      return {
        state,
        labelPosition: new Animated.Value(isLabelled ? 1 : 0),
        focusLevel: new Animated.Value(props.autoFocus ? 1 : 0),
      };
    });
    const { labelPosition, focusLevel } = made;
    const [state, setState] = useMergeState(() => made.state);
    const hasFocus = useRef(props.autoFocus ?? false);

    const isValid = () => isTextValid(state.value, props.valid, props.validationRegex);
    const raiseLabel = () => {
      setState({ isLabelled: true });
      animate(labelPosition, 1);
    };
    const lowerLabel = () => {
      setState({ isLabelled: false });
      animate(labelPosition, 0);
    };

    const on = useStableCallbacks({
      focus: () => inputRef.current?.focus(),
      blur: () => inputRef.current?.blur(),
      isValid,
      onFocus: () => {
        hasFocus.current = true;
        raiseLabel();
        animate(focusLevel, 1);
        props.onFocus?.();
      },
      onBlur: () => {
        hasFocus.current = false;
        animate(focusLevel, 0);
        if (state.value === '' && !props.valuePlaceholder) lowerLabel();
        props.onBlur?.();
        setState({ isDirty: true });
      },
      onChangeText: (text: string) => {
        if (text === '' && !hasFocus.current) {
          lowerLabel();
          animate(focusLevel, 0);
        }
        setState({ value: text });
        props.onChange?.(text);
      },
      onSubmitEditing: () => props.onSubmitEditing?.(),
      toggleSecureText: () => setState(({ secureText }) => ({ secureText: !secureText })),
    });
    useImperativeHandle(ref, () => ({ focus: on.focus, blur: on.blur, isValid: on.isValid }), [on]);

    // What the last draw was given and held, for the changes since.
    const drawn = useRef({ props, state });
    useLayoutEffect(() => {
      const previous = drawn.current;
      drawn.current = { props, state };
      if (previous.props === props && previous.state === state) return;
      const { value, autocompleteProps } = props;
      if (value !== null && value !== undefined && value !== previous.props.value) {
        if (autocompleteProps) {
          setState({ value });
          if (value === '' && !hasFocus.current) labelPosition.setValue(1);
        } else {
          on.onChangeText(value);
        }
      }
      if (autocompleteProps && autocompleteProps.data !== previous.props.autocompleteProps?.data) {
        setState({ hasAutocompleteResults: (autocompleteProps.data?.length ?? 0) > 0 });
      }
      if (previous.state.secureText !== state.secureText && DeviceInfo.getPlatform() === 'ios') {
        // iOS leaves the caret at the start after the text is shown or hidden.
        const end = previous.state.value.length;
        inputRef.current?.setSelection?.(0, 0);
        inputRef.current?.setSelection?.(end, end);
      }
    });

    useLayoutEffect(
      () => () => {
        labelPosition.stopAnimation();
        focusLevel.stopAnimation();
      },
      [labelPosition, focusLevel],
    );

    const {
      placeholder = 'Enter text',
      placeholderTextColor = Colors.tamselLightGrey,
      valuePlaceholder = false,
      color = Colors.tamselBlack,
      editable = true,
      secure = false,
      hideShowPasswordButton = false,
      keyboardType,
      autoCapitalize,
      autoCorrect = true,
      spellCheck = false,
      autoFocus = false,
      maxLength,
      returnKeyType = 'done',
      multiline = false,
      blurOnSubmit,
      label,
      validationMsg = 'Please enter a value.',
      hint,
      autocompleteProps,
      autocompleteSearching,
      onLayout,
      accessibilityLabel,
      testID,
    } = props;
    const { value, secureText, isLabelled, isDirty, hasAutocompleteResults } = state;
    const showError = isDirty && !isValid();

    // A password keyboard must let every character in.
    const keyboard: KeyboardTypeOptions = secure ? 'default' : (keyboardType ?? 'default');
    const capitalize = autoCapitalize ?? (keyboardType === 'email-address' ? 'none' : 'sentences');
    const field = (
      <TextInput
        ref={inputRef}
        style={[styles.inputField, { color }]}
        value={value}
        placeholder={isLabelled ? placeholder : undefined}
        placeholderTextColor={valuePlaceholder ? Colors.tamselGrey : placeholderTextColor}
        secureTextEntry={secure && secureText}
        keyboardType={keyboard}
        autoCapitalize={capitalize}
        autoCorrect={autoCorrect}
        spellCheck={spellCheck}
        autoFocus={autoFocus}
        maxLength={maxLength}
        returnKeyType={returnKeyType}
        multiline={multiline}
        submitBehavior={submitBehavior(blurOnSubmit ?? !multiline, multiline)}
        editable={editable}
        onFocus={on.onFocus}
        onBlur={on.onBlur}
        onChangeText={on.onChangeText}
        onSubmitEditing={on.onSubmitEditing}
        // The field carries the label's name, so the label needs no stop of its own.
        accessibilityLabel={accessibilityLabel ?? label}
        aria-invalid={showError}
        testID={testID}
      />
    );

    const showHideButton =
      !secure || hideShowPasswordButton ? null : (
        // Invisible while the label rests inside an empty, idle field, and then
        // no stop either.
        <Animated.View testID="show-hide-password-box" style={{ opacity: labelPosition }}>
          <WrapTouchableOpacity
            testID="show-hide-password"
            onPress={on.toggleSecureText}
            accessibilityLabel="Show password"
            accessibilityRole="switch"
            aria-checked={!secureText}
            accessible={isLabelled}
            focusable={isLabelled}
          >
            <View style={styles.fieldIconContainer}>
              <Ionicons
                testID="show-hide-password-icon"
                name={secureText ? 'eye-outline' : 'eye-off-outline'}
                color={Colors.tamselGrey}
                size={30}
              />
            </View>
          </WrapTouchableOpacity>
        </Animated.View>
      );

    const labelBox = label ? (
      <PlainTouchable
        onPress={on.focus}
        accessibilityRole="none"
        accessible={false}
        focusable={false}
      >
        <Animated.View
          testID="form-text-input-label-box"
          style={[
            styles.labelContainer,
            {
              transform: [
                {
                  translateY: labelPosition.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, LABEL_RISE],
                  }),
                },
              ],
            },
          ]}
        >
          <Animated.Text
            testID="form-text-input-label"
            style={[
              styles.label,
              {
                fontSize: labelPosition.interpolate({
                  inputRange: [0, 1],
                  outputRange: [Fonts.size.bodyL, Fonts.size.bodyM],
                }),
              },
            ]}
          >
            {label}
          </Animated.Text>
        </Animated.View>
      </PlainTouchable>
    ) : null;

    const underline =
      editable === false ? (
        <View
          testID="form-text-input-underline"
          style={{ height: 1, backgroundColor: Colors.tamselLightGrey }}
        />
      ) : (
        <View style={{ height: 2 }}>
          <Animated.View
            testID="form-text-input-underline"
            style={{
              height: focusLevel.interpolate({ inputRange: [0, 1], outputRange: [1, 2] }),
              backgroundColor: showError
                ? Colors.tamselRed
                : focusLevel.interpolate({
                    inputRange: [0, 1],
                    outputRange: [Colors.tamselLightGrey, Colors.tamselBlack],
                  }),
            }}
          />
        </View>
      );

    let message: React.ReactNode = null;
    if (showError) message = <Text style={styles.error}>{validationMsg}</Text>;
    else if (hint) message = <Text style={styles.hint}>{hint}</Text>;

    return (
      <View style={styles.container} onLayout={onLayout}>
        <View style={multiline ? styles.multilineInputContainer : styles.inputContainer}>
          {field}
          {showHideButton}
          {autocompleteSearching && autocompleteProps ? (
            <LoadingSpinner isSmall style={{ justifyContent: 'flex-end', paddingBottom: 10 }} />
          ) : null}
        </View>
        {labelBox}
        {underline}
        <Collapsible testID="form-text-input-suggestion-area" value={hasAutocompleteResults}>
          {autocompleteProps ? (
            <View style={styles.autocompleteListContainer}>
              <FlatList
                testID="form-text-input-suggestions"
                style={{ flexGrow: 1 }}
                data={autocompleteProps.data}
                renderItem={autocompleteProps.renderItem}
                ItemSeparatorComponent={autocompleteProps.renderSeparator}
                keyExtractor={ListRowUtils.keyExtractor}
                showsVerticalScrollIndicator={false}
                keyboardShouldPersistTaps="always"
              />
            </View>
          ) : null}
        </Collapsible>
        <Collapsible testID="form-text-input-message-area" value={!hasAutocompleteResults}>
          <View style={styles.hintContainer}>{message}</View>
        </Collapsible>
      </View>
    );
  },
);

export default FormTextInput;
