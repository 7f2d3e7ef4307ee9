import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import {
  Animated,
  Keyboard,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { CrashReporter } from '../../../Platform/CrashReporter/CrashReporter';
import {
  SampleDevices,
  createDeviceInfo,
  setDeviceInfo,
  DeviceInfo,
} from '../../../Platform/DeviceInfo/DeviceInfo';
import { Colors } from '../../../Theme/Colors';
import { Images } from '../../../Theme/Images';
import { HideWithKeyboard } from '../../HideWithKeyboard';
import { LoadingScreen } from '../../LoadingScreen';
import { AutoScrollView } from '../AutoScrollView';
import { ColorSchemeType, getColorScheme } from '../ColorScheme';
import { ScrollHeader, kScrollHeaderHeight } from '../ScrollHeader';
import { ScrollHeaderViewType, ScrollToAlignment } from '../ScrollHeaderTypes';
import { ScrollHeaderView } from '../ScrollHeaderView';

// The scroll view of the test renderer records the calls on its prototype.
const scrollViewTo = ScrollView.prototype.scrollTo as jest.Mock;

function renderScaffold(props: React.ComponentProps<typeof ScrollHeaderView> = {}) {
  const ref = React.createRef<ScrollHeaderView>();
  const view = render(
    <ScrollHeaderView ref={ref} title="Account" {...props}>
      <Text>Content</Text>
    </ScrollHeaderView>,
  );
  const scrollView = view.UNSAFE_getByType(ScrollView);
  const layout = (visible: number, content: number) =>
    act(() => {
      fireEvent(scrollView, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: visible } },
      });
      fireEvent(scrollView, 'contentSizeChange', 375, content);
    });
  return { ref, view, layout, scrollView };
}

const element = (top: number, height: number) => ({
  measureLayout: jest.fn(
    (_to: unknown, onSuccess: (x: number, y: number, w: number, h: number) => void) =>
      onSuccess(0, top, 375, height),
  ),
});

beforeEach(() => scrollViewTo.mockClear());

describe('ScrollHeaderView scrolling', () => {
  it('passes every y unclamped until both layouts are known', () => {
    const { ref } = renderScaffold();
    ref.current!.scrollTo({ y: 5000, animated: true });
    ref.current!.scrollTo({ y: -50 });
    expect(scrollViewTo.mock.calls).toEqual([[{ y: 5000, animated: true }], [{ y: -50 }]]);
  });

  it.each([
    [
      { y: 5000, animated: true },
      { y: 1400, animated: true },
    ],
    [{ y: -50 }, { y: 0 }],
    [{ y: 700 }, { y: 700 }],
    [
      { y: 0, animated: false },
      { y: 0, animated: false },
    ],
    [{}, {}],
  ])('once laid out, scrollTo(%j) scrolls with %j', (options, expected) => {
    const { ref, layout } = renderScaffold();
    layout(600, 2000);
    ref.current!.scrollTo(options);
    expect(scrollViewTo).toHaveBeenCalledWith(expected);
  });

  it('content shorter than the view clamps to 0', () => {
    const { ref, layout } = renderScaffold();
    layout(600, 400);
    ref.current!.scrollTo({ y: 100 });
    expect(scrollViewTo).toHaveBeenCalledWith({ y: 0 });
  });

  it('an exception while scrolling is only logged', () => {
    const { ref } = renderScaffold();
    scrollViewTo.mockImplementationOnce(() => {
      throw new Error('gone');
    });
    expect(() => ref.current!.scrollTo({ y: 10 })).not.toThrow();
  });

  it.each([
    [ScrollToAlignment.Top, 900],
    [ScrollToAlignment.ScrollHeader, 900 - kScrollHeaderHeight],
    [ScrollToAlignment.Center, 900 + (50 - 600) * 0.5],
    [ScrollToAlignment.Bottom, 900 + 50 - 600],
  ])('scrollToElement with alignment %s scrolls to %d', (alignment, y) => {
    const { ref, layout } = renderScaffold();
    layout(600, 3000);
    ref.current!.scrollToElement(element(900, 50), alignment);
    expect(scrollViewTo).toHaveBeenCalledWith({ y, animated: true });
  });

  it('two scrollToElement calls within the delay scroll once, to the second', () => {
    jest.useFakeTimers();
    try {
      const { ref, layout } = renderScaffold();
      layout(600, 3000);
      const first = element(500, 50);
      const second = element(1200, 50);
      ref.current!.scrollToElement(first, ScrollToAlignment.Top, 800);
      jest.advanceTimersByTime(400);
      ref.current!.scrollToElement(second, ScrollToAlignment.Top, 800);
      jest.advanceTimersByTime(799);
      expect(scrollViewTo).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(first.measureLayout).not.toHaveBeenCalled();
      expect(scrollViewTo.mock.calls).toEqual([[{ y: 1200, animated: true }]]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('scrollToTop with a delay cancels a pending scrollToElement', () => {
    jest.useFakeTimers();
    try {
      const { ref, layout } = renderScaffold();
      layout(600, 3000);
      ref.current!.scrollToElement(element(1200, 50), ScrollToAlignment.Top, 500);
      ref.current!.scrollToTop(300);
      jest.advanceTimersByTime(1000);
      expect(scrollViewTo.mock.calls).toEqual([[{ y: 0, animated: true }]]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a delayed scroll whose measuring throws is reported and skipped; unmounting cancels', () => {
    jest.useFakeTimers();
    const captured = jest.spyOn(CrashReporter, 'captureMessage');
    try {
      const { ref, view } = renderScaffold();
      const broken = {
        measureLayout: () => {
          throw new Error('detached');
        },
      };
      ref.current!.scrollToElement(broken, ScrollToAlignment.Top, 100);
      jest.advanceTimersByTime(100);
      expect(captured).toHaveBeenCalledTimes(1);
      expect(scrollViewTo).not.toHaveBeenCalled();

      const pending = element(100, 10);
      ref.current!.scrollToElement(pending, ScrollToAlignment.Top, 100);
      view.unmount();
      jest.advanceTimersByTime(200);
      expect(pending.measureLayout).not.toHaveBeenCalled();
    } finally {
      captured.mockRestore();
      jest.useRealTimers();
    }
  });

  it.each([
    ['800 ms on iOS', SampleDevices.plainIPhone, 800],
    ['500 ms on Android', SampleDevices.android13, 500],
  ])(
    'a field in an AutoScrollView brings itself into view when focused, after %s',
    (_name, device, delay) => {
      const phone = DeviceInfo.getPlatform();
      setDeviceInfo(createDeviceInfo(device));
      try {
        const onFocus = jest.fn();
        const ref = React.createRef<ScrollHeaderView>();
        render(
          <ScrollHeaderView ref={ref}>
            <AutoScrollView alignment={ScrollToAlignment.Bottom}>
              <TextInput testID="field" onFocus={onFocus} />
            </AutoScrollView>
          </ScrollHeaderView>,
        );
        const scrollToElement = jest.spyOn(ref.current!, 'scrollToElement');
        fireEvent(screen.getByTestId('field'), 'focus', { nativeEvent: {} });
        expect(onFocus).toHaveBeenCalledTimes(1);
        expect(scrollToElement).toHaveBeenCalledWith(
          expect.anything(),
          ScrollToAlignment.Bottom,
          delay,
        );
      } finally {
        setDeviceInfo(createDeviceInfo({ ...SampleDevices.plainIPhone, platform: phone }));
      }
    },
  );

  it("an AutoScrollView outside a scaffold only calls the field's own handler", () => {
    const onFocus = jest.fn();
    render(
      <AutoScrollView>
        <TextInput testID="field" onFocus={onFocus} />
      </AutoScrollView>,
    );
    fireEvent(screen.getByTestId('field'), 'focus', { nativeEvent: {} });
    expect(onFocus).toHaveBeenCalledTimes(1);
  });
});

describe('ScrollHeaderView drawing', () => {
  it('draws the page header with the title and the page colour above it', () => {
    renderScaffold({ subTitle: 'Hello', colorSchemeType: ColorSchemeType.tertiary });
    expect(screen.getByTestId('Header title')).toHaveTextContent('Account');
    expect(screen.getByTestId('Header subtext')).toHaveTextContent('Hello');
    expect(screen.getByTestId('scroll-header-backdrop')).toHaveStyle({
      backgroundColor: Colors.tamselLightBlue,
      height: '50%',
    });
    expect(screen.getByTestId('gradient-fade')).toBeTruthy();
    expect(screen.getByText('Content')).toBeTruthy();
  });

  it('without the page title the header is empty; without the header there is none', () => {
    const first = renderScaffold({ addPageTitle: false, subTitle: 'Hello' });
    expect(screen.getByTestId('Header title')).toHaveTextContent('');
    expect(screen.queryByTestId('Header subtext')).toBeNull();
    first.view.unmount();
    renderScaffold({ addPageHeader: false, addGradientFade: false, addScrollHeader: false });
    expect(screen.queryByTestId('Header title')).toBeNull();
    expect(screen.queryByTestId('gradient-fade')).toBeNull();
    expect(screen.queryByTestId('Back')).toBeNull();
  });

  it('names the scrolling page as a keyboard stop only when asked to', () => {
    const first = renderScaffold();
    expect(first.scrollView.props.focusable).toBeUndefined();
    expect(first.scrollView.props.role).toBeUndefined();
    first.view.unmount();
    const { scrollView } = renderScaffold({ scrollRegionLabel: 'Your session' });
    expect(scrollView.props).toMatchObject({
      focusable: true,
      role: 'region',
      accessibilityLabel: 'Your session',
    });
  });

  it('the back button calls onBackPress', async () => {
    const onBackPress = jest.fn();
    renderScaffold({ onBackPress });
    await userEvent.press(screen.getByTestId('Back'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });
});

describe('ScrollHeader', () => {
  const primary = getColorScheme(ColorSchemeType.primary);
  const secondary = getColorScheme(ColorSchemeType.secondary);
  const scrollSecondary = getColorScheme(ColorSchemeType.scrollHeaderSecondary);

  const renderHeader = (props: Partial<React.ComponentProps<typeof ScrollHeader>> = {}) => {
    const animValue = new Animated.Value(0);
    const view = render(
      <ScrollHeader
        animValue={animValue}
        title="Account"
        colorScheme={primary}
        scrollHeaderColorScheme={scrollSecondary}
        {...props}
      />,
    );
    const pictures = () =>
      view.UNSAFE_root.findAll(
        (node) => node.props.source !== undefined && typeof node.type !== 'string',
      );
    return { animValue, view, pictures };
  };

  it.each([[{ type: ScrollHeaderViewType.None }], [{ backButtonDisabled: true }]])(
    '%j draws no button',
    (props) => {
      renderHeader(props);
      expect(screen.queryByTestId('Back')).toBeNull();
    },
  );

  it.each([
    [ScrollHeaderViewType.Arrow, Images.back],
    [ScrollHeaderViewType.Cross, Images.close],
    [ScrollHeaderViewType.CrossRight, Images.close],
    [ScrollHeaderViewType.Hide, Images.arrowDownLarge],
  ])('type %s draws its picture', (type, picture) => {
    const { view } = renderHeader({ type });
    expect(view.UNSAFE_queryAllByProps({ source: picture }).length).toBeGreaterThan(0);
  });

  it('CrossRight stands at the right edge', () => {
    const { view } = renderHeader({ type: ScrollHeaderViewType.CrossRight });
    const box = view.UNSAFE_root.findAll(
      (n) =>
        typeof n.type === 'string' &&
        n.props.style &&
        JSON.stringify(n.props.style).includes('"right":10.5'),
    );
    expect(box.length).toBeGreaterThan(0);
  });

  it('equal tints draw one picture, unequal tints cross-fade two', () => {
    const same = renderHeader({ colorScheme: secondary, scrollHeaderColorScheme: scrollSecondary });
    expect(
      same.view
        .UNSAFE_queryAllByProps({ source: Images.back, resizeMode: 'contain' })
        .filter((n) => typeof n.type === 'string'),
    ).toHaveLength(1);
    same.view.unmount();
    const crossing = renderHeader();
    const drawn = crossing.view
      .UNSAFE_queryAllByProps({ source: Images.back, resizeMode: 'contain' })
      .filter((n) => typeof n.type === 'string');
    expect(drawn).toHaveLength(2);
    const tints = drawn.map((n) => JSON.stringify(n.props.style));
    expect(tints[0]).toContain(Colors.tamselWhite);
    expect(tints[1]).toContain(Colors.tamselGrey);
  });

  it('over a picture the white button stands on a dark disc, which fades as the header pins', () => {
    const overPicture = renderHeader({ colorScheme: getColorScheme(ColorSchemeType.fifth) });
    const backdrop = screen.getByTestId('header-button-backdrop');
    expect(JSON.stringify(backdrop.props.style)).toContain(Colors.transparentBlackOverlay);
    expect(StyleSheet.flatten(backdrop.props.style).opacity).toBe(1);
    act(() => overPicture.animValue.setValue(1000));
    expect(
      StyleSheet.flatten(screen.getByTestId('header-button-backdrop').props.style).opacity,
    ).toBe(0);
    overPicture.view.unmount();
    renderHeader({ colorScheme: secondary });
    expect(screen.queryByTestId('header-button-backdrop')).toBeNull();
  });

  it('a title of "" with a scroll title shows no scroll-header title', () => {
    renderHeader({ title: '', scrollTitle: 'Short' });
    expect(screen.queryByText('Short')).toBeNull();
  });

  it('shows the scroll title in place of the title', () => {
    renderHeader({ scrollTitle: 'Short' });
    expect(screen.getByText('Short')).toBeTruthy();
    expect(screen.queryByText('Account')).toBeNull();
  });

  it('switches the status bar to the scroll-header style 10 before the pin, and back', () => {
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
    const fifth = getColorScheme(ColorSchemeType.fifth);
    const { animValue } = renderHeader({ colorScheme: fifth });
    const styles = () => setBarStyle.mock.calls.map(([style]) => style);
    expect(styles()).toEqual(['light-content']);
    act(() => animValue.setValue(200 - kScrollHeaderHeight - 10.5));
    expect(styles()).toEqual(['light-content']);
    act(() => animValue.setValue(200 - kScrollHeaderHeight - 10));
    act(() => animValue.setValue(300));
    act(() => animValue.setValue(0));
    expect(styles()).toEqual(['light-content', 'dark-content', 'light-content']);
    setBarStyle.mockRestore();
  });
});

describe('LoadingScreen', () => {
  it('with both flags off shows only the spinner on white', () => {
    render(
      <LoadingScreen
        route={{ params: { title: 'Booking', showHeader: false, showFooter: false } }}
      />,
    );
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.queryByTestId('Header title')).toBeNull();
    expect(screen.queryByTestId('footer')).toBeNull();
  });

  it('with both flags on shows the 240-high header with the title and an empty footer', () => {
    render(
      <LoadingScreen
        route={{ params: { title: 'Booking', showHeader: true, showFooter: true } }}
      />,
    );
    expect(screen.getByTestId('Header title')).toHaveTextContent('Booking');
    expect(screen.getByTestId('footer')).toBeTruthy();
    expect(screen.getByTestId('footer').children).toHaveLength(0);
  });
});

describe('HideWithKeyboard', () => {
  const original = DeviceInfo.getPlatform();
  let handlers: Record<string, () => void>;
  beforeEach(() => {
    handlers = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      event: string,
      handler: () => void,
    ) => {
      handlers[event] = handler;
      return { remove: () => delete handlers[event] };
    }) as never);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    setDeviceInfo(createDeviceInfo({ ...SampleDevices.plainIPhone, platform: original }));
  });

  const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide') => act(() => handlers[event]?.());

  it.each([
    ['Android, defaults', SampleDevices.android13, {}, true],
    ['Android, android false', SampleDevices.android13, { android: false }, false],
    ['iOS, defaults', SampleDevices.plainIPhone, {}, false],
    ['iOS, ios true', SampleDevices.plainIPhone, { ios: true }, true],
  ])('%s hides while the keyboard is open: %s', (_name, device, props, hides) => {
    setDeviceInfo(createDeviceInfo(device));
    const view = render(
      <HideWithKeyboard {...props}>
        <View testID="tabs" />
      </HideWithKeyboard>,
    );
    keyboard('keyboardDidShow');
    expect(screen.queryByTestId('tabs') === null).toBe(hides);
    keyboard('keyboardDidHide');
    expect(screen.getByTestId('tabs')).toBeTruthy();
    view.unmount();
    expect(Object.keys(handlers)).toEqual([]);
  });
});

describe('ScrollHeaderView drawing a long list', () => {
  const ROWS = Array.from({ length: 400 }, (_, index) => `Row ${index}`);

  it('draws the page header above the rows, only the rows near the top, and scrolls the list', () => {
    // As the phone's scroll view does, the stand-in answers for itself.
    jest.spyOn(ScrollView.prototype, 'getScrollResponder').mockImplementation(function (
      this: ScrollView,
    ) {
      return this as never;
    });
    const ref = React.createRef<ScrollHeaderView>();
    render(
      <ScrollHeaderView
        ref={ref}
        title="Questions"
        renderList={(listProps) => (
          <Animated.FlatList
            {...listProps}
            data={ROWS}
            keyExtractor={(row) => row}
            renderItem={({ item }) => <Text>{item}</Text>}
          />
        )}
      />,
    );
    expect(screen.getAllByText('Questions').length).toBeGreaterThan(0);
    expect(screen.getByText('Row 0')).toBeTruthy();
    expect(screen.queryByText('Row 399')).toBeNull();

    ref.current!.scrollTo({ y: 120 });
    expect(scrollViewTo).toHaveBeenLastCalledWith({ y: 120 });
    jest.restoreAllMocks();
  });
});
