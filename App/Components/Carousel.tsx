// A horizontally paged pager with page dots and an arrow to the next page.
import React from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppUtils } from '../Core/AppUtils';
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
}

/** The page under a horizontal offset; halves go up. */
export function pageAtOffset(offsetX: number, pageWidth: number = Metrics.screenWidth): number {
  return Math.round(offsetX / pageWidth);
}

export class Carousel extends React.Component<CarouselProps, CarouselState> {
  private readonly listRef = React.createRef<FlatList<React.ReactNode>>();

  constructor(props: CarouselProps) {
    super(props);
    // Later changes of initialIndex are not followed; scrolling alone moves it.
    this.state = { currentIndex: props.initialIndex ?? 0 };
  }

  onNext = () => {
    const next = this.state.currentIndex + 1;
    if (next >= this.props.screenList.length) return;
    this.listRef.current?.scrollToIndex({ index: next, animated: true, viewPosition: 0.5 });
  };

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = pageAtOffset(event.nativeEvent.contentOffset.x);
    if (index === this.state.currentIndex) return;
    this.setState({ currentIndex: index });
    this.props.onScreenChanged?.(index);
  };

  // A list cell is as high as its content, and the browser's list does not
  // stretch it: pages laid out from the bottom or drawn over would get none.
  // Each page is one screen wide, as paging and the item layout count it.
  private readonly renderPage = ({ item }: ListRenderItemInfo<React.ReactNode>) => (
    <View
      testID="carousel-page"
      style={[styles.page, this.state.pageHeight ? { height: this.state.pageHeight } : null]}
    >
      {item}
    </View>
  );

  private readonly onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0 && height !== this.state.pageHeight) this.setState({ pageHeight: height });
  };

  private readonly getItemLayout = (_data: unknown, index: number) => ({
    length: Metrics.screenWidth,
    offset: Metrics.screenWidth * index,
    index,
  });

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
                key={AppUtils.keyExtractor(_page, index)}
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
          <WrapTouchableOpacity testID="carousel-next" style={styles.arrow} onPress={this.onNext}>
            <AppUtils.Icon source={Images.forward} size={Metrics.icons.medium} tintColor={color} />
          </WrapTouchableOpacity>
        ) : null}
      </View>
    );
  }

  override render() {
    const { screenList, style } = this.props;
    const color = this.props.color ?? Colors.tamselLightBlue;
    const { currentIndex } = this.state;
    const opensAt = currentIndex >= 0 && currentIndex < screenList.length ? currentIndex : 0;
    return (
      <View testID="carousel" style={[styles.container, style]}>
        <FlatList
          ref={this.listRef}
          testID="carousel-pages"
          data={screenList}
          renderItem={this.renderPage}
          keyExtractor={AppUtils.keyExtractor}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={opensAt}
          getItemLayout={this.getItemLayout}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          onLayout={this.onLayout}
          extraData={this.state.pageHeight}
        />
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
