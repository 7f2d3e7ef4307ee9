import React from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ScrollView,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Log } from '../../Core/Analytics/Log';
import { CrashReporter } from '../../Platform/CrashReporter/CrashReporter';
import { DeviceInfo } from '../../Platform/DeviceInfo/DeviceInfo';
import { Colors } from '../../Theme/Colors';
import { Metrics } from '../../Theme/Metrics';
import { Header } from '../Header';
import { ColorSchemeType, getColorScheme } from './ColorScheme';
import { GradientFade } from './GradientFade';
import { ScrollHeader, kScrollHeaderHeight } from './ScrollHeader';
import { ScrollHeaderViewType, ScrollToAlignment } from './ScrollHeaderTypes';

export interface ScrollOptions {
  x?: number;
  y?: number;
  animated?: boolean;
}

/** A mounted view inside the scaffold that can be measured against it. */
export interface MeasurableElement {
  measureLayout(
    relativeTo: unknown,
    onSuccess: (x: number, y: number, width: number, height: number) => void,
    onFail?: () => void,
  ): void;
}

/** What a list drawn by `renderList` is given: the scaffold's scrolling wiring and its page header. */
export interface ScrollHeaderListProps {
  ref: (list: ScrollHeaderList | null) => void;
  style: StyleProp<ViewStyle>;
  contentContainerStyle: StyleProp<ViewStyle>;
  onScroll: (...args: unknown[]) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  scrollEventThrottle: number;
  showsVerticalScrollIndicator: boolean;
  keyboardShouldPersistTaps: 'always';
  bounces: boolean;
  /** The page header, to draw above the list's items. */
  ListHeaderComponent: React.ReactElement | null;
}

/** The part of a list (FlatList, SectionList) the scaffold scrolls through. */
export interface ScrollHeaderList {
  getScrollResponder(): unknown;
}

export interface ScrollHeaderViewProps {
  title?: string;
  subTitle?: string;
  subTitleStyle?: StyleProp<TextStyle>;
  titleTextStyle?: StyleProp<TextStyle>;
  addPageHeader?: boolean;
  addPageTitle?: boolean;
  headerChildren?: React.ReactNode;
  headerHeight?: number;
  colorSchemeType?: ColorSchemeType;
  scrollHeaderColorSchemeType?: ColorSchemeType;
  addScrollHeader?: boolean;
  addGradientFade?: boolean;
  type?: ScrollHeaderViewType;
  onBackPress?: () => void;
  backButtonDisabled?: boolean;
  scrollTitle?: string;
  /**
   * Names the scrolling page as a region a keyboard can stop at and scroll,
   * for a page whose controls all sit outside it.
   */
  scrollRegionLabel?: string;
  /**
   * Draws the content as one long list instead of `children`, so that only the
   * rows in view are drawn. The list must be an animated one (`Animated.FlatList`,
   * `Animated.SectionList`) and take every property it is given.
   */
  renderList?: (props: ScrollHeaderListProps) => React.ReactElement;
  children?: React.ReactNode;
}

/** The enclosing scaffold, for fields that bring themselves into view. */
export const ScrollHeaderContext = React.createContext<ScrollHeaderView | null>(null);

/** `y` within the scrollable range once both heights are known; 0 passes as given. */
export function clampScrollOptions(
  options: ScrollOptions,
  visibleHeight: number | undefined,
  contentHeight: number | undefined,
): ScrollOptions {
  if (visibleHeight === undefined || contentHeight === undefined || !options.y) return options;
  const end = Math.max(0, contentHeight - visibleHeight);
  return { ...options, y: Math.min(Math.max(options.y, 0), end) };
}

/** Where `scrollToElement` scrolls to for an element at `top`, `height` high. */
export function elementScrollTarget(
  top: number,
  height: number,
  visibleHeight: number,
  alignment: ScrollToAlignment,
): number {
  switch (alignment) {
    case ScrollToAlignment.Top:
      return top;
    case ScrollToAlignment.ScrollHeader:
      return top - kScrollHeaderHeight;
    case ScrollToAlignment.Bottom:
      return top + (height - visibleHeight);
    case ScrollToAlignment.Center:
    default:
      return top + (height - visibleHeight) * 0.5;
  }
}

/**
 * The scaffold of most screens: a scrolling page under a tall page header,
 * with a thin scroll header that fades in and stays pinned.
 */
// A class: screens call scrollToElement and getScrollView through its ref.
export class ScrollHeaderView extends React.PureComponent<ScrollHeaderViewProps> {
  private readonly scrollOffset = new Animated.Value(0);
  private readonly scrollViewRef = React.createRef<ScrollView>();
  private list: ScrollHeaderList | null = null;
  private readonly contentRef = React.createRef<View>();
  private visibleHeight?: number;
  private contentHeight?: number;
  private pendingScroll?: ReturnType<typeof setTimeout>;

  private readonly onScroll = Animated.event(
    [{ nativeEvent: { contentOffset: { y: this.scrollOffset } } }],
    { useNativeDriver: true },
  );

  override componentWillUnmount() {
    this.cancelPendingScroll();
  }

  getScrollView(): ScrollView | null {
    if (this.list) return (this.list.getScrollResponder() as ScrollView | null) ?? null;
    return this.scrollViewRef.current;
  }

  private keepList = (list: ScrollHeaderList | null) => {
    this.list = list;
  };

  scrollTo = (options: ScrollOptions = {}) => {
    try {
      const scrollView = this.getScrollView();
      if (!scrollView) return;
      scrollView.scrollTo(clampScrollOptions(options, this.visibleHeight, this.contentHeight));
    } catch (error) {
      Log.warn('scrollTo', error);
    }
  };

  scrollToElement = (
    element: MeasurableElement | null | undefined,
    alignment: ScrollToAlignment = ScrollToAlignment.Center,
    delay = 0,
  ) => {
    this.cancelPendingScroll();
    if (delay > 0) {
      this.pendingScroll = setTimeout(() => {
        this.pendingScroll = undefined;
        try {
          this.measureAndScroll(element, alignment);
        } catch (error) {
          Log.warn('scrollToElement', error);
          CrashReporter.captureMessage(`scrollToElement: ${String(error)}`);
        }
      }, delay);
      return;
    }
    try {
      this.measureAndScroll(element, alignment);
    } catch (error) {
      Log.warn('scrollToElement', error);
    }
  };

  scrollToTop = (delay = 0) => {
    this.cancelPendingScroll();
    if (delay > 0) {
      this.pendingScroll = setTimeout(() => {
        this.pendingScroll = undefined;
        this.scrollToTop(0);
      }, delay);
      return;
    }
    this.scrollTo({ y: 0, animated: true });
  };

  scrollToEnd = (options: { animated?: boolean } = { animated: true }) => {
    try {
      this.getScrollView()?.scrollToEnd(options);
    } catch (error) {
      Log.warn('scrollTo', error);
    }
  };

  private cancelPendingScroll() {
    if (this.pendingScroll !== undefined) clearTimeout(this.pendingScroll);
    this.pendingScroll = undefined;
  }

  private measureAndScroll(
    element: MeasurableElement | null | undefined,
    alignment: ScrollToAlignment,
  ) {
    const content = this.contentRef.current;
    if (!element || !content || typeof element.measureLayout !== 'function') return;
    element.measureLayout(
      content,
      (_x, top, _width, height) => {
        Log.verbose(`scrollToElement: y ${top}, height ${height}`);
        const y = elementScrollTarget(top, height, this.visibleHeight ?? 0, alignment);
        this.scrollTo({ y, animated: true });
      },
      () => undefined,
    );
  }

  private onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    Log.verbose(`onContainerLayout: y ${layout.y}, height ${layout.height}`);
    this.visibleHeight = layout.height;
  };

  private onContentSizeChange = (width: number, height: number) => {
    Log.verbose(`onContentsSizeChanged: y ${width}, height ${height}`);
    this.contentHeight = height;
  };

  override render() {
    const {
      title = '',
      subTitle,
      subTitleStyle,
      titleTextStyle,
      addPageHeader = true,
      addPageTitle = true,
      headerChildren,
      headerHeight = Metrics.headerHeight,
      colorSchemeType = ColorSchemeType.primary,
      scrollHeaderColorSchemeType = ColorSchemeType.scrollHeaderPrimary,
      addScrollHeader = true,
      addGradientFade = true,
      type = ScrollHeaderViewType.Arrow,
      onBackPress,
      backButtonDisabled,
      scrollTitle,
      scrollRegionLabel,
      renderList,
      children,
    } = this.props;
    const pageScheme = getColorScheme(colorSchemeType);
    const scrollHeaderScheme = getColorScheme(scrollHeaderColorSchemeType);
    const pageHeader = addPageHeader ? (
      <Header.Standard
        text={addPageTitle ? title : ''}
        subText={addPageTitle ? subTitle : undefined}
        textColor={pageScheme.textColor}
        style={{ backgroundColor: pageScheme.backgroundColor, height: headerHeight }}
        textStyle={titleTextStyle}
        subTextStyle={subTitleStyle}
      >
        {headerChildren}
      </Header.Standard>
    ) : null;
    return (
      <ScrollHeaderContext.Provider value={this}>
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={DeviceInfo.getPlatform() === 'ios' ? 'padding' : undefined}
          enabled={DeviceInfo.getPlatform() === 'ios'}
        >
          <View style={styles.white} />
          <View
            testID="scroll-header-backdrop"
            style={[styles.backdrop, { backgroundColor: pageScheme.backgroundColor }]}
          />
          {addScrollHeader ? (
            <ScrollHeader
              type={type}
              headerHeight={headerHeight}
              animValue={this.scrollOffset}
              onBackPress={onBackPress}
              title={title}
              scrollTitle={scrollTitle}
              colorScheme={pageScheme}
              scrollHeaderColorScheme={scrollHeaderScheme}
              backButtonDisabled={backButtonDisabled}
            />
          ) : null}
          {renderList ? (
            renderList({
              ref: this.keepList,
              style: styles.fill,
              contentContainerStyle: styles.content,
              onScroll: this.onScroll,
              onLayout: this.onLayout,
              onContentSizeChange: this.onContentSizeChange,
              scrollEventThrottle: 16,
              showsVerticalScrollIndicator: false,
              keyboardShouldPersistTaps: 'always',
              bounces: true,
              ListHeaderComponent: pageHeader,
            })
          ) : (
            <Animated.ScrollView
              ref={this.scrollViewRef}
              {...(scrollRegionLabel
                ? {
                    focusable: true,
                    role: 'region' as const,
                    accessibilityLabel: scrollRegionLabel,
                  }
                : null)}
              style={styles.fill}
              contentContainerStyle={styles.content}
              bounces
              showsVerticalScrollIndicator={false}
              keyboardShouldPersistTaps="always"
              scrollEventThrottle={16}
              onScroll={this.onScroll}
              onLayout={this.onLayout}
              onContentSizeChange={this.onContentSizeChange}
            >
              <View ref={this.contentRef} style={styles.inner}>
                {pageHeader}
                {children}
              </View>
            </Animated.ScrollView>
          )}
          {addGradientFade ? (
            <GradientFade animValue={this.scrollOffset} color={pageScheme.backgroundColor} />
          ) : null}
        </KeyboardAvoidingView>
      </ScrollHeaderContext.Provider>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { ...StyleSheet.absoluteFill, backgroundColor: Colors.tamselWhite },
  backdrop: { position: 'absolute', top: 0, left: 0, width: '100%', height: '50%' },
  content: { flexGrow: 1, minHeight: Metrics.screenHeight, backgroundColor: Colors.tamselWhite },
  inner: { flexGrow: 1 },
});

export default ScrollHeaderView;
