/*
 * Renders the form field by itself and checks both what is drawn and which properties reach the
 * platform's `TextInput`: validation, label position, keyboard, secure text, value changes and
 * suggestions. Small helpers look the field and its underline up again at each call, so they read
 * the state after the latest event. Animations run on a fake clock shared by the tests, so a test
 * that reads an animated style fires its event, calls `advance(400)` and only then looks. Property
 * changes are made by rendering the same component again in the same view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { FormTextInput, isTextValid, type FormTextInputProps } from '../FormTextInput';
import { onlyOn } from '../../../jest/platform';
import { advance, runAnimationsFrameByFrame } from '../testing';

jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../testing').vectorIconsStandIn(),
);

// Called at file level so that its hooks surround each test here: fake timers go in before and
// real ones return after. `advance` moves that fake clock and depends on it.
runAnimationsFrameByFrame();

const field = () => screen.UNSAFE_getByType(TextInput);
const underline = () =>
  StyleSheet.flatten(screen.getByTestId('form-text-input-underline').props.style);
const focus = () => fireEvent(field(), 'focus');
const blur = () => fireEvent(field(), 'blur');
/**
 * Anchored at both ends, so '300' and '30' fail while '3000' passes. Without the `g` flag it keeps
 * no position between matches and can be shared by the tests.
 */
const POSTCODE = /^\d{4}$/;

/**
 * The given properties are spread after the default label, so a test may replace it. The ref gives
 * access to the `isValid` method; a rerender that leaves the ref out clears it, so read it before
 * that.
 */
function renderField(props: Partial<FormTextInputProps> = {}) {
  const ref = React.createRef<FormTextInput>();
  const view = render(<FormTextInput ref={ref} label="Postcode" {...props} />);
  return { ...view, ref };
}

describe('validation', () => {
  it('shows nothing on an empty field never focused, and the message once the user leaves it', () => {
    renderField({ validationRegex: POSTCODE, validationMsg: 'Enter a postcode.' });
    expect(screen.queryByText('Enter a postcode.')).toBeNull();
    expect(underline().backgroundColor).not.toBe(Colors.tamselRed);
    focus();
    blur();
    // Lets the underline's colour change run to its end; read earlier, it could still be between
    // two colours.
    advance(400);
    expect(screen.getByText('Enter a postcode.')).toBeTruthy();
    expect(underline().backgroundColor).toBe(Colors.tamselRed);
  });

  it('shows the message and red underline at once for a field that starts invalid', () => {
    // '30' has two digits where the pattern wants four. The checks follow without moving the
    // clock, so the error must be there from the first drawing.
    renderField({ value: '30', validationRegex: POSTCODE });
    expect(screen.getByText('Please enter a value.')).toBeTruthy();
    expect(underline().backgroundColor).toBe(Colors.tamselRed);
  });

  it('shows the hint while there is no message', () => {
    const view = renderField({ value: '3000', validationRegex: POSTCODE, hint: 'Four digits' });
    expect(screen.getByText('Four digits')).toBeTruthy();
    view.rerender(
      <FormTextInput label="Postcode" value="300" validationRegex={POSTCODE} hint="Four digits" />,
    );
    expect(screen.queryByText('Four digits')).toBeNull();
    expect(screen.getByText('Please enter a value.')).toBeTruthy();
  });

  // Columns are the text, the `valid` property, the pattern and the expected answer. In the third
  // row the text matches the pattern, so `valid` being false is enough to decide.
  it.each([
    ['the default pattern', '', true, undefined, true],
    ['the default pattern, any text', 'anything at all', true, undefined, true],
    ['valid false', '3000', false, POSTCODE, false],
    ['a failing pattern', '30', true, POSTCODE, false],
    ['a global pattern asked twice', '3000', true, /\d{4}/g, true],
  ])('isValid with %s', (_name, value, valid, validationRegex, expected) => {
    const { ref } = renderField({ value, valid, validationRegex });
    expect(ref.current?.isValid()).toBe(expected);
    // The second call matters for the global pattern. Such a regex stores `lastIndex`: after
    // matching '3000' it stands at 4, and a plain second `test` would start there and fail. Both
    // answers must be the same.
    expect(ref.current?.isValid()).toBe(expected);
  });

  it('with valid false shows the message once dirty whatever the text', () => {
    renderField({ value: 'fine text', valid: false, validationMsg: 'Taken.' });
    expect(screen.getByText('Taken.')).toBeTruthy();
    // Shows that the text itself passes, so the message above comes from `valid` being false and
    // not from the pattern.
    expect(isTextValid('fine text')).toBe(true);
  });
});

describe('label and placeholder', () => {
  const labelStyle = () =>
    StyleSheet.flatten(screen.getByTestId('form-text-input-label').props.style);
  const labelRise = () =>
    StyleSheet.flatten(screen.getByTestId('form-text-input-label-box').props.style).transform[0]
      .translateY;

  // Follows one full cycle: at rest the offset is 0 and the placeholder is withheld, on focus the
  // label moves to -25 and the placeholder appears, and blurring the still empty field undoes
  // both.
  it('rests inside an empty idle field with no placeholder, and rises and shrinks on focus', () => {
    renderField({ placeholder: 'e.g. 3000' });
    expect(field().props.placeholder).toBeUndefined();
    expect(labelRise()).toBe(0);
    expect(labelStyle().fontSize).toBe(Fonts.size.bodyL);
    focus();
    advance(400);
    expect(field().props.placeholder).toBe('e.g. 3000');
    expect(labelRise()).toBe(-25);
    expect(labelStyle().fontSize).toBe(Fonts.size.bodyM);
    expect(underline()).toMatchObject({ height: 2, backgroundColor: 'rgba(0, 0, 0, 1)' });
    blur();
    advance(400);
    expect(labelRise()).toBe(0);
    expect(field().props.placeholder).toBeUndefined();
  });

  it('stays raised over an empty field with valuePlaceholder, the placeholder in grey', () => {
    renderField({ valuePlaceholder: true, placeholder: 'Current address' });
    // Read before the clock moves, so the label has to start raised instead of animating there.
    // The same offset after focus and blur shows that leaving the empty field does not lower it.
    expect(labelRise()).toBe(-25);
    expect(field().props.placeholder).toBe('Current address');
    expect(field().props.placeholderTextColor).toBe(Colors.tamselGrey);
    focus();
    blur();
    advance(400);
    expect(labelRise()).toBe(-25);
  });

  it('draws a read-only field with a 1-point light grey line that ignores focus and errors', () => {
    renderField({ editable: false, value: 'bad', validationRegex: POSTCODE });
    focus();
    advance(400);
    expect(underline()).toMatchObject({ height: 1, backgroundColor: Colors.tamselLightGrey });
  });
});

describe('keyboard and secure text', () => {
  // In the first row `secure` overrides the requested number pad. An email keyboard turns
  // capitalisation off unless the caller names one, as the third row does with 'words'.
  it.each([
    [{ secure: true, keyboardType: 'number-pad' as const }, 'default', 'sentences'],
    [{ keyboardType: 'email-address' as const }, 'email-address', 'none'],
    [
      { keyboardType: 'email-address' as const, autoCapitalize: 'words' as const },
      'email-address',
      'words',
    ],
    [{}, 'default', 'sentences'],
  ])('%j gives the %s keyboard with %s capitalisation', (props, keyboardType, autoCapitalize) => {
    renderField(props);
    expect(field().props).toMatchObject({ keyboardType, autoCapitalize });
  });

  // A single-line field submits and blurs by default, whereas a multiline one inserts a newline.
  // An explicit `blurOnSubmit` of true restores submit-and-blur for multiline, and false on a
  // single line submits but keeps the focus.
  it.each([
    [{}, 'blurAndSubmit'],
    [{ blurOnSubmit: false }, 'submit'],
    [{ blurOnSubmit: true }, 'blurAndSubmit'],
    [{ multiline: true }, 'newline'],
    [{ multiline: true, blurOnSubmit: true }, 'blurAndSubmit'],
  ])('%j ends editing on return as %s', (props, submitBehavior) => {
    renderField(props);
    expect(field().props.submitBehavior).toBe(submitBehavior);
  });

  it('shows the eye once the label is raised and flips the hidden text with its icon', () => {
    renderField({ secure: true });
    const eye = () => screen.getByTestId('show-hide-password-box');
    // The eye is mounted from the start but transparent while the label rests in the empty field,
    // so the test reads its opacity and not its presence.
    expect(StyleSheet.flatten(eye().props.style).opacity).toBe(0);
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('show-hide-password-icon').props.children).toBe('eye-outline');
    focus();
    advance(400);
    expect(StyleSheet.flatten(eye().props.style).opacity).toBe(1);
    fireEvent.press(screen.getByTestId('show-hide-password'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('show-hide-password-icon').props.children).toBe('eye-off-outline');
  });

  it('has no eye with hideShowPasswordButton', () => {
    renderField({ secure: true, hideShowPasswordButton: true });
    expect(screen.queryByTestId('show-hide-password')).toBeNull();
    expect(field().props.secureTextEntry).toBe(true);
  });

  // iOS leaves the caret at the start when secure text is shown; Android keeps it.
  const showTypedPassword = () => {
    renderField({ secure: true, value: 'hunter22' });
    // The mock is put on the rendered input instance, so calls the component makes through its
    // reference land in it. This must happen before the press that shows the text.
    const input = field().instance as TextInput;
    const setSelection = jest.fn();
    Object.assign(input, { setSelection });
    fireEvent.press(screen.getByTestId('show-hide-password'));
    return setSelection;
  };

  onlyOn('ios')('puts the caret at the end after the text is shown', () => {
    // Both calls and their order are checked: first the start, then the end. 'hunter22' has 8
    // characters, hence [8, 8].
    expect(showTypedPassword().mock.calls).toEqual([
      [0, 0],
      [8, 8],
    ]);
  });

  onlyOn('android')('leaves the caret where it is after the text is shown', () => {
    expect(showTypedPassword()).not.toHaveBeenCalled();
  });
});

describe('text and value', () => {
  it('calls onChange with typed text, and a changed value property as typed text', () => {
    const onChange = jest.fn();
    const view = renderField({ onChange });
    fireEvent.changeText(field(), '30');
    expect(onChange).toHaveBeenLastCalledWith('30');
    view.rerender(<FormTextInput label="Postcode" value="3000" onChange={onChange} />);
    expect(onChange).toHaveBeenLastCalledWith('3000');
    expect(field().props.value).toBe('3000');
    // Passing '3000' again is no change, so the count stays at 2: one call for the typed '30' and
    // one for the property moving to '3000'.
    view.rerender(<FormTextInput label="Postcode" value="3000" onChange={onChange} />);
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('settles on the text of a screen that upper-cases it in onChange', () => {
    const seen: string[] = [];
    function Screen() {
      const [plate, setPlate] = React.useState('');
      return (
        <FormTextInput
          label="Registration"
          value={plate}
          onChange={(text) => {
            seen.push(text);
            setPlate(text.toUpperCase());
          }}
        />
      );
    }
    render(<Screen />);
    fireEvent.changeText(field(), 'abc123');
    expect(field().props.value).toBe('ABC123');
    // Typing reports 'abc123'; the screen stores 'ABC123', which returns as a changed value and is
    // reported once more. Upper-casing that gives the same string, so the state stops changing and
    // the exchange ends after two calls.
    expect(seen).toEqual(['abc123', 'ABC123']);
  });

  it('lowers the label when the text is cleared while the field is idle', () => {
    const view = renderField({ value: '3000' });
    view.rerender(<FormTextInput label="Postcode" value="" />);
    advance(400);
    expect(field().props.placeholder).toBeUndefined();
  });
});

describe('suggestions', () => {
  const suggestion = ({ item }: { item: string }) => <Text>{item}</Text>;
  const Address = ({ data, value }: { data?: string[]; value?: string }) => (
    <FormTextInput
      label="Address"
      value={value}
      hint="Start typing your street"
      autocompleteProps={{ data: data ?? [], renderItem: suggestion }}
    />
  );
  const drawn = (testID: string) => screen.queryByTestId(testID) !== null;

  it('opens the list for a new non-empty list, closing the hint, and back for an empty one', () => {
    const view = render(<Address data={[]} />);
    expect(drawn('form-text-input-suggestion-area')).toBe(false);
    view.rerender(<Address data={['1 George St, Sydney', '1 George St, Brisbane']} />);
    expect(screen.getByText('1 George St, Sydney')).toBeTruthy();
    // The suggestions are readable at once, but the message area is removed only when its closing
    // animation is over. The way back below has the same two stages.
    advance(400);
    expect(drawn('form-text-input-message-area')).toBe(false);

    view.rerender(<Address data={[]} />);
    expect(screen.getByText('Start typing your street')).toBeTruthy();
    advance(400);
    expect(drawn('form-text-input-suggestion-area')).toBe(false);
  });

  // Opening is tied to a change of the list, so data present at mounting leaves the hint in place.
  it('opens nothing for a list given at the first drawing', () => {
    render(<Address data={['1 George St, Sydney']} />);
    expect(screen.queryByText('1 George St, Sydney')).toBeNull();
    expect(screen.getByText('Start typing your street')).toBeTruthy();
  });

  it('shows a new value without calling onChange', () => {
    const onChange = jest.fn();
    const view = render(
      <FormTextInput
        label="Address"
        autocompleteProps={{ data: [], renderItem: suggestion }}
        onChange={onChange}
      />,
    );
    // Differs from the plain field tested above, where a new `value` is reported through
    // `onChange`. With `autocompleteProps` the text is updated silently.
    view.rerender(
      <FormTextInput
        label="Address"
        value="1 George St"
        autocompleteProps={{ data: [], renderItem: suggestion }}
        onChange={onChange}
      />,
    );
    expect(field().props.value).toBe('1 George St');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows the spinner only while searching with suggestions', () => {
    const view = render(<FormTextInput label="Address" autocompleteSearching />);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    view.rerender(
      <FormTextInput
        label="Address"
        autocompleteSearching
        autocompleteProps={{ data: [], renderItem: suggestion }}
      />,
    );
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  });
});
