/*
 * Checks the role, name and state that the shared controls expose to a screen reader, mostly by
 * finding them with getByRole. Name and state are part of the query, so a wrong one shows up as an
 * element that cannot be found. Several tests also compare the result with a lookup by test
 * identifier, which proves that both sit on the same element. The analytics recorder is shared by
 * the file and shows whether a press got through to a control that is announced as disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { ActionSheet } from '../ActionSheet';
import { Carousel } from '../Carousel';
import { Footer } from '../Footer';
import { FormTextInput } from '../FormTextInput';
import { Header } from '../Header';
import { ListActionSheet } from '../ListActionSheet';
import { ListItems } from '../ListItems';
import { MessageTile } from '../MessageTile';
import { PlainTouchable } from '../PlainTouchable';
import { ScrollHeader } from '../ScrollHeader/ScrollHeader';
import { ColorSchemeType, getColorScheme } from '../ScrollHeader/ColorScheme';
import { ScrollHeaderViewType } from '../ScrollHeader/ScrollHeaderTypes';
import { TamselButton } from '../TamselButton';
import { TamselCheckbox } from '../TamselCheckbox';
import { Touchables } from '../Touchables';
import { setUpAnalyticsRecorder } from '../testing';

// Jest lifts this call above the imports, so the factory fetches its helper through requireActual;
// an imported name would not be ready yet.
jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../testing').vectorIconsStandIn(),
);

// What a screen reader is told about each control of the kit: its role, its
// name and its state.
const recorder = setUpAnalyticsRecorder();

describe('TamselButton', () => {
  it.each([
    ['an enabled button', {}, { disabled: false, busy: false }],
    ['a disabled button', { enabled: false }, { disabled: true, busy: false }],
    ['a busy button', { busy: true }, { disabled: false, busy: true }],
  ])('%s is a button named by its text, with its state', (_name, props, state) => {
    render(<TamselButton text="Pay" onPress={jest.fn()} {...props} />);
    expect(screen.getByRole('button', { name: 'Pay', ...state })).toBeOnTheScreen();
  });

  it('announced as disabled, it still reports the tap and does nothing else', () => {
    const onPress = jest.fn();
    render(<TamselButton text="Pay" enabled={false} actionLocation="Checkout" onPress={onPress} />);
    // The recorded event proves that the press handler ran. The disabled state is therefore only
    // announced and the touch stays live; switching the touchable off for real would lose the
    // checkout___pay event.
    fireEvent.press(screen.getByRole('button', { name: 'Pay', disabled: true }));
    expect(onPress).not.toHaveBeenCalled();
    expect(recorder.eventNames()).toEqual(['checkout___pay']);
  });

  it('takes its accessibility label as its name, the test identifier kept', () => {
    render(<TamselButton text="Go" accessibilityLabel="Continue" testID="next" />);
    // Comparing with toBe demands one and the same element, so the label and the test identifier
    // may not end up on different layers of the button.
    expect(screen.getByRole('button', { name: 'Continue' })).toBe(screen.getByTestId('next'));
  });
});

describe('Footer', () => {
  it.each([
    ['enabled', {}, { disabled: false, busy: false }],
    ['disabled', { enabled: false }, { disabled: true, busy: false }],
    ['waiting', { wait: true }, { disabled: false, busy: true }],
  ])('a %s Footer.Button is a button with its state', (_name, props, state) => {
    render(<Footer.Button text="Next" onPress={jest.fn()} {...props} />);
    expect(screen.getByRole('button', { name: 'Next', ...state })).toBeOnTheScreen();
  });

  it('Footer.LabelButton is a button named by its text, or a link when it leaves the app', () => {
    const view = render(<Footer.LabelButton label="Total" text="Change" onPress={jest.fn()} />);
    // The name is exactly "Change": the label "Total" stands beside the button and must not become
    // part of its name.
    expect(screen.getByRole('button', { name: 'Change' })).toBeOnTheScreen();
    view.rerender(
      <Footer.LabelButton text="Get directions" accessibilityRole="link" onPress={jest.fn()} />,
    );
    expect(screen.getByRole('link', { name: 'Get directions' })).toBeOnTheScreen();
  });
});

describe('touchables', () => {
  // The tests below run against each of these, so a touchable added here has to meet both rules: a
  // button role by default when it has onPress, and no button role without it.
  const kinds = [
    ['TrackTouchableOpacity', Touchables.TrackTouchableOpacity],
    ['TrackTouchableHighlight', Touchables.TrackTouchableHighlight],
    ['TrackTouchableWithoutFeedback', Touchables.TrackTouchableWithoutFeedback],
    ['WrapTouchableOpacity', Touchables.WrapTouchableOpacity],
    ['WrapTouchableHighlight', Touchables.WrapTouchableHighlight],
    ['PlainTouchable', PlainTouchable],
  ] as const;

  it.each(kinds)('%s that acts on a tap is a button named by its content', (_name, Kind) => {
    render(
      <Kind onPress={jest.fn()}>
        <Text>Open map</Text>
      </Kind>,
    );
    // No name is passed in, so "Open map" has to be worked out from the text inside the touchable.
    expect(screen.getByRole('button', { name: 'Open map' })).toBeOnTheScreen();
  });

  it.each(kinds)('%s keeps a role it is given, and has none without a tap', (_name, Kind) => {
    const view = render(
      <Kind onPress={jest.fn()} accessibilityRole="link">
        <Text>Our website</Text>
      </Kind>,
    );
    expect(screen.getByRole('link', { name: 'Our website' })).toBeOnTheScreen();
    // Unmounting gives the second case a fresh tree, so nothing of the link role from the first
    // case can carry over.
    view.unmount();
    render(
      <Kind>
        <Text>Our website</Text>
      </Kind>,
    );
    // Content that does nothing on a tap must not be announced as a button, or a user would be
    // offered an action that does not exist.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('TamselCheckbox', () => {
  it.each([true, false])(
    'checked %s is a checkbox named by its label, with that state',
    (checked) => {
      render(<TamselCheckbox label="I agree to the terms" checked={checked} onPress={jest.fn()} />);
      expect(
        screen.getByRole('checkbox', { name: 'I agree to the terms', checked }),
      ).toBeOnTheScreen();
    },
  );

  it('ListItems.Checkable is a checkbox with its state', () => {
    render(<ListItems.Checkable leftText="Sedan" checked onPress={jest.fn()} />);
    expect(screen.getByRole('checkbox', { name: 'Sedan', checked: true })).toBeOnTheScreen();
  });
});

describe('FormTextInput', () => {
  it('the field is named by its label, and the label itself is no stop', () => {
    render(<FormTextInput label="Postcode" testID="postcode" />);
    expect(screen.getByLabelText('Postcode')).toBe(screen.getByTestId('postcode'));
    // The visible label would otherwise be a second stop that reads the same word as the field it
    // names.
    expect(screen.getByTestId('form-text-input-label-box').props.accessible).toBe(false);
  });

  it('keeps the accessibility label it is given over the label', () => {
    render(<FormTextInput label="Email" accessibilityLabel="Email address" />);
    expect(screen.getByLabelText('Email address')).toBeOnTheScreen();
  });

  it('marks a text that fails once the user has left the field', () => {
    // The pattern wants exactly four digits, so "30" fails. No focus or blur is fired: a field
    // that mounts with a failing value and is not being edited is marked straight away.
    render(<FormTextInput label="Postcode" validationRegex={/^\d{4}$/} value="30" />);
    expect(screen.getByLabelText('Postcode').props['aria-invalid']).toBe(true);
  });

  it('the eye is a "Show password" switch, on while the text shows', () => {
    render(<FormTextInput label="Password" secure value="hunter22" />);
    // A function and not a stored element, so that each use looks the switch up again and sees its
    // state after the press.
    const eye = () => screen.getByRole('switch', { name: 'Show password' });
    expect(eye()).not.toBeChecked();
    fireEvent.press(eye());
    expect(eye()).toBeChecked();
    // The announced state has to agree with the input: switch on means that the text is no longer
    // hidden.
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  });

  it('the eye of an empty idle field is no stop; it is one once the label rises', () => {
    render(<FormTextInput label="Password" secure />);
    // While the field is empty and idle the eye has no switch role, so a screen reader is not led
    // to a control that has nothing to show.
    expect(screen.queryByRole('switch')).toBeNull();
    // Focus alone is enough to bring the switch in. No text is typed, and it starts in the off
    // state.
    fireEvent(screen.getByLabelText('Password'), 'focus');
    fireEvent.press(screen.getByRole('switch', { name: 'Show password', checked: false }));
    expect(screen.getByRole('switch', { name: 'Show password', checked: true })).toBeOnTheScreen();
  });
});

describe('headers', () => {
  // The rows below share this one value; it stays at 0, so each header is drawn in its unscrolled
  // state.
  const animValue = new (jest.requireActual('react-native').Animated.Value)(0);
  it.each([
    ['Arrow', ScrollHeaderViewType.Arrow, 'Back'],
    ['Cross', ScrollHeaderViewType.Cross, 'Close'],
    ['CrossRight', ScrollHeaderViewType.CrossRight, 'Close'],
    ['Hide', ScrollHeaderViewType.Hide, 'Close'],
  ])('the scroll header button of type %s is a button named "%s"', (_type, type, name) => {
    render(
      <ScrollHeader
        type={type}
        animValue={animValue}
        onBackPress={jest.fn()}
        colorScheme={getColorScheme(ColorSchemeType.primary)}
        scrollHeaderColorScheme={getColorScheme(ColorSchemeType.scrollHeaderPrimary)}
      />,
    );
    // The spoken name follows the type, but the test identifier stays "Back" for each of the four,
    // even where the name is "Close". Tests that look up "Back" rely on that.
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('Back'));
  });

  it.each([
    ['BackButton', 'Back', Header.BackButton],
    ['CloseButton', 'Close', Header.CloseButton],
  ])('Header.%s is a button named "%s"', (_name, name, Button) => {
    render(<Button onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  it("a page header's title is a header; an empty one is none", () => {
    const view = render(<Header.Standard text="Vehicles" />);
    expect(screen.getByRole('header', { name: 'Vehicles' })).toBeOnTheScreen();
    // An empty title drops the header role, as it would otherwise leave a heading with no name to
    // stop at.
    view.rerender(<Header.Standard text="" />);
    expect(screen.queryByRole('header')).toBeNull();
  });
});

describe('sheets, lists and carousel', () => {
  it('the backdrop of a sheet that closes is a "Close" button; of one that does not, no control', () => {
    const view = render(
      <ActionSheet open onClose={jest.fn()}>
        <Text>Sure?</Text>
      </ActionSheet>,
    );
    expect(screen.getByRole('button', { name: 'Close' })).toBe(
      screen.getByTestId('action-sheet-backdrop'),
    );
    // Leaving out onClose is what makes the sheet one that does not close, and its backdrop then
    // loses both role and name.
    view.rerender(
      <ActionSheet open>
        <Text>Sure?</Text>
      </ActionSheet>,
    );
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('the ticked row of a list sheet is the selected one', () => {
    const row = (mainText: string) => ({ mainText, subText: '', onPress: jest.fn() });
    render(
      <ListActionSheet
        title="Vehicle"
        dataList={[row('Sedan'), row('Ute')]}
        selectedIndex={1}
        onDone={jest.fn()}
      />,
    );
    // selectedIndex counts from zero, so 1 is "Ute". The names are matched by pattern, which lets
    // a row's name hold more than its main text.
    expect(screen.getByRole('button', { name: /Ute/, selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Sedan/, selected: false })).toBeOnTheScreen();
  });

  it('the accept and decline pictures of a message tile are named buttons', () => {
    const onClose = jest.fn();
    render(<MessageTile description="Make it your default card?" onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    // One callback serves both pictures, and its argument tells them apart: true for accept, false
    // for decline. The tile stays drawn after the first press because this mock does not remove
    // it.
    expect(onClose.mock.calls).toEqual([[true], [false]]);
  });

  it('the carousel\'s arrow is a button named "Next"', () => {
    render(<Carousel screenList={[<Text key="a">One</Text>, <Text key="b">Two</Text>]} />);
    expect(screen.getByRole('button', { name: 'Next' })).toBe(screen.getByTestId('carousel-next'));
  });
});
