/*
 * Builds a screen scaffold that ties one scroller, either its own animated scroll view or a list
 * from `renderList`, to the headers and fade around it. `createScrolling` makes one object per
 * mounted scaffold, holding the refs, the measured heights, the scroll offset and at most one
 * delayed scroll. Layout and content-size events fill in the heights, which `scrollTo` uses to
 * keep its target in range. Scroll events drive `scrollOffset`, from which the scroll header and
 * the gradient fade animate. The same handle reaches the screen through the ref and descendants
 * through the context.
 */
import React, { useImperativeHandle, useLayoutEffect, useState } from 'react';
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
import { pure } from '../pure';

export interface ScrollOptions {
  x?: number;
  y?: number;
  animated?: boolean;
}

/** A mounted view inside the scaffold that can be measured against it. */
export interface MeasurableElement {
  /**
   * The scaffold passes its content view as `relativeTo`, so the reported `y` is measured from the
   * top of the scrolled content and can serve as a scroll offset. The answer comes through a
   * callback, so code after the call must not assume the scroll has begun.
   */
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
  /**
   * Supplies the visible height, as `onContentSizeChange` supplies the content height. If a list
   * drops either one, scroll targets go through unclamped.
   */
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
  /**
   * False blanks the title and drops the subtitle, while the header keeps its height and its
   * `headerChildren`.
   */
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
  // `!options.y` catches both a missing `y` and 0, so `{}` stays without a `y`. While a height is
  // still unknown there is no range to hold the target to.
  if (visibleHeight === undefined || contentHeight === undefined || !options.y) return options;
  // The last offset that still fills the view: content 2000 high in a view of 600 ends at 1400.
  // Content shorter than the view would give a negative end, so that is raised to 0.
  const end = Math.max(0, contentHeight - visibleHeight);
  // With an end of 1400, 5000 becomes 1400, -50 becomes 0 and 700 stays. The caller's object is
  // copied, not changed.
  return { ...options, y: Math.min(Math.max(options.y, 0), end) };
}

/** Where `scrollToElement` scrolls to for an element at `top`, `height` high. */
export function elementScrollTarget(
  top: number,
  height: number,
  visibleHeight: number,
  alignment: ScrollToAlignment,
): number {
  // For an element at 900, 50 high, in a view of 600, Top gives 900, Bottom 350 and Center 625. A
  // result may lie outside the content, since the clamping is left to `scrollTo`.
  switch (alignment) {
    case ScrollToAlignment.Top:
      return top;
    case ScrollToAlignment.ScrollHeader:
      // Stops short by the height of the pinned strip, which would otherwise cover the element's
      // top.
      return top - kScrollHeaderHeight;
    case ScrollToAlignment.Bottom:
      return top + (height - visibleHeight);
    case ScrollToAlignment.Center:
    default:
      return top + (height - visibleHeight) * 0.5;
  }
}

/** What a screen holding the scaffold in its ref may ask of it. */
export interface ScrollHeaderViewHandle {
  getScrollView(): ScrollView | null;
  scrollTo(options?: ScrollOptions): void;
  /**
   * A positive `delay`, in milliseconds, puts off the measuring too, so the element is measured
   * where it stands when the timer fires. A null element scrolls nowhere, yet the call still
   * cancels a pending scroll.
   */
  scrollToElement(
    element: MeasurableElement | null | undefined,
    alignment?: ScrollToAlignment,
    delay?: number,
  ): void;
  scrollToTop(delay?: number): void;
  scrollToEnd(options?: { animated?: boolean }): void;
}
/**
 * Shares its name with the component: TypeScript keeps types and values apart, so
 * `createRef<ScrollHeaderView>()` makes a ref to the handle.
 */
export type ScrollHeaderView = ScrollHeaderViewHandle;

/** The scaffold's scrolling: the scroll view or list, its measures, and a scroll put off for later. */
function createScrolling() {
  const scrollViewRef = React.createRef<ScrollView>();
  // Attached only on the scroll-view page. With `renderList` it stays null, and `scrollToElement`
  // then leaves the list where it is.
  const contentRef = React.createRef<View>();
  // Plain mutable fields instead of React state: a new height needs no redraw, and the next scroll
  // reads the latest values.
  const measured: {
    list: ScrollHeaderList | null;
    visibleHeight?: number;
    contentHeight?: number;
  } = { list: null };
  let pendingScroll: ReturnType<typeof setTimeout> | undefined;

  // Run by `scrollToElement` and `scrollToTop` before they act, and again on unmount, so that the
  // latest of their requests wins.
  const cancelPendingScroll = () => {
    if (pendingScroll !== undefined) clearTimeout(pendingScroll);
    pendingScroll = undefined;
  };

  const getScrollView = (): ScrollView | null => {
    if (measured.list) return (measured.list.getScrollResponder() as ScrollView | null) ?? null;
    return scrollViewRef.current;
  };

  const scrollTo = (options: ScrollOptions = {}) => {
    try {
      const scrollView = getScrollView();
      if (!scrollView) return;
      scrollView.scrollTo(
        clampScrollOptions(options, measured.visibleHeight, measured.contentHeight),
      );
    } catch (error) {
      Log.warn('scrollTo', error);
    }
  };

  const measureAndScroll = (
    element: MeasurableElement | null | undefined,
    alignment: ScrollToAlignment,
  ) => {
    const content = contentRef.current;
    if (!element || !content || typeof element.measureLayout !== 'function') return;
    element.measureLayout(
      content,
      (_x, top, _width, height) => {
        Log.verbose(`scrollToElement: y ${top}, height ${height}`);
        // Before the first layout the visible height counts as 0, so Center aims at the element's
        // own middle: 925 for one at 900 that is 50 high.
        const y = elementScrollTarget(top, height, measured.visibleHeight ?? 0, alignment);
        scrollTo({ y, animated: true });
      },
      () => undefined,
    );
  };

  const handle: ScrollHeaderViewHandle = {
    getScrollView,
    scrollTo,
    scrollToElement: (element, alignment = ScrollToAlignment.Center, delay = 0) => {
      cancelPendingScroll();
      if (delay > 0) {
        pendingScroll = setTimeout(() => {
          pendingScroll = undefined;
          try {
            measureAndScroll(element, alignment);
          } catch (error) {
            // The timer runs after the caller has returned, so an exception could not reach it. It
            // is logged and also sent to the crash reporter, whereas the immediate branch below
            // only logs.
            Log.warn('scrollToElement', error);
            CrashReporter.captureMessage(`scrollToElement: ${String(error)}`);
          }
        }, delay);
        return;
      }
      try {
        measureAndScroll(element, alignment);
      } catch (error) {
        Log.warn('scrollToElement', error);
      }
    },
    scrollToTop: (delay = 0) => {
      cancelPendingScroll();
      if (delay > 0) {
        pendingScroll = setTimeout(() => {
          pendingScroll = undefined;
          handle.scrollToTop(0);
        }, delay);
        return;
      }
      scrollTo({ y: 0, animated: true });
    },
    scrollToEnd: (options = { animated: true }) => {
      try {
        getScrollView()?.scrollToEnd(options);
      } catch (error) {
        Log.warn('scrollTo', error);
      }
    },
  };

  // Made once with the rest, so the scroll event, the header and the fade stay tied to the same
  // value through redraws.
  const scrollOffset = new Animated.Value(0);
  return {
    handle,
    scrollViewRef,
    contentRef,
    scrollOffset,
    cancelPendingScroll,
    keepList: (list: ScrollHeaderList | null) => {
      measured.list = list;
    },
    onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollOffset } } }], {
      useNativeDriver: true,
    }),
    onLayout: ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
      Log.verbose(`onContainerLayout: y ${layout.y}, height ${layout.height}`);
      measured.visibleHeight = layout.height;
    },
    onContentSizeChange: (width: number, height: number) => {
      Log.verbose(`onContentsSizeChanged: y ${width}, height ${height}`);
      measured.contentHeight = height;
    },
  };
}

/**
 * The scaffold of most screens: a scrolling page under a tall page header,
 * with a thin scroll header that fades in and stays pinned. Screens call
 * scrollToElement and getScrollView through its ref.
 */
export const ScrollHeaderView = pure(
  React.forwardRef<ScrollHeaderViewHandle, ScrollHeaderViewProps>(function ScrollHeaderView(
    {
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
    },
    ref,
  ) {
    // React runs the initialiser on mount and keeps the result. Building it anew on each render
    // would lose the timer, the heights and the offset.
    const [scrolling] = useState(createScrolling);
    useImperativeHandle(ref, () => scrolling.handle, [scrolling]);
    // On mount the effect only hands back the cancel function, which React runs on unmount, so no
    // delayed scroll fires for a screen that is gone.
    useLayoutEffect(() => scrolling.cancelPendingScroll, [scrolling]);
    const pageScheme = getColorScheme(colorSchemeType);
    const scrollHeaderScheme = getColorScheme(scrollHeaderColorSchemeType);
    // One element serves both kinds of page, as the scroll view's first child or as the list's
    // `ListHeaderComponent`, so it scrolls away with the content.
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
    // The white layer and the backdrop lie behind the scroller. The backdrop tints the top half,
    // so pulling the page down past its top uncovers the page colour instead of white.
    return (
      <ScrollHeaderContext.Provider value={scrolling.handle}>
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
              animValue={scrolling.scrollOffset}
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
              ref: scrolling.keepList,
              style: styles.fill,
              contentContainerStyle: styles.content,
              onScroll: scrolling.onScroll,
              onLayout: scrolling.onLayout,
              onContentSizeChange: scrolling.onContentSizeChange,
              scrollEventThrottle: 16,
              showsVerticalScrollIndicator: false,
              keyboardShouldPersistTaps: 'always',
              bounces: true,
              ListHeaderComponent: pageHeader,
            })
          ) : (
            <Animated.ScrollView
              ref={scrolling.scrollViewRef}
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
              onScroll={scrolling.onScroll}
              onLayout={scrolling.onLayout}
              onContentSizeChange={scrolling.onContentSizeChange}
            >
              <View ref={scrolling.contentRef} style={styles.inner}>
                {pageHeader}
                {children}
              </View>
            </Animated.ScrollView>
          )}
          {addGradientFade ? (
            <GradientFade animValue={scrolling.scrollOffset} color={pageScheme.backgroundColor} />
          ) : null}
        </KeyboardAvoidingView>
      </ScrollHeaderContext.Provider>
    );
  }),
);

/**
 * `content` is white and at least a screen high, so even a short page hides the backdrop behind
 * it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { ...StyleSheet.absoluteFill, backgroundColor: Colors.tamselWhite },
  backdrop: { position: 'absolute', top: 0, left: 0, width: '100%', height: '50%' },
  content: { flexGrow: 1, minHeight: Metrics.screenHeight, backgroundColor: Colors.tamselWhite },
  inner: { flexGrow: 1 },
});

export default ScrollHeaderView;
