import React, { useLayoutEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { DeviceInfo } from '../Platform/DeviceInfo/DeviceInfo';
import { pure } from './pure';

export interface HideWithKeyboardProps {
  android?: boolean;
  ios?: boolean;
  children?: React.ReactNode;
}

/** Hides its content while the on-screen keyboard is open. */
export const HideWithKeyboard = pure(function HideWithKeyboard({
  android = true,
  ios = false,
  children,
}: HideWithKeyboardProps) {
  const [visible, setVisible] = useState(true);
  // Decided once: later changes of the properties do not start or stop listening.
  const [listens] = useState(() => {
    const platform = DeviceInfo.getPlatform();
    return (platform === 'android' && android) || (platform === 'ios' && ios);
  });

  useLayoutEffect(() => {
    if (!listens) return undefined;
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', () => setVisible(false)),
      Keyboard.addListener('keyboardDidHide', () => setVisible(true)),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.remove();
    };
  }, [listens]);

  return visible ? children : null;
});

export default HideWithKeyboard;
