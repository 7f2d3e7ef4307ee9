/*
 * Checks badges, list-row texts, icons, row keys and the helpers that walk an element tree, all
 * reached through AppUtils. Most tests render one element, flatten its style and compare it with
 * an entry of the theme. A changed theme value therefore passes, while a builder that picks
 * another entry fails. The tree helpers are tested partly on plain return values and partly by
 * rendering the changed tree.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Colors, Fonts, Images, Metrics } from '../../../Theme';
import { AppUtils } from '../../../Shared/AppUtils/index';

import type { TextStyle, ViewStyle } from 'react-native';

/**
 * A style prop may be an array or nested, so it is flattened to one object before comparing. A
 * node without a style gives an empty object instead of undefined.
 */
const styleOf = (node: unknown): ViewStyle & TextStyle =>
  StyleSheet.flatten((node as { props: { style: ViewStyle } }).props.style) ?? {};

describe('badges', () => {
  // The result has to be null and not the number itself, because React Native does not accept a
  // bare 0 as a child of a View.
  it('draws nothing for the count 0', () => {
    expect(AppUtils.getInfoLabel(0)).toBeNull();
    const { toJSON } = render(<View>{AppUtils.getInfoLabel(0)}</View>);
    // The renderer reports null children for a host element that has none.
    expect((toJSON() as { children: unknown }).children).toBeNull();
  });

  // The radius is half the given size, 20 / 2 = 10, which turns the square into a circle.
  it('draws a count as a red circle of the given size', () => {
    render(AppUtils.getInfoLabel(3, 20)!);
    expect(styleOf(screen.getByTestId('info-label'))).toMatchObject({
      backgroundColor: Colors.tamselRed,
      width: 20,
      height: 20,
      borderRadius: 10,
    });
    expect(styleOf(screen.getByText('3'))).toEqual(Fonts.white.bodyLBold);
  });

  // Without a size the height comes from the theme and the radius is a fixed 5.
  it('draws a text as a pill as wide as its text', () => {
    render(AppUtils.getInfoLabel('Important')!);
    const pill = styleOf(screen.getByTestId('info-label'));
    expect(pill).toMatchObject({
      height: Metrics.icons.mediumSmall,
      borderRadius: 5,
      paddingHorizontal: Metrics.baseMargin,
    });
    // No width may be set, or a longer text would no longer stretch the pill.
    expect(pill.width).toBeUndefined();
    expect(screen.getByText('Important')).toBeTruthy();
  });
});

describe('list-row texts', () => {
  // Three falsy labels: a zero count, an empty text and no label at all.
  it.each([0, '', undefined])('shows the main text alone for the label %p', (label) => {
    render(AppUtils.getMainText('Car park', Fonts.black.bodyXL, label));
    expect(screen.getByText('Car park')).toBeTruthy();
    expect(screen.queryByTestId('info-label')).toBeNull();
  });

  // The third argument, true, asks for the bold main text; false gives the medium weight, as a
  // later test shows.
  it('puts a badge beside the main text when there is a label', () => {
    render(AppUtils.getItemTextPair('Bookings', 'Upcoming', true, 2));
    expect(styleOf(screen.getByText('Bookings'))).toEqual(Fonts.black.bodyXLBold);
    expect(styleOf(screen.getByText('Upcoming'))).toEqual(Fonts.grey.bodyL);
    expect(screen.getByText('2')).toBeTruthy();
  });

  // The last row fixes the precedence: with both flags set, black wins over light. The bold grey
  // style appears only when both are false.
  it.each([
    [true, false, Fonts.black.bodyXL],
    [false, true, Fonts.lightGrey.bodyXL],
    [false, false, Fonts.grey.bodyXLBold],
    [true, true, Fonts.black.bodyXL],
  ])('getItemText black %s light %s picks its style', (black, light, style) => {
    render(AppUtils.getItemText('Text', black, light));
    expect(styleOf(screen.getByText('Text'))).toEqual(style);
  });

  // The second text of the first pair is undefined on purpose: rendering must still succeed, with
  // the main text in medium weight.
  it('styles the other row texts and draws missing texts as empty', () => {
    render(
      <View>
        {AppUtils.getItemTextPair('Main', undefined, false)}
        {AppUtils.getReversedItemTextPair('Above', 'Below')}
        {AppUtils.getUniformItemTextPair('One', 'Two')}
        {AppUtils.getReversedItemText('Reversed')}
      </View>,
    );
    expect(styleOf(screen.getByText('Main'))).toEqual(Fonts.black.bodyXLMedium);
    expect(styleOf(screen.getByText('Above'))).toEqual(Fonts.lightGrey.bodyL);
    expect(styleOf(screen.getByText('Below'))).toEqual(Fonts.grey.bodyXLBold);
    expect(styleOf(screen.getByText('Two'))).toEqual(Fonts.grey.bodyXL);
    expect(styleOf(screen.getByText('Reversed'))).toEqual(Fonts.lightGrey.bodyL);
  });
});

describe('icons', () => {
  it('scales a picture into a square, tinted when asked', () => {
    const { UNSAFE_getAllByType } = render(
      <View>
        <AppUtils.Icon source={Images.home} />
        <AppUtils.Icon source={Images.search} size={20} tintColor={Colors.activeNav} />
      </View>,
    );
    // Matches come back in tree order, so the first is the icon without size or tint.
    const [plain, tinted] = UNSAFE_getAllByType(Image);
    // This compares the whole style, so a tint that slipped onto the plain icon would fail here.
    expect(styleOf(plain)).toEqual({ width: Metrics.icons.large, height: Metrics.icons.large });
    expect(styleOf(tinted)).toEqual({ width: 20, height: 20, tintColor: Colors.activeNav });
    expect(plain.props.resizeMode).toBe('contain');
  });
});

describe('lists and element trees', () => {
  // The id 9 is ignored and even a missing item gets a key. Such keys follow the position, so
  // after a reorder React matches rows by place and not by item.
  it('keys rows by index alone', () => {
    expect(AppUtils.keyExtractor({ id: 9 }, 0)).toBe('key_0');
    expect(AppUtils.keyExtractor(undefined, 12)).toBe('key_12');
  });

  it('names built-in and named component types', () => {
    const Named = () => null;
    Named.displayName = 'Named';
    // JavaScript gives this function the name "Anonymous" from its variable, yet undefined is
    // expected below: the function's own name must not be used in place of a displayName.
    const Anonymous = () => null;
    expect(AppUtils.getElementTypeName(<View />)).toBe('View');
    expect(AppUtils.getElementTypeName(<Named />)).toBe('Named');
    expect(AppUtils.getElementTypeName(<Anonymous />)).toBeUndefined();
  });

  it('adds props to every element of one type in a tree, leaving the rest alone', () => {
    // Prints the received prop, which makes it visible whether it arrived. Only an explicit false
    // gives "locked"; a missing prop reads "open".
    const Field = ({ editable, label }: { editable?: boolean; label: string }) => (
      <Text>{`${label}:${editable === false ? 'locked' : 'open'}`}</Text>
    );
    Field.displayName = 'Field';
    // One Field is a direct child and one sits a level deeper, with bare text between them that
    // the walk has to pass through.
    const tree = (
      <View>
        <Field label="a" />
        text
        <View>
          <Field label="b" />
        </View>
      </View>
    );
    // React elements are not changed in place, so the returned tree is the one to render.
    const changed = AppUtils.recursivelyAddPropsToChild(tree, 'Field', { editable: false });
    render(<>{changed}</>);
    expect(screen.getByText('a:locked')).toBeTruthy();
    expect(screen.getByText('b:locked')).toBeTruthy();
    // Input that is not an element comes back as it went in: undefined here, a plain string on the
    // next line.
    expect(AppUtils.recursivelyAddProps(undefined, 'Field', {})).toBeUndefined();
    expect(AppUtils.recursivelyAddPropsToChild('plain', 'Field', {})).toBe('plain');
  });
});
