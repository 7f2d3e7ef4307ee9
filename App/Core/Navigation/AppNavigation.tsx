import {
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { toAppAction } from './Middleware/ActionTranslation';
import { onBackPress } from './Middleware/BackHandling';
import { GestureRoot } from './Navigators/GestureRoot';
import { NavigationService } from './Middleware/NavigationService';
import { toNavState, type NavState } from './Middleware/NavigationState';
import { PrimaryNav } from './Navigators/Navigators';
import { onNavigationStateChange, type NavigationChangeAction } from './Tracking/ScreenTracking';

type Container = NavigationContainerRef<ParamListBase>;

export interface AppNavigationProps {
  /** Tests: the state change callback; the app's screen tracking otherwise. */
  onStateChange?: typeof onNavigationStateChange;
}

/**
 * The navigation container of the primary stack. It gives the container to
 * the navigation service, reports each state change with the state before it
 * and the action that made it, and handles the Android back button.
 */
export function AppNavigation({ onStateChange = onNavigationStateChange }: AppNavigationProps) {
  const previous = useRef<NavState | undefined>(undefined);
  const lastAction = useRef<NavigationChangeAction | undefined>(undefined);
  const unsubscribe = useRef<(() => void) | undefined>(undefined);

  const keepContainer = useCallback((container: Container | null) => {
    unsubscribe.current?.();
    unsubscribe.current = undefined;
    if (container) {
      // The action comes before the state it makes; keep it for that change.
      unsubscribe.current = container.addListener('__unsafe_action__', (event) => {
        if (!event.data.noop) lastAction.current = toAppAction(event.data.action);
      });
    }
    NavigationService.init(container);
  }, []);

  const onReady = useCallback(() => {
    previous.current = NavigationService.state();
    NavigationService.onReady();
    NavigationService.stateChanged();
  }, []);

  const changed = useCallback(
    (state: NavigationState | undefined) => {
      const current = toNavState(state);
      const before = previous.current;
      const action = lastAction.current;
      previous.current = current;
      lastAction.current = undefined;
      onStateChange(before, current, action);
      NavigationService.stateChanged();
    },
    [onStateChange],
  );

  useEffect(() => {
    // A press the app does not keep leaves it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!onBackPress()) BackHandler.exitApp();
      return true;
    });
    return () => subscription.remove();
  }, []);

  return (
    <GestureRoot style={styles.root}>
      <NavigationContainer ref={keepContainer} onReady={onReady} onStateChange={changed}>
        <PrimaryNav />
      </NavigationContainer>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export default AppNavigation;
