/*
 * Checks what a TamselButton does on a tap and how it looks. The tap tests press the button and
 * compare two results, the onPress mock and the names held by the analytics recorder, because a
 * tap can be reported without being acted on. The look tests read styles either from the rendered
 * button or straight from buttonStyles, flattened into one object.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../Theme/Colors';
import { Metrics } from '../../Theme/Metrics';
import { ButtonType, TamselButton, buttonStyles } from '../TamselButton';
import { setUpAnalyticsRecorder } from '../testing';

const recorder = setUpAnalyticsRecorder();

/**
 * Flattening merges nested style lists with later entries winning, as on screen; the fallback
 * covers an empty style, for which flatten gives undefined.
 */
const flat = (style: unknown): ViewStyle => StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {};

describe('TamselButton taps', () => {
  it('a busy button ignores the press but reports the tap', () => {
    const onPress = jest.fn();
    render(<TamselButton text="Pay" busy actionLocation="Checkout" onPress={onPress} />);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    // The press is fired on the text and travels up to the button's handler. That handler reports
    // the tap and then stops, because the button is busy.
    fireEvent.press(screen.getByText('Pay'));
    expect(onPress).not.toHaveBeenCalled();
    expect(recorder.eventNames()).toEqual(['checkout___pay']);
  });

  it('a disabled button ignores the press but reports the tap', () => {
    const onPress = jest.fn();
    render(<TamselButton text="Pay" enabled={false} actionLocation="Checkout" onPress={onPress} />);
    fireEvent.press(screen.getByText('Pay'));
    expect(onPress).not.toHaveBeenCalled();
    expect(recorder.eventNames()).toEqual(['checkout___pay']);
  });

  it('reports the tap before it acts', () => {
    const seen: string[][] = [];
    render(
      <TamselButton
        text="Book"
        actionLocation="Home"
        actionName="account"
        trackingData={{ carPark: 'Wynyard' }}
        onPress={() => seen.push(recorder.eventNames())}
      />,
    );
    fireEvent.press(screen.getByText('Book'));
    expect(seen).toEqual([['home___account']]);
    expect(recorder.events[0].params).toMatchObject({ carPark: 'Wynyard' });
  });

  // An event needs a location and a name, and the text stands in for a missing name: "account"
  // with "Join for free" becomes account___join_for_free. If either part is missing nothing is
  // reported, but onPress still runs.
  it.each([
    [
      'location "account", text "Join for free", no name',
      { actionLocation: 'account' },
      'Join for free',
      ['account___join_for_free'],
    ],
    ['no location', { actionName: 'join' }, 'Join for free', []],
    ['an empty text and a location', { actionLocation: 'account' }, '', []],
  ] as const)('%s', (_name, tracking, text, expected) => {
    const onPress = jest.fn();
    render(<TamselButton text={text} {...tracking} onPress={onPress} testID="button" />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(recorder.eventNames()).toEqual(expected);
  });

  it('children are the label when there is no text, but never the action name', () => {
    const onPress = jest.fn();
    render(
      <TamselButton actionLocation="account" onPress={onPress}>
        Sign up
      </TamselButton>,
    );
    fireEvent.press(screen.getByText('Sign up'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // There is a location but neither a text nor an action name, and the children are not used in
    // their place, so no event is sent.
    expect(recorder.eventNames()).toEqual([]);
  });

  it('gives the label the accessibility label followed by " - text"', () => {
    render(<TamselButton text="Go" accessibilityLabel="Continue" />);
    // The suffix keeps the label apart from the button itself, whose own name is plain "Continue";
    // the exact match therefore finds only the label.
    expect(screen.getByLabelText('Continue - text')).toHaveTextContent('Go');
  });
});

describe('TamselButton looks', () => {
  const radius = Metrics.buttonHeight / 2; // the classic look in tests

  it('a disabled Secondary with a red border is white, red-bordered, red text, half opaque', () => {
    render(
      <TamselButton
        text="Cancel"
        buttonType={ButtonType.Secondary}
        borderColor={Colors.tamselRed}
        enabled={false}
        testID="button"
      />,
    );
    // A disabled Secondary keeps its colours and fades to half opacity, while a disabled Primary,
    // tested next, swaps its fill for grey and does not fade.
    expect(screen.getByTestId('button')).toHaveStyle({
      backgroundColor: Colors.tamselWhite,
      borderColor: Colors.tamselRed,
      borderWidth: 2,
      opacity: 0.5,
    });
    expect(screen.getByText('Cancel')).toHaveStyle({ color: Colors.tamselRed });
  });

  it('a disabled Primary is light grey with white text', () => {
    render(<TamselButton text="Pay" enabled={false} testID="button" />);
    expect(screen.getByTestId('button')).toHaveStyle({ backgroundColor: Colors.tamselLightGrey });
    expect(screen.getByTestId('button')).not.toHaveStyle({ opacity: 0.5 });
    expect(screen.getByText('Pay')).toHaveStyle({ color: Colors.tamselWhite });
  });

  // A grouped button loses the corners that touch its neighbour: left is squared on its right
  // side, right on its left, and middle on both. An unknown position counts as standing alone.
  it.each([
    [undefined, { borderRadius: radius }],
    ['elsewhere', { borderRadius: radius }],
    ['left', { borderTopRightRadius: 0, borderBottomRightRadius: 0 }],
    ['right', { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 }],
    ['middle', { borderRadius: 0 }],
  ])('group position %s', (groupPositon, expected) => {
    const style = flat(buttonStyles({ groupPositon }));
    expect(style).toMatchObject(expected);
    // A radius set for one corner overrides borderRadius, so a button standing alone must not
    // carry any of these.
    if (groupPositon === undefined || groupPositon === 'elsewhere') {
      expect(style.borderTopLeftRadius).toBeUndefined();
      expect(style.borderTopRightRadius).toBeUndefined();
    }
  });

  it('unpadded kinds stretch without margin; the caller style comes last', () => {
    expect(flat(buttonStyles({ buttonType: ButtonType.UnpaddedSecondary }))).toMatchObject({
      alignSelf: 'stretch',
      margin: 0,
      backgroundColor: Colors.tamselWhite,
    });
    expect(
      flat(buttonStyles({ enabled: false, style: { backgroundColor: 'blue' } })),
    ).toMatchObject({ backgroundColor: 'blue' });
  });

  it('a custom text colour and style go over the kind colour', () => {
    render(
      <TamselButton text="Go" textColor="#123456" textStyle={{ fontSize: 9 }}>
        <Text>ignored</Text>
      </TamselButton>,
    );
    expect(screen.getByText('Go')).toHaveStyle({ color: '#123456', fontSize: 9 });
    // When both are given, text is the label and the children are not drawn at all.
    expect(screen.queryByText('ignored')).toBeNull();
  });
});
