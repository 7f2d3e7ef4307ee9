// The bottom sheet of every confirmation and choice: it slides up over a
// dimmed screen and holds whatever it is given.
import React from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Colors } from '../Theme/Colors';
import { Metrics } from '../Theme/Metrics';
import { holdFocus, modalDialogProps } from './ModalFocus';
import { PlainTouchable } from './PlainTouchable';

export const SHEET_ANIMATION_MS = 300;
const BACKDROP_OPACITY = 0.4;

/** The elastic curve without bounce: 1 − cos³(πt/2). */
export const sheetEasing = Easing.elastic(0);

export interface ActionSheetProps {
  open: boolean;
  /** A tap on the backdrop; the owner closes the sheet by setting `open` to false. */
  onClose?: () => void;
  children?: React.ReactNode;
}

interface ActionSheetState {
  /** Nothing is drawn once a close has run to its end. */
  closed: boolean;
  contentHeight?: number;
}

export class ActionSheet extends React.PureComponent<ActionSheetProps, ActionSheetState> {
  override state: ActionSheetState = { closed: true };

  private readonly progress = new Animated.Value(0);
  private readonly sheetRef = React.createRef<View>();
  private releaseFocus?: () => void;

  override componentDidMount() {
    if (this.props.open) this.show();
  }

  override componentDidUpdate(previous: ActionSheetProps) {
    this.followFocus();
    if (previous.open === this.props.open) return;
    if (this.props.open) this.show();
    else this.animateTo(0);
  }

  override componentWillUnmount() {
    this.progress.stopAnimation();
    this.releaseFocus?.();
  }

  /** Focus moves into the sheet once it is drawn open, and back out as it closes. */
  private followFocus() {
    if (this.props.open && !this.state.closed && !this.releaseFocus) {
      this.releaseFocus = holdFocus(this.sheetRef.current, this.props.onClose);
    } else if (!this.props.open && this.releaseFocus) {
      this.releaseFocus();
      this.releaseFocus = undefined;
    }
  }

  private show() {
    if (this.state.closed) this.setState({ closed: false });
    this.animateTo(1);
  }

  private animateTo(toValue: number) {
    // A new timing on the same value stops the running one, so a reversal
    // starts from wherever the sheet is now.
    Animated.timing(this.progress, {
      toValue,
      duration: SHEET_ANIMATION_MS,
      easing: sheetEasing,
      useNativeDriver: true,
    }).start(({ finished }) => {
      if (finished && toValue === 0) this.setState({ closed: true });
    });
  }

  private readonly onSheetLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height !== this.state.contentHeight) this.setState({ contentHeight: height });
  };

  override render() {
    if (this.state.closed) return null;
    const { open, onClose, children } = this.props;
    const height = this.state.contentHeight ?? Metrics.screenHeight;
    const translateY = this.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [height, 0],
      extrapolate: 'clamp',
    });
    const sheetOpacity = this.progress.interpolate({
      inputRange: [0, 0.00001, 1],
      outputRange: [0, 1, 1],
      extrapolate: 'clamp',
    });
    const backdropOpacity = this.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [0, BACKDROP_OPACITY],
      extrapolate: 'clamp',
    });
    return (
      // While closing the layer takes no touches, so the screen below works.
      // In the browser a modal dialog while open; on the phone a scrub
      // gesture closes it as the backdrop does.
      <View
        testID="action-sheet"
        style={styles.layer}
        pointerEvents={open ? 'box-none' : 'none'}
        onAccessibilityEscape={onClose}
        {...modalDialogProps(open)}
      >
        {/* No stop for the keyboard, which closes the sheet with Escape. */}
        <PlainTouchable
          testID="action-sheet-backdrop"
          onPress={onClose}
          accessible={Boolean(onClose)}
          accessibilityLabel={onClose ? 'Close' : undefined}
          focusable={false}
        >
          <Animated.View style={[styles.backdrop, { opacity: backdropOpacity }]} />
        </PlainTouchable>
        <Animated.View
          testID="action-sheet-sheet"
          onLayout={this.onSheetLayout}
          style={[styles.sheet, { opacity: sheetOpacity, transform: [{ translateY }] }]}
        >
          <View ref={this.sheetRef}>
            {children}
            <View style={styles.bottomClear} />
          </View>
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    elevation: 100,
    justifyContent: 'flex-end',
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Colors.tamselBlack },
  sheet: { width: '100%', backgroundColor: Colors.tamselWhite },
  bottomClear: { height: Metrics.iphoneXBottomClear },
});

export default ActionSheet;
