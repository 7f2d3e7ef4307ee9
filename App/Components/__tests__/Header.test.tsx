/*
 * Checks the status-bar helpers and the page headers by watching what reaches React Native's
 * StatusBar and what lands in the rendered tree. The three static setters are replaced by spies
 * before each test and put back after it, so every test starts with empty call lists. The helper
 * tests pass the device in as an argument, which lets one run cover iOS and Android. The component
 * tests render, re-render or navigate first and then read the same spies, while the Header tests
 * compare styles with the Theme constants.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StatusBar } from 'react-native';
import { Colors } from '../../Theme/Colors';
import { Metrics } from '../../Theme/Metrics';
import { Header } from '../Header';
import {
  StatusBarManager,
  applyStatusBarStyle,
  drawsStatusBarBand,
  type StatusBarStyle,
} from '../StatusBarManager';

let setBarStyle: jest.SpyInstance;
let setBackgroundColor: jest.SpyInstance;
let setTranslucent: jest.SpyInstance;
beforeEach(() => {
  setBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
  setBackgroundColor = jest
    .spyOn(StatusBar, 'setBackgroundColor')
    .mockImplementation(() => undefined);
  setTranslucent = jest.spyOn(StatusBar, 'setTranslucent').mockImplementation(() => undefined);
});
// Without this, spyOn in the next beforeEach would hand back the existing mock with its old calls,
// and the whole-list comparisons below would fail.
afterEach(() => jest.restoreAllMocks());

describe('applying a status-bar style', () => {
  // The last column is the expected call count for both setBackgroundColor and setTranslucent.
  // Only Android with belowLollipop false gets one call of each; with it true even the style is
  // left alone, hence the empty list.
  it.each([
    ['iOS', { belowLollipop: false, android: false }, [['light-content', true]], 0],
    ['Android', { belowLollipop: false, android: true }, [['light-content', true]], 1],
    ['Android below 5', { belowLollipop: true, android: true }, [], 0],
  ])('%s', (_name, device, styles, transparentCalls) => {
    applyStatusBarStyle('light-content', device);
    expect(setBarStyle.mock.calls).toEqual(styles);
    expect(setBackgroundColor).toHaveBeenCalledTimes(transparentCalls);
    expect(setTranslucent).toHaveBeenCalledTimes(transparentCalls);
  });

  it('a missing style counts as dark content', () => {
    applyStatusBarStyle(undefined, { belowLollipop: false, android: false });
    expect(setBarStyle).toHaveBeenCalledWith('dark-content', true);
  });

  // A band needs a colour that is not transparent and a device that is not below Android 5: cyan
  // with false gives true, and the same cyan with true gives false.
  it.each([
    [undefined, false, false],
    [Colors.transparent, false, false],
    [Colors.tamselCyan, false, true],
    [Colors.tamselCyan, true, false],
  ])('band for %s below Android 5=%s: %s', (color, belowLollipop, drawn) => {
    expect(drawsStatusBarBand(color, belowLollipop)).toBe(drawn);
  });
});

describe('StatusBarManager', () => {
  it('with a transparent background draws no band but still sets the style', () => {
    render(
      <StatusBarManager statusBarStyle="light-content" backgroundColor={Colors.transparent} />,
    );
    expect(screen.queryByTestId('status-bar-band')).toBeNull();
    expect(setBarStyle).toHaveBeenCalledWith('light-content', true);
  });

  it('draws a band of the status-bar height in its colour', () => {
    render(<StatusBarManager backgroundColor={Colors.tamselCyan} />);
    expect(screen.getByTestId('status-bar-band')).toHaveStyle({
      height: Metrics.statusBarPadding,
      backgroundColor: Colors.tamselCyan,
    });
  });

  it('re-applies its style when its property changes', () => {
    const view = render(<StatusBarManager statusBarStyle="light-content" />);
    // Rendering again with an equal style must add no call, so three renders leave two entries.
    // Only the first argument of each call is compared.
    view.rerender(<StatusBarManager statusBarStyle="light-content" />);
    view.rerender(<StatusBarManager statusBarStyle="dark-content" />);
    expect(setBarStyle.mock.calls.map(([style]) => style)).toEqual([
      'light-content',
      'dark-content',
    ]);
  });

  it('the screen that comes back to the front re-applies its own style', async () => {
    type Routes = { A: undefined; B: undefined };
    const Stack = createStackNavigator<Routes>();
    // Each call makes a new component type. The calls sit in JSX that is built once, so both
    // screens keep their identity while the navigator re-renders.
    const screenWith = (style: StatusBarStyle) =>
      function Screen() {
        return <StatusBarManager statusBarStyle={style} />;
      };
    const ref = createNavigationContainerRef<Routes>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="A" component={screenWith('light-content')} />
          <Stack.Screen name="B" component={screenWith('dark-content')} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await waitFor(() => expect(setBarStyle).toHaveBeenCalledWith('light-content', true));
    await act(async () => ref.navigate('B'));
    await waitFor(() => expect(setBarStyle).toHaveBeenLastCalledWith('dark-content', true));
    // Screen A stays mounted under B in the stack, so going back does not mount it again; its
    // style returns only if the component reacts to the screen regaining focus.
    await act(async () => ref.goBack());
    // The last call has to be checked here, because light-content was already set when A first
    // appeared and a plain toHaveBeenCalledWith would pass at once.
    await waitFor(() => expect(setBarStyle).toHaveBeenLastCalledWith('light-content', true));
  });
});

describe('Header', () => {
  it('Standard shows its title tagged for automation, in the text colour', () => {
    render(<Header.Standard text="Account" textColor={Colors.tamselWhite} />);
    expect(screen.getByTestId('Header title')).toHaveTextContent('Account');
    expect(screen.getByTestId('Header title')).toHaveStyle({
      color: Colors.tamselWhite,
      marginLeft: 20,
      marginBottom: 30,
    });
    expect(screen.queryByTestId('Header subtext')).toBeNull();
  });

  // An empty string differs from no subText at all: the test above gets no line, this one does. A
  // plain truthiness test in the component would lose it.
  it('Standard with an empty sub-text still draws the sub-text line', () => {
    render(<Header.Standard text="Account" subText="" />);
    expect(screen.getByTestId('Header subtext')).toBeTruthy();
  });

  it('Standard is at least the header height in the primary header colour, then the style', () => {
    const view = render(<Header.Standard text="A" style={{ paddingTop: 4 }} />);
    // The tree's outermost element is the header box itself, so its style can be read without a
    // test identifier. Standard sets a minHeight and may grow, whereas Simple below has a fixed
    // height.
    expect(view.toJSON()).toHaveStyle({
      minHeight: Metrics.headerHeight,
      backgroundColor: Colors.primaryHeader,
      paddingTop: 4,
    });
  });

  it('Simple is exactly the header height in light blue', () => {
    const view = render(<Header.Simple text="Perks" />);
    expect(view.toJSON()).toHaveStyle({
      height: Metrics.headerHeight,
      backgroundColor: Colors.tamselLightBlue,
    });
    expect(screen.getByText('Perks')).toHaveStyle({ padding: 20, color: Colors.tamselBlack });
  });

  it.each([
    ['BackButton', Header.BackButton],
    ['CloseButton', Header.CloseButton],
    ['CancelButton', Header.CancelButton],
  ] as const)('%s sits 20 in, at the navigation margin, and calls onPress', async (_n, Button) => {
    const onPress = jest.fn();
    const view = render(<Button onPress={onPress} />);
    expect(view.toJSON()).toHaveStyle({
      position: 'absolute',
      left: 20,
      top: Metrics.headerNavigtionMargin,
    });
    await userEvent.press(screen.root);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('CancelButton reads "Cancel" in its tint colour', () => {
    render(<Header.CancelButton tintColor={Colors.tamselRed} />);
    expect(screen.getByText('Cancel')).toHaveStyle({ color: Colors.tamselRed });
  });
});
