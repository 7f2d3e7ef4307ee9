// The Apple Pay button. The phone draws the native "PKPaymentButton" view when
// the build carries it; elsewhere (the browser, tests, a build without the
// view) a plain black button of the same size stands in.
import React from 'react';
import {
  Pressable,
  requireNativeComponent,
  StyleSheet,
  Text,
  UIManager,
  type ViewProps,
} from 'react-native';

export interface PKPaymentButtonProps {
  style: 'black' | 'white' | 'whiteOutline';
  type: 'plain' | 'buy' | 'book' | 'setUp' | 'donate';
  width?: number;
  height?: number;
  onPress: () => void;
  testID?: string;
}

interface NativeButtonProps extends ViewProps {
  buttonStyle: string;
  buttonType: string;
  onPress: () => void;
}

const NATIVE_NAME = 'PKPaymentButton';
let native: React.ComponentType<NativeButtonProps> | null | undefined;

function nativeButton(): React.ComponentType<NativeButtonProps> | null {
  if (native === undefined) {
    native = UIManager.hasViewManagerConfig?.(NATIVE_NAME)
      ? requireNativeComponent<NativeButtonProps>(NATIVE_NAME)
      : null;
  }
  return native;
}

export function PKPaymentButton({
  style,
  type,
  width,
  height = 44,
  onPress,
  testID = 'Apple Pay button',
}: PKPaymentButtonProps) {
  const Native = nativeButton();
  const size = { width, height };
  if (Native) {
    return (
      <Native
        buttonStyle={style}
        buttonType={type}
        onPress={onPress}
        style={size}
        testID={testID}
      />
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, size]}
      testID={testID}
    >
      <Text style={styles.text}>{type === 'book' ? 'Book with Apple Pay' : 'Apple Pay'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 140,
    borderRadius: 6,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  text: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
