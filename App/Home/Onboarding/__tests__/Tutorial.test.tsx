/*
 * Checks the tutorial at two levels: first the functions that build the slides and tidy their
 * HTML, called directly with a content list and flags, then the whole screen rendered against a
 * store. The screen tests push content answers in through the store and read back the drawn texts,
 * the dispatched action types and the recorded navigations. The carousel's pages have to be drawn
 * before slide texts or pictures are looked up. Build settings and AsyncStorage are shared between
 * tests, so hooks reset them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { PromotionActions } from '../../../Shared/Promotions/PromotionActions';
import { drawCarouselPages } from '../../../Components/testing';
import {
  resetBuildSettingsForTesting,
  setBuildSettingsForTesting,
} from '../../../Core/Config/BuildSettings';
import type { RootState } from '../../../Core/Redux/RootState';
import { InitialAsyncArrayResource } from '../../../Core/Redux/AsyncResource';
import type { CMSVideo } from '../../../Services/Content/ContentTypes';
import { Images } from '../../../Theme/Images';
import { renderWithStore } from '../../../Core/Store/renderTesting';
import { TutorialScreen } from '../TutorialScreen';
import { TUTORIAL_STEPS, slideHtml, tutorialSlides } from '../TutorialSlides';

/**
 * Built on the initial resource, so a test's content differs from the untouched state just in
 * being loaded and having data.
 */
const loaded = (data: CMSVideo[]) => ({ ...InitialAsyncArrayResource, loaded: true, data });
/**
 * The title ties an entry to its tutorial step, and it is repeated in the URL and text so an
 * assertion shows which entry was used. `fields` is spread last and so can override a default,
 * such as `Active: false`.
 */
const entry = (Title: string, fields: Partial<CMSVideo> = {}): CMSVideo => ({
  Title,
  Active: true,
  VideoURL: `https://cms.example/${Title}.png`,
  HTMLContent: `<p>${Title} from the content service</p>`,
  ...fields,
});

// Build settings outlive a test; without the reset, the reskin switched on below would leak into
// later tests.
afterEach(() => resetBuildSettingsForTesting());

describe('tutorialSlides', () => {
  const { step1, step2, step3, step4 } = TUTORIAL_STEPS;
  // Step 2 needs both conditions: the old skin and Velocity on. The third row passes Velocity as
  // true and still expects steps 1, 3 and 4, so the new look wins over the flag.
  it.each([
    ['the old skin with Velocity off', false, false, [step1, step3, step4]],
    ['the old skin with Velocity on', false, true, [step1, step2, step3, step4]],
    ['the new look, Velocity or not', true, true, [step1, step3, step4]],
  ])('%s', (_name, reskin, velocityEnabled, steps) => {
    const slides = tutorialSlides(undefined, { reskin, velocityEnabled });
    expect(slides.map((slide) => slide.key)).toEqual(steps.map((step) => step.key));
    expect(slides.map((slide) => slide.html)).toEqual(steps.map((step) => step.html));
  });

  it('takes an active entry of the content service, its picture on the old skin only', () => {
    const videos = loaded([
      entry('Onboarding_step1_2x'),
      entry('Onboarding_step3_2x', { Active: false }),
    ]);
    // With Velocity off step 2 is left out, so the second slide in the array is step 3, hence the
    // name `third`.
    const [first, third] = tutorialSlides(videos, { reskin: false, velocityEnabled: false });
    expect(first).toEqual({
      key: 'Onboarding_step1_2x',
      image: { uri: 'https://cms.example/Onboarding_step1_2x.png' },
      fallback: Images.onboardingStep1,
      html: '<p>Onboarding_step1_2x from the content service</p>',
    });
    // An inactive entry counts for nothing, even with the right title.
    expect(third).toMatchObject({ image: Images.onboardingStep3, html: TUTORIAL_STEPS.step3.html });

    setBuildSettingsForTesting({ ENABLE_RESKIN: 'true' });
    const [reskinFirst] = tutorialSlides(videos, { reskin: true, velocityEnabled: false });
    // The text still comes from the service, but picture and fallback are both the built-in image;
    // the entry's URL goes unused.
    expect(reskinFirst).toEqual({
      key: 'Onboarding_step1_2x',
      image: Images.imageOnboard1,
      fallback: Images.imageOnboard1,
      html: '<p>Onboarding_step1_2x from the content service</p>',
    });
  });

  // In the first row a run of two line breaks and two spaces shrinks to one space, and so does the
  // single tab. In the second, two closing line breaks go in and the later one survives, so the
  // removal must not be applied to every match.
  it.each([
    [
      'runs of white space become one',
      false,
      '<p>Save\n\n  time,\tsave</p>',
      '<p>Save time, save</p>',
    ],
    [
      'the new look drops the first closing line break',
      true,
      '<div><p>One<br></p></div><div><p>Two<br></p></div>',
      '<div><p>One</p></div><div><p>Two<br></p></div>',
    ],
    ['the old skin keeps it', false, '<div><p>One<br></p></div>', '<div><p>One<br></p></div>'],
  ])('%s', (_name, reskin, html, shown) => {
    expect(slideHtml(html, reskin)).toBe(shown);
  });
});

describe('TutorialScreen', () => {
  // The returned promise makes Jest wait for the clearing. The last test expects no stored guest,
  // which the value written by the "Start parking" test would otherwise break.
  beforeEach(() => AsyncStorage.clear());

  // The slides' texts as drawn, in order.
  const textOf = (node: ReactTestInstance): string =>
    node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
  // A function rather than a value, so each call reads the slides as they are drawn at that
  // moment.
  const texts = () => screen.getAllByTestId('tutorial-slide-text').map(textOf);

  it("asks for the content, shows the built-in texts until it comes, then the service's", async () => {
    const { typesDispatched, answer } = renderWithStore(<TutorialScreen />);
    await drawCarouselPages();
    expect(screen.getByTestId('route-Tutorial')).toBeTruthy();
    expect(typesDispatched()).toEqual(['Promotions/FETCH_VIDEOS']);
    expect(
      screen.getByText('Save time, save money. Tamsel is the easiest way to park.'),
    ).toBeTruthy();
    // Velocity is off in the store's starting state, so its step must not appear; `queryByText`
    // gives null where `getByText` would throw.
    expect(screen.queryByText(/Velocity/)).toBeNull();

    // Just step 3 gets an entry. Step 1 must keep its built-in text and the count must stay at
    // three: an entry replaces a step's content and never adds a slide.
    answer(PromotionActions.fetchVideosFullfilled([entry('Onboarding_step3_2x')]));
    expect(screen.getByText('Onboarding_step3_2x from the content service')).toBeTruthy();
    expect(
      screen.getByText('Save time, save money. Tamsel is the easiest way to park.'),
    ).toBeTruthy();
    expect(texts()).toHaveLength(3);
  });

  it('shows the built-in picture of a page whose service picture does not load', async () => {
    const { answer } = renderWithStore(<TutorialScreen />);
    answer(PromotionActions.fetchVideosFullfilled([entry('Onboarding_step1_2x')]));
    await drawCarouselPages();
    const [first] = screen.getAllByTestId('tutorial-slide-picture');
    expect(first.props.source).toEqual({ uri: 'https://cms.example/Onboarding_step1_2x.png' });
    // Simulates the image failing to load. The picture is then looked up afresh, because the slide
    // should have switched its source from the service URL to the built-in fallback.
    fireEvent(first, 'error', { nativeEvent: { error: 'Failed to load resource' } });
    expect(screen.getAllByTestId('tutorial-slide-picture')[0].props.source).toBe(
      Images.onboardingStep1,
    );
  });

  it('keeps the built-in slides when the content fails, with the Velocity step when it is on', async () => {
    // Changes the starting state before the first render, copying the levels it touches so that
    // the original state is not mutated.
    const velocityOn = (state: RootState): RootState => ({
      ...state,
      remoteConfig: { ...state.remoteConfig, velocity_enabled: true },
    });
    const { answer } = renderWithStore(<TutorialScreen />, velocityOn);
    answer(PromotionActions.fetchVideosError('offline'));
    await drawCarouselPages();
    // Expects the steps in the order `TUTORIAL_STEPS` declares them, step 2 included. The
    // paragraph tags are stripped because the screen draws the text without them.
    expect(texts()).toEqual(
      Object.values(TUTORIAL_STEPS).map((step) => step.html.replace(/<\/?p>/g, '')),
    );
  });

  it('"Start parking" marks the tutorial seen, stores the guest and makes the tabs the root', async () => {
    const { navigations } = renderWithStore(<TutorialScreen />);
    fireEvent.press(screen.getByText('Start parking'));
    // A reset with a single action at index 0 leaves the tabs as the only route, so going back
    // cannot return to the tutorial.
    expect(navigations()).toEqual([
      {
        type: 'Navigation/RESET',
        index: 0,
        key: null,
        actions: [{ type: 'Navigation/NAVIGATE', routeName: 'TabsNav' }],
      },
    ]);
    // The storage writes are asynchronous and may end after the navigation, so both reads are
    // retried until they match.
    await waitFor(async () => {
      expect(await AsyncStorage.getItem('@Tamsel:tutorialShown')).toBe('true');
      expect(await AsyncStorage.getItem('@Tamsel:guest')).toBe('2');
    });
  });

  it('"Existing member login" marks the tutorial seen and opens the log-in sliding up', async () => {
    const { navigations } = renderWithStore(<TutorialScreen />);
    fireEvent.press(screen.getByText('Existing member login'));
    expect(navigations()).toEqual([
      { type: 'Navigation/NAVIGATE', routeName: 'LoginWelcome', params: { transition: 'slideUp' } },
    ]);
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('@Tamsel:tutorialShown')).toBe('true'),
    );
    // Read after the tutorial flag has arrived, so the press has had time to act: choosing to log
    // in must not store a guest.
    expect(await AsyncStorage.getItem('@Tamsel:guest')).toBeNull();
  });
});
