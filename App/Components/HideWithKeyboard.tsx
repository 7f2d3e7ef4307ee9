import React from 'react';
import { Keyboard, type EmitterSubscription } from 'react-native';
import { DeviceInfo } from '../Platform/DeviceInfo/DeviceInfo';

export interface HideWithKeyboardProps {
  android?: boolean;
  ios?: boolean;
  children?: React.ReactNode;
}

interface HideWithKeyboardState {
  visible: boolean;
}

/** Hides its content while the on-screen keyboard is open. */
export class HideWithKeyboard extends React.PureComponent<
  HideWithKeyboardProps,
  HideWithKeyboardState
> {
  override state: HideWithKeyboardState = { visible: true };
  private subscriptions: EmitterSubscription[] = [];

  override componentDidMount() {
    const { android = true, ios = false } = this.props;
    const platform = DeviceInfo.getPlatform();
    // Decided once: later changes of the properties do not start or stop listening.
    if ((platform === 'android' && android) || (platform === 'ios' && ios)) {
      this.subscriptions = [
        Keyboard.addListener('keyboardDidShow', () => this.setState({ visible: false })),
        Keyboard.addListener('keyboardDidHide', () => this.setState({ visible: true })),
      ];
    }
  }

  override componentWillUnmount() {
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
  }

  override render() {
    return this.state.visible ? this.props.children : null;
  }
}

export default HideWithKeyboard;
