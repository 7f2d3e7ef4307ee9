import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { keyboardAdjust } from '../../Components/Touchables/KeyboardPress';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { Colors } from '../../Theme';

export interface WheelPickerProps {
  data: readonly string[];
  selectedValue: number;
  onValueChange: (index: number) => void;
  height?: number;
  itemHeight?: number;
  centerHeight?: number;
  backgroundColor?: string;
  itemStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** What the wheel chooses ("Day"), as a screen reader names it. */
  accessibilityLabel?: string;
}

const ADJUST_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

// The browser sends no momentum events: a scroll counts as at rest once it
// has been quiet this long.
const WEB_SETTLE_MS = 150;
// The scrolls of the first moments are the list's own placing, not a turn.
const WEB_PLACING_MS = 500;

/** The index a resting offset shows, within the list. */
export function indexAtOffset(offset: number, itemHeight: number, count: number): number {
  const index = Math.round(offset / itemHeight);
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/** The two fades' stops: full colour at the edge, alpha C0, then 80 at the band. */
export const fadeColors = (background: string): [string, string, string] => [
  `${background}FF`,
  `${background}C0`,
  `${background}80`,
];

/** A snapping vertical list of texts whose centred item is the chosen one. */
export class WheelPicker extends React.PureComponent<WheelPickerProps> {
  static defaultProps = {
    height: 250,
    itemHeight: 50,
    centerHeight: 60,
    backgroundColor: '#FFFFFF',
  };

  private readonly list = React.createRef<FlatList<string>>();
  private readonly snapOffsets: number[];
  private retry?: ReturnType<typeof setTimeout>;
  private readonly madeAt = Date.now();
  private settle?: ReturnType<typeof setTimeout>;

  constructor(props: WheelPickerProps) {
    super(props);
    this.snapOffsets = props.data.map((_, i) => i * this.itemHeight);
  }

  private get itemHeight() {
    return this.props.itemHeight ?? 50;
  }

  private get height() {
    return this.props.height ?? 250;
  }

  override componentDidMount() {
    this.scrollTo(this.props.selectedValue, false);
    // The list may not be laid out at the first attempt.
    this.retry = setTimeout(() => this.scrollTo(this.props.selectedValue, false), 0);
  }

  override componentWillUnmount() {
    if (this.retry) clearTimeout(this.retry);
    if (this.settle) clearTimeout(this.settle);
  }

  scrollTo(index: number, animated: boolean) {
    this.list.current?.scrollToOffset({ offset: index * this.itemHeight, animated });
  }

  private readonly handlePress = (index: number) => {
    const { data, selectedValue, onValueChange } = this.props;
    if (index < 0 || index >= data.length) return;
    if (index !== selectedValue) {
      this.scrollTo(index, true);
      onValueChange(index);
    } else {
      this.scrollTo(index, false);
    }
  };

  /** A step up or down the list, from the arrow keys or a screen reader's swipe. */
  private readonly step = (by: number) => this.handlePress(this.props.selectedValue + by);

  private readonly onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) =>
    this.step(nativeEvent.actionName === 'increment' ? 1 : -1);

  private readonly handleRest = (offset: number) => {
    const { data, selectedValue, onValueChange } = this.props;
    const index = indexAtOffset(offset, this.itemHeight, data.length);
    if (index !== selectedValue) onValueChange(index);
  };

  private readonly onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    this.handleRest(event.nativeEvent.contentOffset.y);

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Platform.OS !== 'web' || Date.now() - this.madeAt < WEB_PLACING_MS) return;
    const offset = event.nativeEvent.contentOffset.y;
    if (this.settle) clearTimeout(this.settle);
    this.settle = setTimeout(() => this.handleRest(offset), WEB_SETTLE_MS);
  };

  private readonly renderItem: ListRenderItem<string> = ({ item, index }) => (
    <WrapTouchableOpacity
      style={[styles.item, { height: this.itemHeight }, this.props.itemStyle]}
      onPress={() => this.handlePress(index)}
      // The wheel is the one control; its rows are for the finger.
      accessibilityRole="none"
      accessible={false}
      focusable={false}
      testID={`${this.props.testID ?? 'wheel'}-item-${index}`}
    >
      <Text style={[styles.text, this.props.textStyle]}>{item}</Text>
    </WrapTouchableOpacity>
  );

  private readonly getItemLayout = (_: unknown, index: number) => ({
    length: this.itemHeight,
    offset: this.itemHeight * index,
    index,
  });

  private readonly keyExtractor = (_: string, index: number) => `key_${index}`;

  override render() {
    const {
      data,
      selectedValue,
      centerHeight = 60,
      backgroundColor = '#FFFFFF',
      testID,
      accessibilityLabel,
    } = this.props;
    const height = this.height;
    const blank = (height - this.itemHeight) / 2;
    const fade = (height - centerHeight) / 2;
    const colors = fadeColors(backgroundColor);
    return (
      <View
        style={{ height }}
        testID={testID}
        accessible
        focusable
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        accessibilityActions={ADJUST_ACTIONS}
        onAccessibilityAction={this.onAccessibilityAction}
        aria-valuemin={0}
        aria-valuemax={data.length - 1}
        aria-valuenow={selectedValue}
        aria-valuetext={data[selectedValue]}
        {...keyboardAdjust(this.step)}
      >
        <FlatList
          ref={this.list}
          data={data}
          renderItem={this.renderItem}
          keyExtractor={this.keyExtractor}
          getItemLayout={this.getItemLayout}
          initialNumToRender={Math.min(
            selectedValue + Math.ceil(height / this.itemHeight),
            data.length,
          )}
          ListHeaderComponent={<View style={{ height: blank }} />}
          ListFooterComponent={<View style={{ height: blank }} />}
          snapToOffsets={this.snapOffsets}
          snapToAlignment="center"
          decelerationRate={Platform.OS === 'ios' ? 0.9 : 0.95}
          scrollEventThrottle={100}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="always"
          onMomentumScrollEnd={this.onMomentumScrollEnd}
          onScroll={this.onScroll}
          testID={testID ? `${testID}-list` : undefined}
        />
        <LinearGradient
          pointerEvents="none"
          colors={colors}
          style={[styles.fade, styles.top, { height: fade }]}
        />
        <LinearGradient
          pointerEvents="none"
          colors={[colors[2], colors[1], colors[0]]}
          style={[styles.fade, styles.bottom, { height: fade }]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  item: { justifyContent: 'center', alignItems: 'center' },
  text: { fontSize: 18, color: Colors.tamselBlack },
  fade: { position: 'absolute', left: 0, right: 0 },
  top: { top: 0 },
  bottom: { bottom: 0 },
});
