import React from 'react';
import type { GestureResponderEvent } from 'react-native';
import { Analytics, type AnalyticsEventParams } from '../../Core/Analytics/Analytics';
import { pressRoleProps, type PressRoleProps } from './PressRole';

export interface TrackingProps {
  /** The screen or place of the control ("Home"). */
  actionLocation?: string;
  /** What was tapped ("account"). */
  actionName?: string;
  /** Further parameters of the tap event. */
  trackingData?: AnalyticsEventParams;
}

interface PressableProps extends PressRoleProps {
  onPress?: ((event: GestureResponderEvent) => void) | null;
}

/**
 * Wraps a platform touchable so every tap is reported before the control acts.
 * Whether the control reacts to taps at all is fixed when it is created; the
 * analytics values and the handler are read at each tap.
 */
export function createTrackedTouchable<P extends PressableProps>(
  Touchable: React.ComponentType<P>,
  displayName: string,
) {
  type Props = P & TrackingProps;
  class TrackedTouchable extends React.PureComponent<Props> {
    static displayName = displayName;
    private readonly handlePress?: (event: GestureResponderEvent) => void;

    constructor(props: Props) {
      super(props);
      if (props.onPress) this.handlePress = this.onPress;
    }

    private onPress = (event: GestureResponderEvent) => {
      const { actionLocation, actionName, trackingData, onPress } = this.props;
      Analytics.trackTapEvent(actionLocation, actionName, trackingData);
      onPress?.(event);
    };

    override render() {
      const { actionLocation: _l, actionName: _n, trackingData: _d, ...rest } = this.props;
      const role = pressRoleProps(
        { onPress: this.handlePress, accessibilityRole: this.props.accessibilityRole },
        this.handlePress,
      );
      return <Touchable {...(rest as unknown as P)} {...role} onPress={this.handlePress} />;
    }
  }
  return TrackedTouchable;
}
