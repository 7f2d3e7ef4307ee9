import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import { TransitionType, transitionOf } from './TransitionType';

const PRESETS: Readonly<Record<TransitionType, StackNavigationOptions>> = {
  [TransitionType.slideUp]: TransitionPresets.ModalSlideFromBottomIOS,
  [TransitionType.slideLeft]: TransitionPresets.SlideFromRightIOS,
  [TransitionType.fade]: TransitionPresets.ModalFadeTransition,
};

// Each screen scrolls inside itself, its footer pinned below: in the browser
// the card must keep the window's height rather than grow with the page and
// let the document scroll, which pushed footers below the fold.
const CARD_STYLE = { flex: 1 } as const;

/**
 * The options every stack but the terms shares: no navigator header (each
 * screen draws its own), and the transition the shown route asks for.
 */
export function sharedStackOptions({
  route,
}: {
  route: RouteProp<ParamListBase>;
}): StackNavigationOptions {
  return { headerShown: false, cardStyle: CARD_STYLE, ...PRESETS[transitionOf(route.params)] };
}
