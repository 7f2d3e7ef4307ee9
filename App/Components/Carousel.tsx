// A horizontally paged pager with page dots and an arrow to the next page.
import React, { useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ListRowUtils } from './ViewBuilders/ListRowUtils';
import { Colors } from '../Theme/Colors';
import { Images } from '../Theme/Images';
import { Metrics } from '../Theme/Metrics';
import { WrapTouchableOpacity } from './Touchables/WrapTouchableOpacity';
import { useStableCallbacks } from './useStableCallbacks';

export interface CarouselProps {
  /** The pages; callers make each one `Metrics.screenWidth` wide. */
  screenList: React.ReactNode[];
  initialIndex?: number;
  onScreenChanged?: (index: number) => void;
  color?: string;
  hideArrow?: boolean;
  /** The footer lies over the bottom of the pages. */
  absolute?: boolean;
  footerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

/** Runs `work` once the next frame has been drawn; returns the cancel. */
function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** The page under a horizontal offset; halves go up. */
export function pageAtOffset(offsetX: number, pageWidth: number = Metrics.screenWidth): number {
  return Math.round(offsetX / pageWidth);
}

/** What a screen holding the carousel in its ref may ask of it. */
export interface CarouselHandle {
  /** Scrolls on to the next page, if there is one. */
  onNext(): void;
}
export type Carousel = CarouselHandle;

export const Carousel = React.forwardRef<CarouselHandle, CarouselProps>(function Carousel(
  {
    screenList,
    initialIndex,
    onScreenChanged,
    color: givenColor,
    hideArrow,
    absolute,
    footerStyle,
    style,
  },
  ref,
) {
  const scrollRef = useRef<ScrollView>(null);
  // Later changes of initialIndex are not followed; scrolling alone moves it.
  const [currentIndex, setCurrentIndex] = useState(initialIndex ?? 0);
  /** The pager's height once laid out; each page is drawn that high. */
  const [pageHeight, setPageHeight] = useState<number>();
  /** The pages out of view are drawn too (from the second frame on). */
  const [allPages, setAllPages] = useState(false);
  const opensAt = currentIndex >= 0 && currentIndex < screenList.length ? currentIndex : 0;

  const opensAtFirst = useRef(opensAt);
  useLayoutEffect(() => {
    if (opensAtFirst.current > 0) {
      scrollRef.current?.scrollTo({
        x: opensAtFirst.current * Metrics.screenWidth,
        animated: false,
      });
    }
    // The first frame draws only the page in view: the others, out of sight,
    // come right after it, so a carousel opening a screen does not hold it back.
    return afterNextFrame(() => setAllPages(true));
  }, []);

  const { onNext, onScroll, onLayout } = useStableCallbacks({
    onNext: () => {
      const next = currentIndex + 1;
      if (next >= screenList.length) return;
      // Pages are one view wide: the next one's start puts it in the middle.
      scrollRef.current?.scrollTo({ x: next * Metrics.screenWidth, animated: true });
    },
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = pageAtOffset(event.nativeEvent.contentOffset.x);
      if (index === currentIndex) return;
      setCurrentIndex(index);
      onScreenChanged?.(index);
    },
    onLayout: (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      if (height > 0) setPageHeight(height);
    },
  });
  useImperativeHandle(ref, () => ({ onNext }), [onNext]);

  const color = givenColor ?? Colors.tamselLightBlue;
  const isLast = currentIndex >= screenList.length - 1;
  // A page is as high as its content, and the browser's row does not stretch
  // it: pages laid out from the bottom or drawn over would get none. Each page
  // is one screen wide, as paging counts it; one not drawn yet keeps its room.
  const height = pageHeight ? { height: pageHeight } : null;
  return (
    <View testID="carousel" style={[styles.container, style]}>
      <ScrollView
        ref={scrollRef}
        testID="carousel-pages"
        // One stop, whose arrow keys page through, also where no arrow shows.
        focusable
        role="region"
        accessibilityLabel="Pages"
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
      >
        {screenList.map((item, index) => {
          const drawn = allPages || index === opensAt;
          return (
            <View
              key={ListRowUtils.keyExtractor(item, index)}
              testID={drawn ? 'carousel-page' : 'carousel-page-later'}
              style={[styles.page, height]}
            >
              {drawn ? item : null}
            </View>
          );
        })}
      </ScrollView>
      <View
        testID="carousel-footer"
        style={[styles.footer, absolute ? styles.absoluteFooter : null, footerStyle]}
      >
        {screenList.length >= 2
          ? screenList.map((_page, index) => (
              <View
                key={ListRowUtils.keyExtractor(_page, index)}
                testID={index === currentIndex ? 'carousel-dot-current' : 'carousel-dot'}
                style={[
                  styles.dot,
                  { borderColor: color },
                  index === currentIndex ? { backgroundColor: color } : null,
                ]}
              />
            ))
          : null}
        {!hideArrow && !isLast ? (
          <WrapTouchableOpacity
            testID="carousel-next"
            accessibilityLabel="Next"
            style={styles.arrow}
            onPress={onNext}
          >
            <ListRowUtils.Icon source={Images.forward} size={Metrics.icons.medium} tintColor={color} />
          </WrapTouchableOpacity>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { width: Metrics.screenWidth },
  container: {
    width: '100%',
    height: '100%',
    backgroundColor: Colors.tamselWhite,
    justifyContent: 'center',
  },
  footer: {
    width: '100%',
    height: Metrics.icons.large,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  absoluteFooter: { position: 'absolute', bottom: 0, left: 0 },
  dot: {
    width: Metrics.icons.xs,
    height: Metrics.icons.xs,
    borderRadius: Metrics.icons.xs / 2,
    borderWidth: StyleSheet.hairlineWidth,
    marginHorizontal: Metrics.smallMargin,
  },
  arrow: {
    position: 'absolute',
    right: Metrics.doubleBaseMargin,
    height: Metrics.icons.large,
    justifyContent: 'center',
  },
});

export default Carousel;
