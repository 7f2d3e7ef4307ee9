import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import { TransitionType, transitionOf } from './TransitionType';

const PRESETS: Readonly<Record<TransitionType, StackNavigationOptions>> = {
  [TransitionType.slideUp]: TransitionPresets.ModalSlideFromBottomIOS,
  [TransitionType.slideLeft]: TransitionPresets.SlideFromRightIOS,
  [TransitionType.fade]: TransitionPresets.ModalFadeTransition,
};

/**
 * The options every stack but the terms shares: no navigator header (each
 * screen draws its own), and the transition the shown route asks for.
 */
export function sharedStackOptions({
  route,
}: {
  route: RouteProp<ParamListBase>;
}): StackNavigationOptions {
  return { headerShown: false, ...PRESETS[transitionOf(route.params)] };
}
