// A horizontally paged pager with page dots and an arrow to the next page.
import React from 'react';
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

interface CarouselState {
  currentIndex: number;
  /** The pager's height once laid out; each page is drawn that high. */
  pageHeight?: number;
  /** The pages out of view are drawn too (from the second frame on). */
  allPages: boolean;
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

export class Carousel extends React.Component<CarouselProps, CarouselState> {
  private readonly scrollRef = React.createRef<ScrollView>();
  private cancelRest?: () => void;

  constructor(props: CarouselProps) {
    super(props);
    // Later changes of initialIndex are not followed; scrolling alone moves it.
    this.state = { currentIndex: props.initialIndex ?? 0, allPages: false };
  }

  override componentDidMount() {
    const opensAt = this.opensAt();
    if (opensAt > 0) {
      this.scrollRef.current?.scrollTo({ x: opensAt * Metrics.screenWidth, animated: false });
    }
    // The first frame draws only the page in view: the others, out of sight,
    // come right after it, so a carousel opening a screen does not hold it back.
    this.cancelRest = afterNextFrame(() => this.setState({ allPages: true }));
  }

  override componentWillUnmount() {
    this.cancelRest?.();
  }

  private opensAt(): number {
    const { currentIndex } = this.state;
    return currentIndex >= 0 && currentIndex < this.props.screenList.length ? currentIndex : 0;
  }

  onNext = () => {
    const next = this.state.currentIndex + 1;
    if (next >= this.props.screenList.length) return;
    // Pages are one view wide: the next one's start puts it in the middle.
    this.scrollRef.current?.scrollTo({ x: next * Metrics.screenWidth, animated: true });
  };

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = pageAtOffset(event.nativeEvent.contentOffset.x);
    if (index === this.state.currentIndex) return;
    this.setState({ currentIndex: index });
    this.props.onScreenChanged?.(index);
  };

  // A page is as high as its content, and the browser's row does not stretch
  // it: pages laid out from the bottom or drawn over would get none. Each page
  // is one screen wide, as paging counts it; one not drawn yet keeps its room.
  private renderPage(item: React.ReactNode, index: number, drawn: boolean) {
    const height = this.state.pageHeight ? { height: this.state.pageHeight } : null;
    return (
      <View
        key={ListRowUtils.keyExtractor(item, index)}
        testID={drawn ? 'carousel-page' : 'carousel-page-later'}
        style={[styles.page, height]}
      >
        {drawn ? item : null}
      </View>
    );
  }

  private readonly onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0 && height !== this.state.pageHeight) this.setState({ pageHeight: height });
  };

  private renderFooter(color: string) {
    const { screenList, hideArrow, absolute, footerStyle } = this.props;
    const { currentIndex } = this.state;
    const isLast = currentIndex >= screenList.length - 1;
    return (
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
            onPress={this.onNext}
          >
            <ListRowUtils.Icon source={Images.forward} size={Metrics.icons.medium} tintColor={color} />
          </WrapTouchableOpacity>
        ) : null}
      </View>
    );
  }

  override render() {
    const { screenList, style } = this.props;
    const color = this.props.color ?? Colors.tamselLightBlue;
    const { allPages } = this.state;
    const opensAt = this.opensAt();
    return (
      <View testID="carousel" style={[styles.container, style]}>
        <ScrollView
          ref={this.scrollRef}
          testID="carousel-pages"
          // One stop, whose arrow keys page through, also where no arrow shows.
          focusable
          role="region"
          accessibilityLabel="Pages"
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          onLayout={this.onLayout}
        >
          {screenList.map((item, index) =>
            this.renderPage(item, index, allPages || index === opensAt),
          )}
        </ScrollView>
        {this.renderFooter(color)}
      </View>
    );
  }
}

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
