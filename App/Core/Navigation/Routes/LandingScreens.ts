import { lazyScreen, type ScreenEntry } from '../Loading/LazyScreen';
import { registerScreenLoaders } from '../Loading/ScreenPreload';

// The screens a launch lands on away from the tabs. Their loaders come with
// the start's own code, not with the route table, so the launch fetches them
// alongside the root container rather than after it.
export const LANDING_SCREENS: Readonly<Record<'Tutorial', ScreenEntry>> = {
  Tutorial: lazyScreen(() => import('../../../Home/Onboarding/TutorialScreen')),
};

registerScreenLoaders(LANDING_SCREENS);
