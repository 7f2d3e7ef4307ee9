import React, { useState } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { Analytics, type AnalyticsEventParams } from '../../Core/Analytics/Analytics';
import { useStableCallbacks } from '../useStableCallbacks';
import { pressRoleProps, type PressRoleProps } from './PressRole';
import { pure } from '../pure';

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
  function TrackedTouchable(props: Props) {
    const { actionLocation, actionName, trackingData, ...rest } = props;
    const { onPress } = useStableCallbacks({
      onPress: (event: GestureResponderEvent) => {
        Analytics.trackTapEvent(actionLocation, actionName, trackingData);
        props.onPress?.(event);
      },
    });
    const [handlePress] = useState(() => (props.onPress ? onPress : undefined));
    const role = pressRoleProps(
      { onPress: handlePress, accessibilityRole: props.accessibilityRole },
      handlePress,
    );
    return <Touchable {...(rest as unknown as P)} {...role} onPress={handlePress} />;
  }
  const Tracked = pure(TrackedTouchable);
  Tracked.displayName = displayName;
  return Tracked;
}
