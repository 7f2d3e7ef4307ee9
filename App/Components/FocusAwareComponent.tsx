import React from 'react';
import {
  createFocusEventSource,
  type FocusEventType,
  type FocusSubscription,
  type NavigationEvents,
} from './FocusEvents';

export interface FocusAwareProps {
  navigation: NavigationEvents;
}

export interface FocusAwareState {
  isScreenVisible?: boolean;
  isScreenFocused?: boolean;
}

/**
 * Base of screens that act when they gain or lose focus. Override the four
 * hooks; a screen that overrides componentDidMount or componentWillUnmount
 * calls the base's first.
 */
// A class: it is the base screens derive from; function screens use useFocusAware.
export class FocusAwareComponent<
  P extends FocusAwareProps = FocusAwareProps,
  S extends FocusAwareState = FocusAwareState,
> extends React.PureComponent<P, S> {
  private _isBlurred = true;
  private _subscriptions: FocusSubscription[] = [];

  constructor(props: P) {
    super(props);
    this.state = {} as S;
  }

  componentWillFocus(): void {}
  componentDidFocus(): void {}
  componentWillBlur(): void {}
  componentDidBlur(): void {}

  override componentDidMount(): void {
    this.unsubscribeFocusEvents();
    const source = createFocusEventSource(this.props.navigation);
    const handlers: Record<FocusEventType, () => void> = {
      willFocus: this._onWillFocus,
      didFocus: this._onDidFocus,
      willBlur: this._onWillBlur,
      didBlur: this._onDidBlur,
    };
    this._subscriptions = (Object.keys(handlers) as FocusEventType[]).map((type) =>
      source.addListener(type, handlers[type]),
    );
    // Fetched on first use, the screen mounts after its focus event.
    source.catchUp();
  }

  override componentWillUnmount(): void {
    this.unsubscribeFocusEvents();
    // A screen removed while in front still hears that it lost focus.
    if (!this._isBlurred) {
      this.onScreenFocusChange(false, false);
      this.componentDidBlur();
      this._isBlurred = true;
    }
  }

  onScreenFocusChange(visible: boolean, focused: boolean): void {
    this.setState((state) =>
      Boolean(state?.isScreenVisible) === visible && Boolean(state?.isScreenFocused) === focused
        ? null
        : ({ isScreenVisible: visible, isScreenFocused: focused } as Pick<
            S,
            keyof FocusAwareState
          >),
    );
  }

  unsubscribeFocusEvents(): void {
    for (const subscription of this._subscriptions) subscription.remove();
    this._subscriptions = [];
  }

  private _onWillFocus = () => {
    this.onScreenFocusChange(true, false);
    this.componentWillFocus();
    this._isBlurred = false;
  };

  private _onDidFocus = () => {
    // The first screen of a navigator is focused without a "willFocus".
    if (this._isBlurred) {
      this.componentWillFocus();
      this.onScreenFocusChange(true, false);
      this._isBlurred = false;
    }
    this.onScreenFocusChange(true, true);
    this.componentDidFocus();
  };

  private _onWillBlur = () => {
    this.onScreenFocusChange(true, false);
    this.componentWillBlur();
  };

  private _onDidBlur = () => {
    this.onScreenFocusChange(false, false);
    this.componentDidBlur();
    this._isBlurred = true;
  };
}

export default FocusAwareComponent;
