import type { ImageSourcePropType } from 'react-native';
import type { RootState } from '../../Core/Redux/RootState';
import { ContentService, type ScreenContentResource } from '../../Services/Content/ContentService';
import { Images } from '../../Theme/Images';

// The first-run tutorial's slides: each from its content entry when the
// content service has an active one, else from the app's own picture and text.

export interface TutorialStep {
  /** The content entry's title. */
  key: string;
  /** The old skin's picture. */
  picture: ImageSourcePropType;
  html: string;
}

export const TUTORIAL_STEPS = {
  step1: {
    key: 'Onboarding_step1_2x',
    picture: Images.onboardingStep1,
    html: '<p>Save time, save money. Tamsel is the easiest way to park.</p>',
  },
  step2: {
    key: 'Onboarding_step2_2x',
    picture: Images.onboardingStep2,
    html: '<p>Be rewarded simply for parking your car with Velocity Frequent Flyer.</p>',
  },
  step3: {
    key: 'Onboarding_step3_2x',
    picture: Images.onboardingStep3,
    html: '<p>Pre-book your parking for exclusive discounts with just a few taps.</p>',
  },
  step4: {
    key: 'Onboarding_step4_2x',
    picture: Images.onboardingStep4,
    html: '<p>With over 400 carparks around Australia, find one closest to your destination.</p>',
  },
} satisfies Record<string, TutorialStep>;

// The new look draws its own backgrounds behind the same texts.
const RESKIN_STEPS: readonly [TutorialStep, ImageSourcePropType][] = [
  [TUTORIAL_STEPS.step1, Images.imageOnboard1],
  [TUTORIAL_STEPS.step3, Images.imageOnboard2],
  [TUTORIAL_STEPS.step4, Images.imageOnboard3],
];

export interface TutorialSlide {
  key: string;
  image: ImageSourcePropType | { uri: string };
  /** The app's own picture, should the content service's fail to load. */
  fallback: ImageSourcePropType;
  html: string;
}

export interface TutorialOptions {
  reskin: boolean;
  velocityEnabled: boolean;
}

/** Runs of white space become one space; the new look also drops a closing line break. */
export function slideHtml(html: string, reskin: boolean): string {
  const collapsed = html.replace(/\s+/g, ' ');
  return reskin ? collapsed.replace('<br></p></div>', '</p></div>') : collapsed;
}

/** The old skin's steps: the Velocity step only while Velocity is enabled. */
export function oldSkinSteps(velocityEnabled: boolean): TutorialStep[] {
  const { step1, step2, step3, step4 } = TUTORIAL_STEPS;
  return velocityEnabled ? [step1, step2, step3, step4] : [step1, step3, step4];
}

export function tutorialSlides(
  videos: ScreenContentResource | null | undefined,
  { reskin, velocityEnabled }: TutorialOptions,
): TutorialSlide[] {
  const steps: [TutorialStep, ImageSourcePropType][] = reskin
    ? [...RESKIN_STEPS]
    : oldSkinSteps(velocityEnabled).map((step) => [step, step.picture]);
  return steps.map(([step, fallbackPicture]) => {
    const content = ContentService.getScreenContent(videos, step.key, fallbackPicture, step.html);
    return {
      key: step.key,
      image: content.image,
      fallback: fallbackPicture,
      html: slideHtml(content.html, reskin),
    };
  });
}

/** The content list the tutorial reads. */
export const tutorialContentSelector = (state: Pick<RootState, 'promotion'>) =>
  state.promotion.videos;
