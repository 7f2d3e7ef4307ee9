// The text field of every form: a floating label, an underline that follows
// focus and errors, a message or hint below, a show-or-hide button for
// passwords and an optional suggestion list.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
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

export class FormTextInput extends React.Component<FormTextInputProps, FormTextInputState> {
  private readonly inputRef = React.createRef<TextInput>();
  private readonly labelPosition: Animated.Value;
  private readonly focusLevel: Animated.Value;
  private hasFocus: boolean;

  constructor(props: FormTextInputProps) {
    super(props);
    const value = props.value ?? '';
    const isLabelled = value !== '' || props.valuePlaceholder === true;
    this.state = {
      value,
      secureText: props.secure ?? false,
      isLabelled,
      isDirty: value !== '',
      hasAutocompleteResults: false,
    };
    this.labelPosition = new Animated.Value(isLabelled ? 1 : 0);
    this.focusLevel = new Animated.Value(props.autoFocus ? 1 : 0);
    this.hasFocus = props.autoFocus ?? false;
  }

  override componentDidUpdate(previous: FormTextInputProps, previousState: FormTextInputState) {
    const { value, autocompleteProps } = this.props;
    if (value !== null && value !== undefined && value !== previous.value) {
      if (autocompleteProps) {
        this.setState({ value });
        if (value === '' && !this.hasFocus) this.labelPosition.setValue(1);
      } else {
        this.onChangeText(value);
      }
    }
    if (autocompleteProps && autocompleteProps.data !== previous.autocompleteProps?.data) {
      this.setState({ hasAutocompleteResults: (autocompleteProps.data?.length ?? 0) > 0 });
    }
    if (previousState.secureText !== this.state.secureText && DeviceInfo.getPlatform() === 'ios') {
      // iOS leaves the caret at the start after the text is shown or hidden.
      const end = previousState.value.length;
      this.inputRef.current?.setSelection?.(0, 0);
      this.inputRef.current?.setSelection?.(end, end);
    }
  }

  override componentWillUnmount() {
    this.labelPosition.stopAnimation();
    this.focusLevel.stopAnimation();
  }

  focus() {
    this.inputRef.current?.focus();
  }

  blur() {
    this.inputRef.current?.blur();
  }

  isValid(): boolean {
    return isTextValid(this.state.value, this.props.valid, this.props.validationRegex);
  }

  private animate(value: Animated.Value, toValue: number) {
    // Font size and colour cannot run on the native driver.
    Animated.timing(value, { toValue, duration: LABEL_MS, useNativeDriver: false }).start();
  }

  private raiseLabel() {
    this.setState({ isLabelled: true });
    this.animate(this.labelPosition, 1);
  }

  private lowerLabel() {
    this.setState({ isLabelled: false });
    this.animate(this.labelPosition, 0);
  }

  private readonly onFocus = () => {
    this.hasFocus = true;
    this.raiseLabel();
    this.animate(this.focusLevel, 1);
    this.props.onFocus?.();
  };

  private readonly onBlur = () => {
    this.hasFocus = false;
    this.animate(this.focusLevel, 0);
    if (this.state.value === '' && !this.props.valuePlaceholder) this.lowerLabel();
    this.props.onBlur?.();
    this.setState({ isDirty: true });
  };

  private readonly onChangeText = (text: string) => {
    if (text === '' && !this.hasFocus) {
      this.lowerLabel();
      this.animate(this.focusLevel, 0);
    }
    this.setState({ value: text });
    this.props.onChange?.(text);
  };

  private readonly onSubmitEditing = () => this.props.onSubmitEditing?.();

  private readonly toggleSecureText = () =>
    this.setState(({ secureText }) => ({ secureText: !secureText }));

  private readonly focusField = () => this.focus();

  private renderField() {
    const {
      placeholder = 'Enter text',
      placeholderTextColor = Colors.tamselLightGrey,
      valuePlaceholder = false,
      color = Colors.tamselBlack,
      editable = true,
      secure = false,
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
      accessibilityLabel,
      testID,
    } = this.props;
    const { value, secureText, isLabelled, isDirty } = this.state;
    // A password keyboard must let every character in.
    const keyboard: KeyboardTypeOptions = secure ? 'default' : (keyboardType ?? 'default');
    const capitalize = autoCapitalize ?? (keyboardType === 'email-address' ? 'none' : 'sentences');
    return (
      <TextInput
        ref={this.inputRef}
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
        onFocus={this.onFocus}
        onBlur={this.onBlur}
        onChangeText={this.onChangeText}
        onSubmitEditing={this.onSubmitEditing}
        // The field carries the label's name, so the label needs no stop of its own.
        accessibilityLabel={accessibilityLabel ?? label}
        aria-invalid={isDirty && !this.isValid()}
        testID={testID}
      />
    );
  }

  private renderShowHideButton() {
    const { secure = false, hideShowPasswordButton = false } = this.props;
    if (!secure || hideShowPasswordButton) return null;
    const { secureText, isLabelled } = this.state;
    return (
      // Invisible while the label rests inside an empty, idle field, and then
      // no stop either.
      <Animated.View testID="show-hide-password-box" style={{ opacity: this.labelPosition }}>
        <WrapTouchableOpacity
          testID="show-hide-password"
          onPress={this.toggleSecureText}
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
  }

  private renderLabel() {
    const { label } = this.props;
    if (!label) return null;
    const translateY = this.labelPosition.interpolate({
      inputRange: [0, 1],
      outputRange: [0, LABEL_RISE],
    });
    const fontSize = this.labelPosition.interpolate({
      inputRange: [0, 1],
      outputRange: [Fonts.size.bodyL, Fonts.size.bodyM],
    });
    return (
      <PlainTouchable
        onPress={this.focusField}
        accessibilityRole="none"
        accessible={false}
        focusable={false}
      >
        <Animated.View
          testID="form-text-input-label-box"
          style={[styles.labelContainer, { transform: [{ translateY }] }]}
        >
          <Animated.Text testID="form-text-input-label" style={[styles.label, { fontSize }]}>
            {label}
          </Animated.Text>
        </Animated.View>
      </PlainTouchable>
    );
  }

  private renderUnderline(showError: boolean) {
    if (this.props.editable === false) {
      return (
        <View
          testID="form-text-input-underline"
          style={{ height: 1, backgroundColor: Colors.tamselLightGrey }}
        />
      );
    }
    const height = this.focusLevel.interpolate({ inputRange: [0, 1], outputRange: [1, 2] });
    const backgroundColor = showError
      ? Colors.tamselRed
      : this.focusLevel.interpolate({
          inputRange: [0, 1],
          outputRange: [Colors.tamselLightGrey, Colors.tamselBlack],
        });
    return (
      <View style={{ height: 2 }}>
        <Animated.View testID="form-text-input-underline" style={{ height, backgroundColor }} />
      </View>
    );
  }

  private renderSuggestions() {
    const { autocompleteProps } = this.props;
    if (!autocompleteProps) return null;
    return (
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
    );
  }

  private renderMessage(showError: boolean) {
    const { validationMsg = 'Please enter a value.', hint } = this.props;
    let message: React.ReactNode = null;
    if (showError) message = <Text style={styles.error}>{validationMsg}</Text>;
    else if (hint) message = <Text style={styles.hint}>{hint}</Text>;
    return <View style={styles.hintContainer}>{message}</View>;
  }

  override render() {
    const { multiline = false, autocompleteProps, autocompleteSearching, onLayout } = this.props;
    const { isDirty, hasAutocompleteResults } = this.state;
    const showError = isDirty && !this.isValid();
    return (
      <View style={styles.container} onLayout={onLayout}>
        <View style={multiline ? styles.multilineInputContainer : styles.inputContainer}>
          {this.renderField()}
          {this.renderShowHideButton()}
          {autocompleteSearching && autocompleteProps ? (
            <LoadingSpinner isSmall style={{ justifyContent: 'flex-end', paddingBottom: 10 }} />
          ) : null}
        </View>
        {this.renderLabel()}
        {this.renderUnderline(showError)}
        <Collapsible testID="form-text-input-suggestion-area" value={hasAutocompleteResults}>
          {this.renderSuggestions()}
        </Collapsible>
        <Collapsible testID="form-text-input-message-area" value={!hasAutocompleteResults}>
          {this.renderMessage(showError)}
        </Collapsible>
      </View>
    );
  }
}

export default FormTextInput;
